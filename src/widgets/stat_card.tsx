/*
 * Draws one statistic inside a TuvoraCard as a left-aligned column: icon chip, caption, value and,
 * when given, a hint. The component keeps no state and formats nothing; it shows the strings as
 * passed and takes its colours from the theme or from the caller's tint.
 */
import type { ReactElement } from 'react';
import { Box, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { TuvoraCard } from './tuvora_card';

export interface StatCardProps {
  label: string;
  /** The statistic, already formatted. */
  value: string;
  /**
   * Sized to 18 px and tinted through the chip's svg rule, so an icon that renders no svg merely
   * inherits the colour.
   */
  icon: ReactElement;
  /** Tint of the chip and icon; absent: the primary colour. */
  color?: string;
  /**
   * Left out when undefined; an empty string still renders its element.
   */
  hint?: string;
}

/** A statistic tile: tinted icon chip, caption, value and an optional hint. */
export function StatCard({ label, value, icon, color, hint }: StatCardProps) {
  const theme = useTheme();
  // The value goes through MUI's alpha, so a custom colour must be one it can parse, such as a hex
  // string, not a palette key like 'primary.main'.
  const tint = color ?? theme.palette.primary.main;
  return (
    <TuvoraCard padding={16}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Box
          data-part="chip"
          sx={{
            display: 'inline-flex',
            padding: '7px',
            borderRadius: '10px',
            backgroundColor: alpha(tint, 0.12),
            color: tint,
            '& svg': { fontSize: 18, color: tint },
          }}
        >
          {icon}
        </Box>
        <Typography
          variant="bodySmall"
          sx={{
            mt: '10px',
            fontWeight: 600,
            color: 'onSurfaceVariant',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </Typography>
        <Typography variant="headlineSmall" component="p" sx={{ mt: '6px', fontWeight: 700 }}>
          {value}
        </Typography>
        {hint !== undefined && (
          <Typography variant="bodySmall" sx={{ mt: '2px', color: 'onSurfaceVariant' }}>
            {hint}
          </Typography>
        )}
      </Box>
    </TuvoraCard>
  );
}
