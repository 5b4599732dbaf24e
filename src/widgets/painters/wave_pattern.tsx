import { useMemo, type ReactNode } from 'react';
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

/**
 * The size the lines are drawn at. Every part of a line (its height, its swing, one sine period
 * per width) is in proportion to the box, so the painter draws them once at this size and lets
 * the SVG `viewBox` stretch them to whatever box it fills; nothing is measured.
 */
const DRAWN_WIDTH = 400;
const DRAWN_HEIGHT = 200;

export interface WavePatternPainterProps {
  /** Colour of the lines, any CSS colour. */
  color: string;
  lineCount: number;
}

/** Fills its parent (which must be positioned) with the wave lines; takes no touches. */
export function WavePatternPainter({ color, lineCount }: WavePatternPainterProps) {
  const lines = useMemo(() => waveLines(DRAWN_WIDTH, DRAWN_HEIGHT, lineCount), [lineCount]);
  return (
    <svg
      aria-hidden
      data-testid="wave-pattern"
      width="100%"
      height="100%"
      viewBox={`0 0 ${DRAWN_WIDTH} ${DRAWN_HEIGHT}`}
      preserveAspectRatio="none"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', display: 'block' }}
    >
      {lines.map((line, i) => (
        <path
          key={i}
          d={line.d}
          fill="none"
          stroke={color}
          strokeOpacity={line.opacity}
          strokeWidth={1.6}
          // The stretch applies to the lines, not to their 1.6 px width.
          vectorEffect="non-scaling-stroke"
        />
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
