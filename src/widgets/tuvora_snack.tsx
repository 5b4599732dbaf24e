// The app's one toast channel: a single toast floating above every page, sheet and dialog.
// `TuvoraSnack.show` can be called from anywhere, also after the screen that asked has gone;
// it needs `TuvoraSnackHost` mounted once at the root (inside the theme).
import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { Box, Button, Paper } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { fontFamily } from '../theme/app_theme';
import { tuvoraAmber } from '../theme/color_scheme';

export interface Offset {
  x: number;
  y: number;
}

const zero: Offset = { x: 0, y: 0 };

function length(o: Offset): number {
  return Math.hypot(o.x, o.y);
}

/** Timings and thresholds of the toast, in ms, px and px/s. */
export const snackTiming = {
  appearMs: 240,
  fadeOutMs: 600,
  flingOutMs: 180,
  autoDismissMs: 3500,
  flingVelocity: 700,
  flingDistance: 56,
  flingTravel: 160,
  dragFadeSpan: 220,
  minDragOpacity: 0.35,
  rise: 14,
} as const;

export interface SnackMotionOptions {
  /** The platform asks for animations to be switched off. */
  reducedMotion: boolean;
  /** Called after every change of what the toast looks like. */
  onChange: () => void;
  /** Called once the exit (fade-out or fling) has finished. */
  onDismissed: () => void;
}

/**
 * The toast's state: appearance progress, auto-dismiss timer, drag and fling. It runs on
 * `setTimeout` and `requestAnimationFrame`, so fake timers drive it in tests.
 */
export class SnackMotion {
  /** Appearance progress, 0 hidden to 1 shown. */
  t = 0;
  dragOffset: Offset = zero;
  dragging = false;
  closing = false;
  flingOffset: Offset = zero;

  private shown = true;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;
  private readonly options: SnackMotionOptions;

  constructor(options: SnackMotionOptions) {
    this.options = options;
  }

  /** Inserted: appears over 240 ms while the 3500 ms timer starts at the same moment. */
  start(): void {
    this.shown = true;
    this.closing = false;
    this.run(1, snackTiming.appearMs, () => {});
    this.startTimer();
  }

  /** Removed: the timer and the animation stop, and a pending exit no longer reports. */
  dispose(): void {
    this.shown = false;
    this.cancelTimer();
    this.stopAnimation();
  }

  get isShown(): boolean {
    return this.shown;
  }

  get opacity(): number {
    const e = this.options.reducedMotion ? 1 : this.t;
    const k = this.dragging
      ? Math.min(
          1,
          Math.max(snackTiming.minDragOpacity, 1 - length(this.dragOffset) / snackTiming.dragFadeSpan),
        )
      : 1;
    return Math.min(1, Math.max(0, e * k));
  }

  get translation(): Offset {
    const e = this.options.reducedMotion ? 1 : this.t;
    const rise = this.options.reducedMotion ? 0 : (1 - e) * snackTiming.rise;
    return {
      x: this.dragOffset.x + this.flingOffset.x * (1 - this.t),
      y: this.dragOffset.y + this.flingOffset.y * (1 - this.t) + rise,
    };
  }

  panUpdate(delta: Offset): void {
    if (this.closing) return;
    this.cancelTimer();
    this.dragging = true;
    this.dragOffset = { x: this.dragOffset.x + delta.x, y: this.dragOffset.y + delta.y };
    this.options.onChange();
  }

  /** Release with the pointer's velocity in px/s. */
  panEnd(velocity: Offset): void {
    if (this.closing) return;
    this.dragging = false;
    if (length(velocity) > snackTiming.flingVelocity) {
      this.fling(velocity);
    } else if (length(this.dragOffset) > snackTiming.flingDistance) {
      this.fling(this.dragOffset);
    } else {
      this.dragOffset = zero;
      this.startTimer();
      this.options.onChange();
    }
  }

