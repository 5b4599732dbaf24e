import { act } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, vi } from 'vitest';
import { ManualClock } from '../data/clock';
import type { InMemoryDb } from '../data/in_memory_db';
import { buildSeededDb } from '../data/seed_data';

import { seedDay } from './seed_day';

export { seedDay } from './seed_day';

/** A freshly seeded store on a clock that stands still until moved. */
export function seededStore(at: DateTime = seedDay): { db: InMemoryDb; clock: ManualClock } {
  const clock = new ManualClock(at);
  return { db: buildSeededDb(clock), clock };
}

/** Gives the demo member m-001 a Pochi of `amount`. */
export function setPochi(db: InMemoryDb, amount: number, memberId = 'm-001'): void {
  const member = db.memberById(memberId);
  if (member === undefined) throw new Error(`no member ${memberId}`);
  db.upsertMember(member.copyWith({ heldBalance: amount }));
}

/**
 * Asks for reduced motion, so counted amounts show their final value at once; other media
 * queries (the shell's width) answer as a phone would.
 */
export function preferReducedMotion(): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query.includes('prefers-reduced-motion'),
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  }));
}

/** Lets pending promises and timers up to `ms` run, inside act. */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Lets a review sheet slide in and rest long enough for its confirm to take a tap. */
export async function sheetAtRest(): Promise<void> {
  await flush(300);
  await flush(600);
}

/**
 * The usual frame of a screen test file: fake timers and reduced motion for each test, the real
 * ones back afterwards.
 */
export function withScreenTestTimers(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    preferReducedMotion();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
}
