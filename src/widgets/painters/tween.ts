import { useEffect, useRef, useState } from 'react';
import { useReducedMotion } from 'motion/react';
import { useFrameClock } from './frame_clock';

/**
 * The value shown on the way to `target`: it runs from 0 on first show, and from the value shown
 * at the moment of a change to the new target, over `durationMs` on `curve`. With reduced motion
 * the target shows at once.
 */
export function useTween(target: number, durationMs: number, curve: (t: number) => number): number {
  const clock = useFrameClock();
  const reduced = useReducedMotion() ?? false;
  const [shown, setShown] = useState(reduced ? target : 0);
  const shownRef = useRef(shown);

  useEffect(() => {
    if (reduced) {
      shownRef.current = target;
      setShown(target);
      return undefined;
    }
    const from = shownRef.current;
    if (from === target) return undefined;
    const start = clock.now();
    let handle = 0;
    const step = (time: number) => {
      const progress = Math.min(1, Math.max(0, (time - start) / durationMs));
      const value = progress >= 1 ? target : from + (target - from) * curve(progress);
      shownRef.current = value;
      setShown(value);
      if (progress < 1) handle = clock.request(step);
    };
    handle = clock.request(step);
    return () => clock.cancel(handle);
  }, [target, durationMs, curve, clock, reduced]);

  return shown;
}
