import type { ReactNode } from 'react';
import { Box } from '@mui/material';

export interface IconBadgeProps {
  /** Width and height in px. */
  size: number;
  /** The disc's colour: a palette path ("primary.main") or a CSS colour from the theme. */
  bgcolor: string;
  /** The icon's colour, when it does not inherit one. */
  color?: string;
  /** The size of an icon given without one of its own, px. */
  iconSize?: number;
  children: ReactNode;
}

/** A round badge holding an icon in its middle. */
export function IconBadge({ size, bgcolor, color, iconSize, children }: IconBadgeProps) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor,
        ...(color !== undefined && { color }),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...(iconSize !== undefined && { '& svg': { fontSize: iconSize } }),
      }}
    >
      {children}
    </Box>
  );
}
