import { useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Box, useTheme } from '@mui/material';
import { brandColors, brandGradients, diagonalGradient } from '../../theme/brand_colors';

export interface WaveLine {
  /** SVG path data of the line. */
  d: string;
  opacity: number;
  /** Base height of the line. */
  y0: number;
}

/**
 * The thin sine lines behind the member's header: line i of n sits at 35 % + 55 % × i/n of the
 * height, a little stronger the lower it sits, and each is shifted in phase by 1.3 × i.
 */
export function waveLines(width: number, height: number, lineCount: number): WaveLine[] {
  const lines: WaveLine[] = [];
  if (width <= 0 || height <= 0) return lines;
  for (let i = 0; i < lineCount; i++) {
    const a = i / lineCount;
    const y0 = height * (0.35 + 0.55 * a);
    const amplitude = height * 0.08 * (a + 1);
    const parts: string[] = [];
    for (let x = -10; x <= width + 10; x += 4) {
      const y = y0 + amplitude * Math.sin((2 * Math.PI * x) / width + 1.3 * i);
      parts.push(`${parts.length === 0 ? 'M' : 'L'}${x.toFixed(2)} ${y.toFixed(2)}`);
    }
    lines.push({ d: parts.join(' '), opacity: 0.06 + 0.06 * a, y0 });
  }
  return lines;
}

function useSize<T extends HTMLElement | SVGElement>(): [RefObject<T | null>, { w: number; h: number }] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setSize((old) =>
        old.w === rect.width && old.h === rect.height ? old : { w: rect.width, h: rect.height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

export interface WavePatternPainterProps {
  /** Colour of the lines, any CSS colour. */
  color: string;
  lineCount: number;
}

/** Fills its parent (which must be positioned) with the wave lines; takes no touches. */
export function WavePatternPainter({ color, lineCount }: WavePatternPainterProps) {
  const [ref, { w, h }] = useSize<SVGSVGElement>();
  const lines = useMemo(() => waveLines(w, h, lineCount), [w, h, lineCount]);
  return (
    <svg
      ref={ref}
      aria-hidden
      data-testid="wave-pattern"
      width="100%"
      height="100%"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', display: 'block' }}
    >
      {lines.map((line, i) => (
        <path key={i} d={line.d} fill="none" stroke={color} strokeOpacity={line.opacity} strokeWidth={1.6} />
      ))}
    </svg>
  );
}

export interface WaveHeaderProps {
  children?: ReactNode;
  /** Padding around the content, in pixels: [left, top, right, bottom]. */
  padding?: readonly [number, number, number, number];
}

/** The gradient header of the member's home, with its bottom corners rounded and the wave lines behind. */
export function WaveHeader({ children, padding = [20, 20, 16, 28] }: WaveHeaderProps) {
  const dark = useTheme().palette.mode === 'dark';
  const [left, top, right, bottom] = padding;
  return (
    <Box
      data-testid="wave-header"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '0 0 28px 28px',
        background: diagonalGradient(brandGradients.header[dark ? 'dark' : 'light']),
        border: dark ? `1px solid ${brandColors.goldGlow}` : 'none',
      }}
    >
      <WavePatternPainter color={dark ? brandColors.gold : brandColors.onBrand} lineCount={4} />
      <Box
        sx={{
          position: 'relative',
          pl: `${left}px`,
          pr: `${right}px`,
          pb: `${bottom}px`,
          pt: `calc(env(safe-area-inset-top, 0px) + ${top}px)`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