  /** Sends the toast 160 px further in the direction while it fades out over 180 ms. */
  fling(direction: Offset): void {
    if (this.closing || !this.shown) return;
    this.closing = true;
    this.cancelTimer();
    const len = length(direction);
    this.flingOffset =
      len === 0
        ? zero
        : {
            x: (direction.x / len) * snackTiming.flingTravel,
            y: (direction.y / len) * snackTiming.flingTravel,
          };
    this.run(0, snackTiming.flingOutMs, () => this.finish());
  }

  fadeOut(): void {
    if (this.closing || !this.shown) return;
    this.closing = true;
    this.cancelTimer();
    this.run(0, snackTiming.fadeOutMs, () => this.finish());
  }

  /** The action button: ignored while closing, otherwise runs the action and fades out. */
  action(onAction: (() => void) | undefined): void {
    if (this.closing) return;
    onAction?.();
    this.fadeOut();
  }

  private finish(): void {
    if (this.shown) this.options.onDismissed();
  }

  private startTimer(): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.fadeOut();
    }, snackTiming.autoDismissMs);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private stopAnimation(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  /** Moves t linearly to `target`; `fullMs` is the time a full 0-to-1 run takes. */
  private run(target: number, fullMs: number, done: () => void): void {
    this.stopAnimation();
    const from = this.t;
    const total = Math.abs(target - from) * fullMs;
    if (total === 0) {
      this.t = target;
      this.options.onChange();
      done();
      return;
    }
    let startedAt: number | undefined;
    const step = (now: number) => {
      startedAt ??= now;
      const p = Math.min(1, (now - startedAt) / total);
      this.t = from + (target - from) * p;
      this.options.onChange();
      if (p < 1) {
        this.frame = requestAnimationFrame(step);
      } else {
        this.frame = undefined;
        done();
      }
    };
    this.frame = requestAnimationFrame(step);
  }
}

interface SnackEntry {
  id: number;
  message: string;
  actionLabel?: string;
  onAction?: () => void;
  onDismissed: () => void;
}

export interface SnackOptions {
  actionLabel?: string;
  onAction?: () => void;
}

let current: SnackEntry | undefined;
let nextId = 1;
let hostCount = 0;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of listeners) listener();
}

