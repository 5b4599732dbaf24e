import type { ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';

export interface IconBadgeProps {
  /** Width and height in px. */
  size: number;
  /** The disc's fill: a palette path ("primary.main") or a colour from the theme; none: clear. */
  bgcolor?: string;
  /** The icon's colour, when it does not inherit one. */
  color?: string;
  /** The size of an icon given without one of its own, px. */
  iconSize?: number;
  /** A ring around the disc: its colour (palette path or theme colour) and width, 1 px unless given. */
  ring?: { color: string; width?: number };
  /** What the disc holds (an icon, initials); a plain dot holds nothing. */
  children?: ReactNode;
  /** Anything more the disc needs: a gradient fill, a glow, a transition. */
  sx?: SxProps<Theme>;
  /** The disc's role when it stands for something (an image of initials, a status). */
  role?: string;
  'aria-label'?: string;
  'aria-hidden'?: boolean;
  [data: `data-${string}`]: string | number | boolean | undefined;
}

/** A round disc, most often holding an icon in its middle; also the small dot of a legend. */
export function IconBadge({ size, bgcolor, color, iconSize, ring, children, sx, ...rest }: IconBadgeProps) {
  const own = {
    width: size,
    height: size,
    flexShrink: 0,
    borderRadius: '50%',
    ...(bgcolor !== undefined && { bgcolor }),
    ...(color !== undefined && { color }),
    ...(ring !== undefined && { border: `${ring.width ?? 1}px solid`, borderColor: ring.color }),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...(iconSize !== undefined && { '& svg': { fontSize: iconSize } }),
  };
  const extra = sx === undefined ? [] : Array.isArray(sx) ? (sx as SxProps<Theme>[]) : [sx];
  return (
    <Box {...rest} sx={[own, ...extra] as SxProps<Theme>}>
      {children}
    </Box>
  );
}
