import {
  Activity,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { animate, motionValue, type AnimationPlaybackControls, type MotionValue } from 'motion';
import { pageLook, transitionTimings, type PageTransition } from './transitions';

/** One page of a navigator as the stack view draws it. */
export interface StackItem {
  readonly key: string;
  /** How it enters (and leaves again when popped). */
  readonly enter: PageTransition;
  /** How it reacts while a page of the same navigator enters above it. */
  readonly covered: PageTransition;
  readonly node: ReactNode;
}

/** Off in component tests, where pages should appear at once. */
export const PageTransitionsEnabled = createContext(true);

type Phase = 'idle' | 'entering' | 'exiting' | 'leaving';

interface Drawn {
  readonly item: StackItem;
  /** 0 hidden to 1 in place, linear in time; the looks apply the curves. */
  readonly progress: MotionValue<number>;
  readonly phase: Phase;
}

const resting = motionValue(0);

function settle(items: readonly StackItem[], previous: readonly Drawn[]): Drawn[] {
  const byKey = new Map(previous.map((d) => [d.item.key, d]));
  return items.map((item) => {
    const old = byKey.get(item.key);
    if (old !== undefined && old.phase !== 'exiting' && old.phase !== 'leaving') {
      return { item, progress: old.progress, phase: old.phase };
    }
    return { item, progress: motionValue(1), phase: 'idle' };
  });
}

/**
 * The next drawn list when the items change: a new top page enters above the old one, which stays
 * beneath until the new one is in; a top page that goes away while a page beneath it stays leaves
 * backwards above it. Pages that change below the top appear and vanish without animation.
 */
function nextDrawn(previous: readonly Drawn[], items: readonly StackItem[], animated: boolean): Drawn[] {
  const live = previous.filter((d) => d.phase !== 'exiting' && d.phase !== 'leaving');
  const next = settle(items, live);
  const oldTop = live[live.length - 1];
  const newTop = items[items.length - 1];
  if (!animated || oldTop === undefined || newTop === undefined || oldTop.item.key === newTop.key)
    return next;
  const oldTopStays = items.some((i) => i.key === oldTop.item.key);
  const newTopWasThere = live.some((d) => d.item.key === newTop.key);
  if (newTopWasThere) {
    if (!oldTopStays && transitionTimings[oldTop.item.enter].reverseMs > 0) {
      next.push({ ...oldTop, phase: 'exiting' });
    }
    return next;
  }
  if (transitionTimings[newTop.enter].forwardMs === 0) return next;
  next[next.length - 1] = { item: newTop, progress: motionValue(0), phase: 'entering' };
  if (!oldTopStays) next.splice(next.length - 1, 0, { ...oldTop, phase: 'leaving' });
  return next;
}

/** One navigator's pages, stacked; only the top one (and the one beneath while animating) shows. */
export function StackView({ items }: { items: readonly StackItem[] }) {
  const animated = useContext(PageTransitionsEnabled);
  const [state, setState] = useState(() => ({ items, drawn: settle(items, []) }));
  let drawn = state.drawn;
  if (state.items !== items) {
    drawn = nextDrawn(state.drawn, items, animated);
    setState({ items, drawn });
  }

  // The animation running on each page's progress, with the phase it plays. A page told to leave
  // while it is still coming in turns round from where it is: its entrance stops, so that it can
  // never finish into place above the page it was meant to uncover.
  const running = useRef(
    new Map<MotionValue<number>, { phase: Phase; control: AnimationPlaybackControls }>(),
  );
  useEffect(() => {
    const controls = running.current;
    for (const d of drawn) {
      const current = controls.get(d.progress);
      if (current !== undefined && current.phase === d.phase) continue;
      if (d.phase !== 'entering' && d.phase !== 'exiting') continue;
      current?.control.stop();
      controls.delete(d.progress);
      const timing = transitionTimings[d.item.enter];
      const key = d.item.key;
      const progress = d.progress;
      if (d.phase === 'entering') {
        const control = animate(progress, 1, {
          duration: (timing.forwardMs * (1 - progress.get())) / 1000,
          ease: 'linear',
          onComplete: () => {
            if (controls.get(progress)?.control !== control) return;
            controls.delete(progress);
            setState((s) => ({
              items: s.items,
              drawn: s.drawn
                .filter((x) => x.phase !== 'leaving')
                .map((x) =>
                  x.item.key === key && x.progress === progress && x.phase === 'entering'
                    ? { ...x, phase: 'idle' }
                    : x,
                ),
            }));
          },
        });
        controls.set(progress, { phase: 'entering', control });
      } else {
        // Leaving from part-way in takes the same share of the reverse duration.
        const control = animate(progress, 0, {
          duration: (timing.reverseMs * progress.get()) / 1000,
          ease: 'linear',
          onComplete: () => {
            if (controls.get(progress)?.control !== control) return;
            controls.delete(progress);
            setState((s) => ({
              items: s.items,
              drawn: s.drawn.filter((x) => !(x.progress === progress && x.phase === 'exiting')),
            }));
          },
        });
        controls.set(progress, { phase: 'exiting', control });
      }
    }
    // Animations of pages that are no longer drawn, or no longer moving, stop.
    const moving = new Map(drawn.map((d) => [d.progress, d.phase]));
    for (const [progress, { phase, control }] of controls) {
      if (moving.get(progress) !== phase) {
        control.stop();
        controls.delete(progress);
      }
    }
  }, [drawn]);

  useEffect(() => {
    const controls = running.current;
    return () => {
      for (const { control } of controls.values()) control.stop();
      controls.clear();
    };
  }, []);

  const last = drawn.length - 1;
  const topMoving = last >= 0 && drawn[last].phase !== 'idle';
  // While the top page leaves backwards, the page it uncovers already takes input.
  const activeIndex = last >= 0 && drawn[last].phase === 'exiting' ? last - 1 : last;
  return (
    <>
      {drawn.map((d, i) => {
        const above = drawn[i + 1];
        const shown = i === last || d.phase === 'leaving' || (i === last - 1 && topMoving);
        return (
          <Activity key={d.item.key} mode={shown ? 'visible' : 'hidden'}>
            <AnimatedPage
              enter={d.item.enter}
              covered={d.item.covered}
              primary={d.progress}
              secondary={above?.progress ?? resting}
              z={i}
              active={i === activeIndex}
            >
              {d.item.node}
            </AnimatedPage>
          </Activity>
        );
      })}
    </>
  );
}

function AnimatedPage(props: {
  enter: PageTransition;
  covered: PageTransition;
  primary: MotionValue<number>;
  secondary: MotionValue<number>;
  z: number;
  /** The page on top: the others, while they still show during a transition, take no input. */
  active: boolean;
  children: ReactNode;
}) {
  const { enter, covered, primary, secondary } = props;
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return undefined;
    const apply = () => {
      const look = pageLook(enter, covered, primary.get(), secondary.get());
      el.style.opacity = look.opacity === 1 ? '' : String(look.opacity);
      el.style.transform =
        look.scale === 1 && look.offsetY === 0
          ? ''
          : `translateY(${look.offsetY * 100}%) scale(${look.scale})`;
    };
    apply();
    const offPrimary = primary.on('change', apply);
    const offSecondary = secondary.on('change', apply);
    return () => {
      offPrimary();
      offSecondary();
    };
  }, [enter, covered, primary, secondary]);
  return (
    <div
      ref={ref}
      inert={!props.active}
      aria-hidden={props.active ? undefined : true}
      style={{ position: 'absolute', inset: 0, zIndex: props.z, display: 'flex', flexDirection: 'column' }}
    >
      {props.children}
    </div>
  );
}
