// The ways content comes onto a page, by name. Each plays once, when its content is first shown;
// with reduced motion the content is simply there.
import type { ReactNode } from 'react';
import {
  motion,
  useReducedMotion,
  type Easing,
  type TargetAndTransition,
  type Transition,
} from 'motion/react';

/** A third-power ease-out, as the chairman's lists and the setup steps move. */
export const easeOutCubic = [0.215, 0.61, 0.355, 1] as const;
/** The softer ease-out of the consoles' and the assistant's entrances. */
const easeOutSoft = [0.33, 1, 0.68, 1] as const;

/** Elastic ease-out: overshoots and settles, as the receipt's success mark pops in. */
export function elasticOut(t: number): number {
  if (t === 0 || t === 1) return t;
  return Math.pow(2, -10 * t) * Math.sin(((t - 0.075) * (2 * Math.PI)) / 0.3) + 1;
}

/**
 * The named entrances:
 * - `rise`: a console page's content fades in while rising 12 px, over 380 ms;
 * - `hero`: the assistant's welcome fades in while rising 16 px, over 500 ms;
 * - `bubble`: a chat bubble fades in while rising 10 px, over 320 ms;
 * - `form`: a sign-up form fades in while rising 18 px, over 420 ms;
 * - `fade`: a title fades in over 260 ms;
 * - `step`: a wizard step fades in from 4 % to the right, over 260 ms (key it by the step);
 * - `pop`: a mark grows from nothing with an elastic overshoot, over 650 ms;
 * - `stagger`: one item of a list fades in from a share of its own height below, after `index`
 *   steps of `stepMs`, over 360 ms.
 */
export type EntranceName = 'rise' | 'hero' | 'bubble' | 'form' | 'fade' | 'step' | 'pop';

export type EntranceProps =
  | { name: EntranceName; children: ReactNode }
  | {
      name: 'stagger';
      /** The item's place in its list, 0 first. */
      index: number;
      /** The wait between one item and the next, ms. */
      stepMs: number;
      /** Start offset as a percentage of the item's own height. */
      offset: number;
      children: ReactNode;
    };

interface Motion {
  initial: TargetAndTransition;
  animate: TargetAndTransition;
  transition: Transition;
}

function rising(y: number, ms: number, ease: Easing = easeOutSoft): Motion {
  return {
    initial: { opacity: 0, y },
    animate: { opacity: 1, y: 0 },
    transition: { duration: ms / 1000, ease },
  };
}

const named: Readonly<Record<EntranceName, Motion>> = {
  rise: rising(12, 380),
  hero: rising(16, 500),
  bubble: rising(10, 320),
  form: rising(18, 420),
  fade: { initial: { opacity: 0 }, animate: { opacity: 1 }, transition: { duration: 0.26, ease: 'easeOut' } },
  step: {
    initial: { opacity: 0, x: '4%' },
    animate: { opacity: 1, x: '0%' },
    transition: { duration: 0.26, ease: easeOutCubic },
  },
  pop: { initial: { scale: 0 }, animate: { scale: 1 }, transition: { duration: 0.65, ease: elasticOut } },
};

/** How an entrance moves. */
export function entranceMotion(props: EntranceProps): Motion {
  if (props.name !== 'stagger') return named[props.name];
  const delay = (props.index * props.stepMs) / 1000;
  return {
    initial: { opacity: 0, y: `${props.offset}%` },
    animate: { opacity: 1, y: '0%' },
    transition: {
      delay,
      opacity: { duration: 0.36, ease: 'linear', delay },
      y: { duration: 0.36, ease: easeOutCubic, delay },
    },
  };
}

/** Brings its content in with the named entrance, once; at once under reduced motion. */
export function Entrance(props: EntranceProps) {
  const reduced = useReducedMotion() ?? false;
  const { initial, animate, transition } = entranceMotion(props);
  return (
    <motion.div
      data-entrance={props.name}
      initial={reduced ? false : initial}
      animate={animate}
      transition={transition}
    >
      {props.children}
    </motion.div>
  );
}
