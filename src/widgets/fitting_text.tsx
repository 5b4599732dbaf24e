import { useLayoutEffect, useRef, useState, type ElementType } from 'react';
import { Typography, type SxProps, type Theme } from '@mui/material';

/**
 * The font size that fits a line `needed` px wide (at `size`) into `available` px: `size` when it
 * fits, else scaled down to the tenth of a pixel, never below `min`.
 */
export function fittedFontSize(size: number, min: number, available: number, needed: number): number {
  if (needed <= available || needed <= 0) return size;
  return Math.max(min, Math.floor(((size * available) / needed) * 10) / 10);
}

export interface FittingTextProps {
  text: string;
  /** The size the text has when it fits, in px. */
  size: number;
  /** The smallest size it shrinks to; past it, the line ends in an ellipsis. */
  min: number;
  /** The element it renders as ("h1", "span", ...). */
  component?: ElementType;
  sx?: SxProps<Theme>;
}

/** One line of text that shrinks its font until it fits its width, down to `min`. */
export function FittingText({ text, size, min, component = 'span', sx }: FittingTextProps) {
  const ref = useRef<HTMLElement>(null);
  const [fontSize, setFontSize] = useState(size);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const fit = () => {
      el.style.fontSize = `${size}px`;
      const next = fittedFontSize(size, min, el.clientWidth, el.scrollWidth);
      el.style.fontSize = '';
      setFontSize(next);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, size, min]);
  return (
    <Typography
      ref={ref}
      component={component}
      noWrap
      sx={[...(Array.isArray(sx) ? sx : [sx]), { fontSize: `${fontSize}px`, display: 'block' }]}
    >
      {text}
    </Typography>
  );
}
