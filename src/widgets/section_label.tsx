import type { ReactNode } from 'react';
import { Typography } from '@mui/material';

/** A console section's heading: upper case, spaced out, muted. */
export function SectionLabel({ children }: { children: ReactNode }) {
  return (
    <Typography
      variant="labelMedium"
      component="h2"
      sx={{
        textTransform: 'uppercase',
        letterSpacing: '0.6px',
        color: 'text.secondary',
        mt: '24px',
        mb: '8px',
      }}
    >
      {children}
    </Typography>
  );
}