/** The app's toasts: one at a time, a new one replaces the one shown. */
export const TuvoraSnack = {
  /**
   * Shows a toast with an optional action. Does nothing when no host is mounted; otherwise the
   * toast shown (if any) goes at once, without its exit.
   */
  show(message: string, options: SnackOptions = {}): void {
    if (hostCount === 0) return;
    TuvoraSnack.dismiss();
    const entry: SnackEntry = {
      id: nextId++,
      message,
      actionLabel: options.actionLabel,
      onAction: options.onAction,
      onDismissed: () => {
        if (current === entry) {
          current = undefined;
          notify();
        }
      },
    };
    current = entry;
    notify();
  },

  /** Removes the toast shown, if any, immediately. */
  dismiss(): void {
    if (current === undefined) return;
    current = undefined;
    notify();
  },

  /** The message of the toast shown, for tests and diagnostics. */
  get currentMessage(): string | undefined {
    return current?.message;
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** Mount once at the root, inside the theme: it draws the toast above everything. */
export function TuvoraSnackHost() {
  const entry = useSyncExternalStore(subscribe, () => current);
  useEffect(() => {
    hostCount++;
    return () => {
      hostCount--;
      if (hostCount === 0) TuvoraSnack.dismiss();
    };
  }, []);
  if (entry === undefined) return null;
  return createPortal(<SnackToast key={entry.id} entry={entry} />, document.body);
}

/** The attribute that marks the bottom tab bar; a toast stands clear above it. */
export const TAB_BAR_MARK = 'data-tab-bar';

/** The gap between a toast and what it stands on: the tab bar, or the screen's bottom edge. */
const aboveTabsGap = 12;
const aboveEdgeGap = 24;

/**
 * How far from the bottom of the window the toast stands when a tab bar is shown: clear above it
 * (with none, the toast keeps its place above the bottom edge and its safe area). Measured again when the window resizes.
 */
function useToastBottom(): string | undefined {
  const [clearance, setClearance] = useState(0);
  useLayoutEffect(() => {
    const measure = () => {
      let highest = 0;
      for (const bar of document.querySelectorAll(`[${TAB_BAR_MARK}]`)) {
        const box = bar.getBoundingClientRect();
        if (box.height > 0) highest = Math.max(highest, window.innerHeight - box.top);
      }
      setClearance(Math.max(0, highest));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return clearance > 0 ? `${clearance + aboveTabsGap}px` : undefined;
}

interface PointerTrack {
  id: number;
  last: Offset;
  samples: { at: number; x: number; y: number }[];
  panning: boolean;
  travelled: number;
}

const panSlop = 6;

function SnackToast({ entry }: { entry: SnackEntry }) {
  const theme = useTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [motion] = useState(
    () =>
      new SnackMotion({
        reducedMotion: prefersReducedMotion(),
        onChange: redraw,
        onDismissed: entry.onDismissed,
      }),
  );
  const pointer = useRef<PointerTrack | undefined>(undefined);
  const bottom = useToastBottom();

  useEffect(() => {
    motion.start();
    return () => motion.dispose();
  }, [motion]);

  const opacity = motion.opacity;
  const offset = motion.translation;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    pointer.current = {
      id: e.pointerId,
      last: { x: e.clientX, y: e.clientY },
      samples: [{ at: e.timeStamp, x: e.clientX, y: e.clientY }],
      panning: false,
      travelled: 0,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const track = pointer.current;
    if (!track || track.id !== e.pointerId) return;
    const delta = { x: e.clientX - track.last.x, y: e.clientY - track.last.y };
    track.last = { x: e.clientX, y: e.clientY };
    track.samples.push({ at: e.timeStamp, x: e.clientX, y: e.clientY });
    track.samples = track.samples.filter((s) => e.timeStamp - s.at <= 100);
    if (!track.panning) {
      track.travelled += length(delta);
      if (track.travelled < panSlop) return;
      track.panning = true;
      // Capture only once a pan has begun, so a tap on the action still reaches its button.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    motion.panUpdate(delta);
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const track = pointer.current;
    pointer.current = undefined;
    if (!track || track.id !== e.pointerId || !track.panning) return;
    const first = track.samples[0];
    const dt = first ? (e.timeStamp - first.at) / 1000 : 0;
    const velocity =
      first && dt > 0 ? { x: (e.clientX - first.x) / dt, y: (e.clientY - first.y) / dt } : { x: 0, y: 0 };
    motion.panEnd(velocity);
  };

  const hasAction = entry.actionLabel !== undefined;
  return (
    <Box
      sx={{
        position: 'fixed',
        left: 16,
        right: 16,
        bottom: `calc(env(safe-area-inset-bottom, 0px) + ${aboveEdgeGap}px)`,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        // Above every sheet, dialog and their scrims.
        zIndex: 10000,
      }}
      style={{ bottom }}
    >
      <Paper
        role="status"
        aria-live="polite"
        elevation={6}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{ opacity, transform: `translate(${offset.x}px, ${offset.y}px)` }}
        sx={{
          pointerEvents: 'auto',
          touchAction: 'none',
          userSelect: 'none',
          maxWidth: 440,
          backgroundColor: theme.palette.inverseSurface,
          borderRadius: '16px',
          padding: `13px ${hasAction ? 6 : 18}px 13px 18px`,
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
        }}
      >
        <Box
          component="span"
          sx={{
            fontFamily,
            fontSize: 13.5,
            fontWeight: 500,
            lineHeight: 1.35,
            color: theme.palette.onInverseSurface,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {entry.message}
        </Box>
        {hasAction && (
          <Button
            variant="text"
            size="small"
            onClick={() => motion.action(entry.onAction)}
            sx={{
              color: tuvoraAmber,
              minWidth: 0,
              minHeight: 32,
              px: '10px',
              flexShrink: 0,
              fontSize: 14,
              fontWeight: 600,
            }}
          >
            {entry.actionLabel}
          </Button>
        )}
      </Paper>
    </Box>
  );
}
