// Small pieces the insurer console's pages share.
import type { ReactNode } from 'react';
import { Box, Typography, alpha } from '@mui/material';
import type { DateTime } from 'luxon';
import { deviceLocale } from '../../../i18n/i18n';
import { fontFamily } from '../../../theme/app_theme';

/** "15 Jan, 10:00 AM" in the device's language. */
export function stamp(at: DateTime): string {
  return at.setLocale(deviceLocale()).toFormat('d MMM, h:mm a');
}

/** "15 Jan 2027" in the device's language. */
export function stampDate(at: DateTime): string {
  return at.setLocale(deviceLocale()).toFormat('d MMM yyyy');
}

/** A block's heading in capitals and muted, with its note under it. */
export function BlockHeading({ title, note }: { title: string; note?: string }) {
  return (
    <Box sx={{ mt: 3, mb: 1.25 }}>
      <Typography
        component="h2"
        sx={{ fontSize: 12, fontWeight: 700, letterSpacing: '0.6px', color: 'text.secondary' }}
      >
        {title}
      </Typography>
      {note !== undefined && (
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', mt: '4px' }}>
          {note}
        </Typography>
      )}
    </Box>
  );
}

/** A small pill tinted with its colour at 14 %, the text in the colour. */
export function StatusPill({ color, children }: { color: string; children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        px: '10px',
        py: '3px',
        borderRadius: '999px',
        bgcolor: alpha(color, 0.14),
        color,
        fontFamily,
        fontSize: 12,
        fontWeight: 600,
        lineHeight: 1.3,
      }}
    >
      {children}
    </Box>
  );
}
