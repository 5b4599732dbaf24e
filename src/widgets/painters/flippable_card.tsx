import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useReducedMotion } from 'motion/react';
import { useFrameClock } from './frame_clock';

const turnMs = 550;
/** The perspective entry of the transform (row 3, column 2): depth 1 / 0.0012 px. */
const perspectivePx = 1 / 0.0012;

export interface FlippableCardProps {
  front: ReactNode;
  back: ReactNode;
}

/**
 * A card that turns over about its vertical axis on a tap, in 550 ms at an even speed. A tap
 * while it is turning is ignored. With reduced motion it turns at once.
 */
export function FlippableCard({ front, back }: FlippableCardProps) {
  const clock = useFrameClock();
  const reduced = useReducedMotion() ?? false;
  const [value, setValue] = useState(0);
  const valueRef = useRef(0);
  const animating = useRef(false);
  const handle = useRef(0);

  useEffect(() => () => clock.cancel(handle.current), [clock]);

  const onTap = () => {
    if (animating.current) return;
    const from = valueRef.current;
    const to = from < 0.5 ? 1 : 0;
    if (reduced) {
      valueRef.current = to;
      setValue(to);
      return;
    }
    animating.current = true;
    const start = clock.now();
    const durationMs = turnMs * Math.abs(to - from);
    const step = (time: number) => {
      const progress = durationMs <= 0 ? 1 : Math.min(1, Math.max(0, (time - start) / durationMs));
      const v = from + (to - from) * progress;
      valueRef.current = v;
      setValue(v);
      if (progress < 1) {
        handle.current = clock.request(step);
      } else {
        animating.current = false;
      }
    };
    handle.current = clock.request(step);
  };

  const angle = value * 180;
  const showBack = angle > 90;
  return (
    <Box
      data-testid="flippable-card"
      data-face={showBack ? 'back' : 'front'}
      onClick={onTap}
      sx={{ cursor: 'pointer' }}
      style={{ transform: `perspective(${perspectivePx}px) rotateY(${angle}deg)` }}
    >
      {showBack ? <Box sx={{ transform: 'rotateY(180deg)' }}>{back}</Box> : front}
    </Box>
  );
}
