/*
 * Checks when a store made with `seedLater` builds its data: at the first read, through
 * `seedStoreNow` or in a demo reset, whichever comes first. Each test takes its own store and
 * counting builder from `lateStore`, so build counts start at zero. The order of calls matters,
 * because reading data through the store can itself start the seeding.
 */
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../data/clock';
import { noDelay } from '../data/delay';
import { buildSeededDb } from '../data/seed_data';
import { AppNotification, NotificationKind } from '../models/app_notification';
import { MemoryPreferences } from '../test/test_cells';
import {
  createAppStore,
  dbProvider,
  dbVersionProvider,
  memberNotificationsProvider,
  resetDemo,
  seedStoreNow,
  whenStoreSeeded,
} from './providers';

const clock = new ManualClock(DateTime.fromISO('2026-03-02T09:30:00', { zone: 'Africa/Nairobi' }));

function lateStore() {
  const buildDb = vi.fn(() => buildSeededDb(clock));
  const store = createAppStore({
    preferences: new MemoryPreferences(),
    delay: noDelay,
    buildDb,
    seedLater: true,
  });
  return { store, buildDb };
}

function note(id: string): AppNotification {
  return new AppNotification({
    id,
    memberId: 'm-001',
    title: id,
    body: id,
    kind: NotificationKind.general,
    at: clock.now(),
    read: false,
  });
}

describe('a store seeded later', () => {
  it('seeds once, at the first read of its data, and hears the writes made after it', () => {
    const { store, buildDb } = lateStore();
    const versions: number[] = [];
    // Watching the version must not count as needing the data, so the builder is still unused
    // after subscribing.
    store.sub(dbVersionProvider, () => versions.push(store.get(dbVersionProvider)));
    expect(buildDb).not.toHaveBeenCalled();

    const before = store.get(memberNotificationsProvider).length;
    expect(buildDb).toHaveBeenCalledTimes(1);
    const db = store.get(dbProvider);
    db.addNotification(note('ntf-late'));
    // The one entry comes from the write: `first()` attaches the change listener while seeding but
    // does not raise the version itself.
    expect(versions).toHaveLength(1);
    expect(store.get(memberNotificationsProvider)).toHaveLength(before + 1);

    // The read above seeded without filling the holder's cell; this call puts that same store in
    // instead of building another.
    seedStoreNow(store);
    expect(buildDb).toHaveBeenCalledTimes(1);
    expect(store.get(dbProvider)).toBe(db);
  });

  it('runs what waits for the data when it is seeded, and undoes it on stop', () => {
    const { store, buildDb } = lateStore();
    const events: string[] = [];
    const stop = whenStoreSeeded(store, () => {
      events.push(`start over ${buildDb.mock.calls.length} store`);
      return () => events.push('stop');
    });
    expect(events).toEqual([]);
    seedStoreNow(store);
    // The cell is already filled, so this second call returns early and `start` is not run again.
    seedStoreNow(store);
    expect(events).toEqual(['start over 1 store']);
    stop();
    expect(events).toEqual(['start over 1 store', 'stop']);
    // Once seeded, it starts at once.
    whenStoreSeeded(store, () => {
      events.push('at once');
      return () => undefined;
    })();
    expect(events.at(-1)).toBe('at once');
  });

  it('keeps the store a demo reset put in before the seeding', () => {
    const { store, buildDb } = lateStore();
    resetDemo(store);
    const fresh = store.get(dbProvider);
    // The reset's `rebuild` has filled the cell, so `installFirst` returns before building; the
    // single build counted below is the reset's own.
    seedStoreNow(store);
    expect(store.get(dbProvider)).toBe(fresh);
    expect(buildDb).toHaveBeenCalledTimes(1);
  });
});
