import type { ReactNode } from 'react';
import { Box, Card, CardActionArea } from '@mui/material';

/** Inner padding in pixels: one value for all sides, x/y pairs, or each side. */
export type EdgeInsets =
  number | { x?: number; y?: number } | { top?: number; right?: number; bottom?: number; left?: number };

export function paddingCss(padding: EdgeInsets): string {
  if (typeof padding === 'number') return `${padding}px`;
  if ('x' in padding || 'y' in padding) {
    const p = padding as { x?: number; y?: number };
    return `${p.y ?? 0}px ${p.x ?? 0}px`;
  }
  const p = padding as { top?: number; right?: number; bottom?: number; left?: number };
  return `${p.top ?? 0}px ${p.right ?? 0}px ${p.bottom ?? 0}px ${p.left ?? 0}px`;
}

export interface TuvoraCardProps {
  children: ReactNode;
  padding: EdgeInsets;
  /** Card fill; absent: the theme's card colour. */
  color?: string;
  /** Present: the whole card reacts to taps. */
  onTap?: () => void;
}

/** A content card in the theme's card style. */
export function TuvoraCard({ children, padding, color, onTap }: TuvoraCardProps) {
  const inner = <Box sx={{ padding: paddingCss(padding) }}>{children}</Box>;
  return (
    <Card sx={color === undefined ? undefined : { backgroundColor: color }}>
      {onTap ? (
        <CardActionArea onClick={onTap} sx={{ borderRadius: '16px' }}>
          {inner}
        </CardActionArea>
      ) : (
        inner
      )}
    </Card>
  );
}
