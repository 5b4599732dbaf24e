import { createContext, useContext } from 'react';

/**
 * The source of animation frames and of the time they carry. Components take it from context,
 * so tests can step animations frame by frame without waiting.
 */
export interface FrameClock {
  /** Milliseconds on a monotonic scale. */
  now(): number;
  /** Runs `callback` before the next frame with that frame's time; returns a handle for `cancel`. */
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** A frame clock that only moves when told to: `advance` runs the frames the time passes through. */
export class ManualFrameClock implements FrameClock {
  private time = 0;
  private nextHandle = 1;
  private pending = new Map<number, (time: number) => void>();

  now(): number {
    return this.time;
  }

  request(callback: (time: number) => void): number {
    const handle = this.nextHandle++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  /** Moves time forward in frames of `frameMs`, running every callback requested on the way. */
  advance(ms: number, frameMs = 16): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + frameMs);
      this.runFrame();
    }
    // Callbacks requested by the last frame run at the same time, so a finished animation settles.
    this.runFrame();
  }

  get waiting(): number {
    return this.pending.size;
  }

  private runFrame(): void {
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback(this.time);
  }
}

export const FrameClockContext = createContext<FrameClock>(browserFrameClock);

export function useFrameClock(): FrameClock {
  return useContext(FrameClockContext);
}

/** Cubic ease-out: fast start, gentle landing. */
export function easeOutCubic(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u;
}
