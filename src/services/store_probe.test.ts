/*
 * Runs the write probe over a real seeded store and checks the count it keeps. Each test builds
 * its own store and a plain object to hold the count, so no count carries over and the window is
 * left alone. The writes are member notifications, which reach the count through the version
 * provider the probe subscribes to.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../data/clock';
import { noDelay } from '../data/delay';
import { buildSeededDb } from '../data/seed_data';
import { NotificationKind } from '../models/app_notification';
import { createAppStore, dbProvider, dbVersionProvider, resetDemo } from '../providers/providers';
import { MemoryPreferences } from '../test/test_cells';
import { installStoreWriteProbe, type StoreWriteCounter } from './store_probe';

function probedStore() {
  const clock = new ManualClock(DateTime.local(2026, 1, 15, 10, 30));
  const store = createAppStore({
    preferences: new MemoryPreferences(),
    buildDb: () => buildSeededDb(clock),
    delay: noDelay,
  });
  const counter: StoreWriteCounter = {};
  const stop = installStoreWriteProbe((onWrite) => store.sub(dbVersionProvider, onWrite), counter);
  // Looks the store up on each call, so after a demo reset the write lands in the new store, not
  // the one present at the start.
  const write = () =>
    store.get(dbProvider).notifyMember({
      memberId: 'm-001',
      kind: NotificationKind.general,
      title: 'Probe',
      body: 'One write',
    });
  return { store, counter, stop, write };
}

describe('the store write probe', () => {
  it('starts at zero and counts each write once', () => {
    const { counter, write } = probedStore();
    expect(counter.__tuvoraStoreWrites).toBe(0);
    write();
    write();
    expect(counter.__tuvoraStoreWrites).toBe(2);
  });

  it('follows the store a demo reset puts in, and no longer hears the discarded one', () => {
    const { store, counter, write } = probedStore();
    // Taken before the reset, since afterwards the provider gives the new store.
    const discarded = store.get(dbProvider);
    resetDemo(store);
    expect(counter.__tuvoraStoreWrites).toBe(1);
    discarded.notifyMember({ memberId: 'm-001', kind: NotificationKind.general, title: 'Lost', body: 'x' });
    expect(counter.__tuvoraStoreWrites).toBe(1);
    write();
    expect(counter.__tuvoraStoreWrites).toBe(2);
  });

  it('stops counting once stopped', () => {
    const { counter, stop, write } = probedStore();
    // Stopped before the first write, so the zero set at install must still stand.
    stop();
    write();
    expect(counter.__tuvoraStoreWrites).toBe(0);
  });
});
