import type { ReactNode } from 'react';
import { Typography, type SxProps, type Theme } from '@mui/material';

/** The title above a section of a page. */
export function SectionTitle({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  return (
    <Typography
      variant="subtitle1"
      component="h2"
      sx={[{ fontWeight: 600 }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </Typography>
  );
}
