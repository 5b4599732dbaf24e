import { useEffect, useRef, useState } from 'react';
import { AmountText } from './amount_text';

export interface AnimatedAmountTextProps {
  amount: number;
  size: number;
  color?: string;
  /** Given: the amount shrinks to fit its place, down to this size (see `AmountText`). */
  minSize?: number;
}

export const countDurationMs = 900;

export function easeOutCubic(t: number): number {
  return 1 - Math.pow(1 - t, 3);
}

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

/**
 * Counts up from 0 to the amount over 900 ms when first shown, and from the value shown to a
 * new amount whenever it changes. Under reduced motion the amount shows at once.
 */
export function AnimatedAmountText({ amount, size, color, minSize }: AnimatedAmountTextProps) {
  const reduced = prefersReducedMotion();
  const [shown, setShown] = useState(reduced ? amount : 0);
  const shownRef = useRef(shown);

  useEffect(() => {
    if (prefersReducedMotion()) {
      shownRef.current = amount;
      setShown(amount);
      return;
    }
    const from = shownRef.current;
    if (from === amount) return;
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / countDurationMs);
      const value = from + (amount - from) * easeOutCubic(t);
      shownRef.current = value;
      setShown(value);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [amount]);

  return <AmountText amount={shown} size={size} color={color} minSize={minSize} />;
}
