/*
 * Draws a score as a coloured ring with its percentage and label. The score takes two paths:
 * clamped to 0 to 1 it becomes the tween's target, whose moving value drives both the arc's length
 * and the percentage, while the raw score picks one colour for arc, percentage and label. The
 * colour therefore does not pass through the lower bands as the ring fills.
 */
import { Box, Typography, useTheme } from '@mui/material';
import { roundKes } from '../../models/money';
import { easeOutCubic } from './frame_clock';
import { RingTrack } from './ring_track';
import { useTween } from './tween';
import { brandColors } from '../../theme/brand_colors';

const ringSize = 140;
const ringStroke = 12;

/** The band colour of a readiness score (taken from the score itself, not the animated value). */
export function eligibilityColor(score: number): string {
  // Lower bounds are inclusive, so 0.7 is green and 0.4 is gold. NaN fails both comparisons and
  // gets the danger colour.
  if (score >= 0.7) return brandColors.green;
  if (score >= 0.4) return brandColors.gold;
  return brandColors.danger;
}

/** The percentage text of a shown value: value × 100 rounded half away from zero, then "%". */
export function eligibilityPercent(shown: number): string {
  // A shown value of 0.456 becomes 45.6 and prints as "46%".
  return `${roundKes(shown * 100)}%`;
}

export interface EligibilityMeterProps {
  score: number;
  label: string;
}

/** The loan-readiness ring: fills up to the score over 1100 ms, with the percentage in the middle. */
export function EligibilityMeter({ score, label }: EligibilityMeterProps) {
  const theme = useTheme();
  // NaN needs its own check because `Math.min` and `Math.max` pass it through; a score of 1.2
  // fills the ring exactly once.
  const target = Math.min(1, Math.max(0, Number.isNaN(score) ? 0 : score));
  const shown = useTween(target, 1100, easeOutCubic);
  const color = eligibilityColor(score);
  const track = theme.palette.surfaceContainerHighest;
  // A stroke straddles its radius, so half its width is taken off each side: (140 - 12) / 2 = 64,
  // and the outer edge at 70 just touches the box.
  const r = (ringSize - ringStroke) / 2;
  // About 402 px. The arc is a single dash of this length times the shown value, roughly 101 px at
  // 0.25, followed by a gap of a full turn so that the dash does not repeat.
  const circumference = 2 * Math.PI * r;
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      data-testid="eligibility-meter"
    >
      <Box sx={{ position: 'relative', width: ringSize, height: ringSize }}>
        <svg width={ringSize} height={ringSize} aria-hidden style={{ position: 'absolute', inset: 0 }}>
          <RingTrack size={ringSize} strokeWidth={ringStroke} color={track} />
          {shown > 0 && (
            <circle
              data-testid="eligibility-arc"
              cx={ringSize / 2}
              cy={ringSize / 2}
              r={r}
              fill="none"
              stroke={color}
              strokeWidth={ringStroke}
              strokeLinecap="round"
              strokeDasharray={`${circumference * shown} ${circumference}`}
              transform={`rotate(-90 ${ringSize / 2} ${ringSize / 2})`}
            />
          )}
        </svg>
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography
            variant="headlineMedium"
            sx={{ fontWeight: 700, color }}
            data-testid="eligibility-percent"
          >
            {eligibilityPercent(shown)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ height: 10 }} />
      <Typography variant="titleSmall" sx={{ color }}>
        {label}
      </Typography>
    </Box>
  );
}
