import { cubicBezier } from 'motion';

/**
 * How a page enters and how it reacts while another page of its navigator enters above it.
 * `platform` is the browser's own behaviour: no animation at all.
 */
export type PageTransition = 'platform' | 'fade' | 'slideUp';

export interface TransitionTiming {
  /** Entering, in milliseconds. */
  forwardMs: number;
  /** Leaving again (pop), in milliseconds. */
  reverseMs: number;
}

export const transitionTimings: Readonly<Record<PageTransition, TransitionTiming>> = Object.freeze({
  platform: { forwardMs: 0, reverseMs: 0 },
  fade: { forwardMs: 260, reverseMs: 200 },
  slideUp: { forwardMs: 280, reverseMs: 300 },
});

const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);
const easeIn = cubicBezier(0.42, 0, 1, 1);

/** The share of the fade during which the entering page waits (and the covered page fades out). */
export const FADE_HOLD = 0.35;

function clamp01(t: number): number {
  return t <= 0 ? 0 : t >= 1 ? 1 : t;
}

/** The fade's entering curve: flat for the first 35 %, then ease-out-cubic over the rest. */
export function fadeEnterValue(t: number): number {
  const x = clamp01(t);
  if (x <= FADE_HOLD) return 0;
  return easeOutCubic((x - FADE_HOLD) / (1 - FADE_HOLD));
}

export interface PageLook {
  opacity: number;
  scale: number;
  /** Vertical offset as a share of the page's own height. */
  offsetY: number;
}

const restingLook: PageLook = Object.freeze({ opacity: 1, scale: 1, offsetY: 0 });

/** How a page of the given transition looks at its own progress (0 hidden to 1 in place, linear). */
export function enteringLook(transition: PageTransition, primary: number): PageLook {
  switch (transition) {
    case 'fade': {
      const entering = fadeEnterValue(primary);
      return { opacity: entering, scale: 0.97 + 0.03 * entering, offsetY: 0 };
    }
    case 'slideUp': {
      const p = clamp01(primary);
      return { opacity: p, scale: 1, offsetY: 0.06 * (1 - easeOutCubic(p)) };
    }
    case 'platform':
      return restingLook;
  }
}

/**
 * The opacity of a covered page of the given transition while the page above it enters
 * (`secondary`, the entering page's progress): a fading page fades out during the first 35 %.
 */
export function coveredOpacity(transition: PageTransition, secondary: number): number {
  if (transition !== 'fade') return 1;
  return 1 - easeIn(clamp01(secondary / FADE_HOLD));
}

/** Both together, as the page is drawn: its own entrance, times the fading of being covered. */
export function pageLook(
  enter: PageTransition,
  covered: PageTransition,
  primary: number,
  secondary: number,
): PageLook {
  const look = enteringLook(enter, primary);
  return { ...look, opacity: look.opacity * coveredOpacity(covered, secondary) };
}
