/*
 * Runs the provider graph over a seeded in-memory store and checks which derived values change
 * after a write. One test subscribes to the views and watches notifications; the other reads them
 * again after each ledger update. Both take baseline values first, then write through the same db
 * object the providers read, so the expected counts are relative to the seed data.
 */
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../data/clock';
import { noDelay } from '../data/delay';
import { buildSeededDb } from '../data/seed_data';
import { LedgerEntry, LedgerStatus } from '../models/ledger_entry';
import { applySuccessfulPayment, quoteFor } from '../repositories/payment_settlement';
import { ledgerEntry } from '../test/repository_test_kit';
import { MemoryPreferences } from '../test/test_cells';
import {
  createAppStore,
  dbProvider,
  pendingApprovalsProvider,
  reconciliationSummaryProvider,
  saccoLedgerProvider,
  saccoMembersProvider,
  type AppStore,
} from './providers';

/**
 * Mid-morning, so an entry stamped with the clock's time counts as today's, while one moved back a
 * day falls before the start of the day.
 */
const START = DateTime.local(2026, 1, 15, 10, 30);

function appStore(): { store: AppStore; clock: ManualClock } {
  const clock = new ManualClock(START);
  const store = createAppStore({
    preferences: new MemoryPreferences(),
    // Seeding from the clock that is also returned keeps the test's timestamps and the store's
    // "today" in step.
    buildDb: () => buildSeededDb(clock),
    delay: noDelay,
  });
  return { store, clock };
}

/**
 * Settles a payment of 50 straight on the db, bypassing the payment repository. The non-null
 * assertions rely on the seed holding both ids.
 */
function payFifty(store: AppStore, clock: ManualClock): void {
  const db = store.get(dbProvider);
  const member = db.memberById('m-001')!;
  const type = db.collectionTypes.find((t) => t.id === 'c-daily')!;
  const quote = quoteFor(db, {
    collectionTypeId: type.id,
    memberId: member.id,
    useHeldBalance: false,
    amount: 50,
  });
  applySuccessfulPayment({
    at: clock.now(),
    db,
    quote,
    member,
    paymentId: 'pay-test-1',
    receiptRef: db.nextReceiptRef(),
    collectionType: type,
  });
}

describe('the SACCO views while the store is written', () => {
  it('show a payment at the moment each write lands, and stay put for writes that do not touch them', () => {
    const { store, clock } = appStore();
    const seen: { entries: number; matchedToday: number }[] = [];
    const onMembers = vi.fn();
    const onPending = vi.fn();
    store.sub(saccoLedgerProvider, () => undefined);
    store.sub(saccoMembersProvider, onMembers);
    store.sub(pendingApprovalsProvider, onPending);
    // Reading the ledger inside the summary's listener records both values at the moment of
    // notification, so a list lagging behind its count would show up.
    store.sub(reconciliationSummaryProvider, () =>
      seen.push({
        entries: store.get(saccoLedgerProvider).length,
        matchedToday: store.get(reconciliationSummaryProvider).matchedTodayCount,
      }),
    );
    const before = store.get(reconciliationSummaryProvider);
    const ledger = store.get(saccoLedgerProvider);

    // Another SACCO's entry: the demo SACCO's views keep the very same values.
    store
      .get(dbProvider)
      .addLedgerEntry(
        ledgerEntry({ id: 'l-elsewhere', saccoId: 'sacco-nyota', memberId: 'm-x', at: clock.now() }),
      );
    // Identity matters here: a rebuilt but equal list would pass toEqual, yet still disturb
    // watchers.
    expect(store.get(saccoLedgerProvider)).toBe(ledger);
    expect(store.get(reconciliationSummaryProvider)).toBe(before);
    expect(seen).toEqual([]);

    payFifty(store, clock);
    // The summary moved with the ledger write and never lagged behind the list it counts.
    expect(seen).toEqual([{ entries: ledger.length + 1, matchedToday: before.matchedTodayCount + 1 }]);
    expect(store.get(saccoLedgerProvider)[0].receiptRef).not.toBe('');
    // Settlement writes a member record, which moves the members revision and yields a new list;
    // the loan applications revision stays put, so the approvals stay silent.
    expect(onMembers).toHaveBeenCalled();
    expect(onPending).not.toHaveBeenCalled();
  });

  it('count a confirmed pending entry at once, also when its group was sorted anew', () => {
    const { store, clock } = appStore();
    const db = store.get(dbProvider);
    // The ledger is newest first, so this finds the latest pending entry. It must be dated today
    // for the matched count to rise below.
    const pending = store.get(saccoLedgerProvider).find((e) => e.status === LedgerStatus.pending)!;
    const before = store.get(reconciliationSummaryProvider);
    db.updateLedgerEntry(pending.markedMatched());
    const after = store.get(reconciliationSummaryProvider);
    expect(after.pendingCount).toBe(before.pendingCount - 1);
    expect(after.matchedTodayCount).toBe(before.matchedTodayCount + 1);

    // Moved to yesterday: no longer today's, and the list is in time order again.
    db.updateLedgerEntry(new LedgerEntry({ ...pending.markedMatched(), at: clock.now().minus({ days: 1 }) }));
    expect(store.get(reconciliationSummaryProvider).matchedTodayCount).toBe(before.matchedTodayCount);
    const times = store.get(saccoLedgerProvider).map((e) => e.at.toMillis());
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });
});
