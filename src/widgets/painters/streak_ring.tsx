/*
 * Draws progress towards a 30-day goal as an SVG ring with the day count laid over it in HTML.
 * `StreakRing` turns `days` into a clamped share and a colour, then passes the share to
 * `streakArcPath` for the path laid over `RingTrack`. The threshold of 30 days appears separately
 * in the share, the colour and the badge condition, so the three must change together for the ring
 * to fill, turn amber and gain its badge on the same day.
 */
import { Box, useTheme } from '@mui/material';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { useTranslation } from 'react-i18next';
import { RingTrack } from './ring_track';
import { tuvoraAmber as amber, tuvoraGreen as green } from '../../theme/color_scheme';

/**
 * Used for the track, the arc and the arc's radius; the arc lies exactly on the track because both
 * are given the same width.
 */
const strokeWidth = 8;

/** Share of the 30-day goal reached, between 0 and 1. */
export function streakProgress(days: number): number {
  // 45 days gives 1.5 and is held at 1; a negative count is held at 0, which leaves the arc
  // undrawn.
  return Math.min(1, Math.max(0, days / 30));
}

export function streakArcColor(days: number): string {
  return days < 30 ? green : amber;
}

/** SVG path of an arc clockwise from 12 o'clock through `progress` of the circle. */
export function streakArcPath(size: number, progress: number): string {
  // Half the stroke falls outside the radius, so size 96 gives r = 44 and an outer edge at 48,
  // just inside the square.
  const r = (size - strokeWidth) / 2;
  const c = size / 2;
  const sweep = progress * 2 * Math.PI;
  // SVG's y axis points down, so -π/2 is the top and growing angles run clockwise.
  const start = -Math.PI / 2;
  const end = start + sweep;
  const x0 = c + r * Math.cos(start);
  const y0 = c + r * Math.sin(start);
  if (progress >= 1) {
    // A full circle as two half arcs: one arc cannot start and end at the same point.
    const xh = c + r * Math.cos(start + Math.PI);
    const yh = c + r * Math.sin(start + Math.PI);
    // For exact half circles the large-arc flag changes nothing; the sweep flag 1 sends both
    // halves clockwise.
    return `M${x0} ${y0} A${r} ${r} 0 1 1 ${xh} ${yh} A${r} ${r} 0 1 1 ${x0} ${y0}`;
  }
  const x1 = c + r * Math.cos(end);
  const y1 = c + r * Math.sin(end);
  // Two arcs of this radius join the points, and the flag picks the longer one past half a circle:
  // 10 days sweep 120° and give 0, 29 days sweep 348° and give 1.
  const large = sweep > Math.PI ? 1 : 0;
  return `M${x0} ${y0} A${r} ${r} 0 ${large} 1 ${x1} ${y1}`;
}

export interface StreakRingProps {
  days: number;
  size: number;
}

/** The saving-streak ring: a month's goal drawn as a ring, the day count in the middle. */
export function StreakRing({ days, size }: StreakRingProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const progress = streakProgress(days);
  const arc = streakArcColor(days);
  const track = theme.palette.surfaceContainerHighest;
  const onSurface = theme.palette.onSurface;
  const onSurfaceVariant = theme.palette.onSurfaceVariant;
  return (
    <Box sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }} data-testid="streak-ring">
      <svg width={size} height={size} aria-hidden style={{ position: 'absolute', inset: 0 }}>
        <RingTrack size={size} strokeWidth={strokeWidth} color={track} testId="streak-track" />
        {progress > 0 && (
          <path
            data-testid="streak-arc"
            d={streakArcPath(size, progress)}
            fill="none"
            stroke={arc}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
          />
        )}
      </svg>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: 'Poppins',
        }}
      >
        <Box sx={{ fontSize: size * 0.28, fontWeight: 700, lineHeight: 1, color: onSurface }}>{days}</Box>
        <Box sx={{ height: size * 0.02 }} />
        <Box sx={{ fontSize: size * 0.09, fontWeight: 600, color: onSurfaceVariant, textAlign: 'center' }}>
          {t('member.streak_ring_caption')}
        </Box>
        {days >= 30 && (
          <>
            <Box sx={{ height: size * 0.05 }} />
            <Box sx={{ display: 'flex', alignItems: 'center', color: amber }} data-testid="streak-badge">
              <VerifiedRounded sx={{ fontSize: size * 0.13 }} />
              <Box sx={{ width: size * 0.03 }} />
              <Box sx={{ fontSize: size * 0.09, fontWeight: 700 }}>Corvane ✓</Box>
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}
