// The one pill: a short status text tinted with its colour, with fully rounded ends.
import type { ReactNode } from 'react';
import { Box, Typography, alpha } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { fontFamily } from '../theme/app_theme';

/**
 * How the pill's text is set:
 * - `bold`: 12 px at weight 700, as a loan's or a receipt's status;
 * - `label`: the medium label style, as a policy's status on the cover page;
 * - `console`: 12 px at weight 600, as the insurer console's states.
 */
export type PillTone = 'bold' | 'label' | 'console';

export interface PillProps {
  label: ReactNode;
  /** The text's and icon's colour; the fill is it at 14 %. A theme colour. */
  color: string;
  /** `bold` unless given. */
  tone?: PillTone;
  /** A line around it in the colour at 40 %. */
  bordered?: boolean;
  /** Before the text. */
  icon?: SvgIconComponent;
  'data-testid'?: string;
}

const toneText = {
  bold: { fontFamily, fontSize: 12, fontWeight: 700, lineHeight: 1.3 },
  label: {},
  console: { fontFamily, fontSize: 12, fontWeight: 600, lineHeight: 1.3 },
} as const;

const iconSize: Record<PillTone, number> = { bold: 14, label: 15, console: 14 };

/** A status in a pill of its colour. */
export function Pill({ label, color, tone = 'bold', bordered = false, icon: Icon, ...rest }: PillProps) {
  return (
    <Box
      component="span"
      data-testid={rest['data-testid']}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        gap: tone === 'label' ? '6px' : '4px',
        px: '10px',
        py: tone === 'console' ? '3px' : '4px',
        borderRadius: '999px',
        bgcolor: alpha(color, 0.14),
        ...(bordered && { border: `1px solid ${alpha(color, 0.4)}` }),
        color,
      }}
    >
      {Icon !== undefined && <Icon sx={{ fontSize: iconSize[tone] }} />}
      <Typography
        component="span"
        {...(tone === 'label' && { variant: 'labelMedium' as const })}
        sx={{ ...toneText[tone], color }}
      >
        {label}
      </Typography>
    </Box>
  );
}
