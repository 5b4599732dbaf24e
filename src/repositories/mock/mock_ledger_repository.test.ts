/*
 * Checks the ledger repository against a store whose clock is fixed and whose delays are replaced
 * by test doubles. The first group covers the views and their time limits, the second confirming
 * and resolving entries, the third the treasurer's list and settlement money. Tests either use the
 * seeded demo data or build a small ledger by hand, where each entry sits on one side of a single
 * rule. Amounts such as 999 or 7000 mark entries that must stay out, so a wrong inclusion shows up
 * in the total.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { InMemoryDb } from '../../data/in_memory_db';
import { buildSeededDb } from '../../data/seed_data';
import { LedgerSource, LedgerStatus } from '../../models/ledger_entry';
import { CONFIRM_PENDING_MS, MockLedgerRepository, RESOLVE_EXCEPTION_MS } from './mock_ledger_repository';
import {
  fixedClock,
  heldDelay,
  ledgerEntry,
  recordingDelay,
  THURSDAY_10AM,
} from '../../test/repository_test_kit';

/**
 * The note on the seeded pending entry, which confirming must leave in place.
 */
const CASH_NOTE = 'Cash handed to stage chairman';

/**
 * Seeds the store relative to the given time. The recorded waits are dropped, so a test that
 * checks them builds its own repository.
 */
function seeded(at: DateTime = THURSDAY_10AM): { db: InMemoryDb; repository: MockLedgerRepository } {
  const db = buildSeededDb(fixedClock(at));
  return { db, repository: new MockLedgerRepository(db, recordingDelay().delay) };
}

/**
 * Equal times count as ordered, and an empty list passes. The index test keeps the first element
 * from being compared with a missing one before it.
 */
function isLatestFirst(times: readonly DateTime[]): boolean {
  return times.every((at, index) => index === 0 || times[index - 1].toMillis() >= at.toMillis());
}

describe('MockLedgerRepository views', () => {
  it('lists a SACCO’s and a member’s entries latest first', () => {
    const { db, repository } = seeded();
    // Added after the seed yet 40 days old, so it must be placed by its time and not by when it
    // was inserted.
    db.addLedgerEntry(ledgerEntry({ id: 'l-old', memberId: 'm-001', at: THURSDAY_10AM.minus({ days: 40 }) }));
    db.addLedgerEntry(
      ledgerEntry({ id: 'l-else', memberId: 'x', saccoId: 'sacco-nyota', at: THURSDAY_10AM }),
    );

    const sacco = repository.entriesForSacco('sacco-riverbend');
    // The 483 seeded entries plus l-old; l-else belongs to the other SACCO and is not counted.
    expect(sacco).toHaveLength(484);
    expect(isLatestFirst(sacco.map((entry) => entry.at))).toBe(true);
    expect(sacco.at(-1)?.id).toBe('l-old');
    expect(repository.entriesForSacco('sacco-nyota').map((entry) => entry.id)).toEqual(['l-else']);

    const mine = repository.entriesForMember('m-001');
    expect(mine.every((entry) => entry.memberId === 'm-001')).toBe(true);
    expect(isLatestFirst(mine.map((entry) => entry.at))).toBe(true);
  });

  // Half an hour after midnight and half an hour before the next are the risky hours: a seeded
  // entry slipping into the neighbouring day would change the matched count.
  it.each([0.5, 10, 23.5])(
    'counts the seeded demo SACCO’s day the same at %s o’clock: 15 matched, 2 pending, 1 exception',
    (hour) => {
      // Minutes turn the fractional hours into whole numbers: 0.5 becomes 30 and 23.5 becomes
      // 1410.
      const { repository } = seeded(THURSDAY_10AM.startOf('day').plus({ minutes: hour * 60 }));
      expect(repository.todaySummary('sacco-riverbend')).toEqual({
        matchedTodayTotal: 750,
        matchedTodayCount: 15,
        pendingCount: 2,
        exceptionCount: 1,
      });
    },
  );

  // With the clock at 08:00, a (80, at 23:00) and b (20, at midnight exactly) make 100 from two
  // entries. Entry c misses the day by one millisecond. Entry d is three days old but still counts
  // as pending, because open entries are counted by status and not by day.
  it('counts a matched entry later today and pending ones of earlier days', () => {
    const eightAm = THURSDAY_10AM.set({ hour: 8 });
    const today = eightAm.startOf('day');
    const db = new InMemoryDb(fixedClock(eightAm), {
      ledger: [
        ledgerEntry({ id: 'a', memberId: 'm-1', at: today.set({ hour: 23 }), amount: 80 }),
        ledgerEntry({ id: 'b', memberId: 'm-1', at: today, amount: 20 }),
        ledgerEntry({ id: 'c', memberId: 'm-1', at: today.minus({ milliseconds: 1 }), amount: 999 }),
        ledgerEntry({ id: 'd', memberId: 'm-1', at: today.minus({ days: 3 }), status: LedgerStatus.pending }),
        ledgerEntry({ id: 'e', memberId: 'm-1', at: today, status: LedgerStatus.exception }),
        ledgerEntry({ id: 'f', memberId: 'm-1', at: today, saccoId: 'sacco-nyota' }),
      ],
    });
    const repository = new MockLedgerRepository(db, recordingDelay().delay);
    expect(repository.todaySummary('sacco-riverbend')).toEqual({
      matchedTodayTotal: 100,
      matchedTodayCount: 2,
      pendingCount: 1,
      exceptionCount: 1,
    });
  });

  it('totals matched collections strictly inside the last 21 days, in the order the ledger names them', () => {
    // Counted in hours to match the repository's fixed window of 21 times 24 hours; calendar days
    // could differ across a clock change.
    const since = THURSDAY_10AM.minus({ hours: 21 * 24 });
    // Entry a lies exactly on the limit and is excluded, while b, one millisecond later, is in.
    // Entry d is five hours ahead of the clock and still counts, as the window has no upper end.
    // Welfare is therefore 100 + 100, and Daily Savings just the 50 of c.
    const db = new InMemoryDb(fixedClock(), {
      ledger: [
        ledgerEntry({ id: 'a', memberId: 'm-1', at: since, collectionName: 'Shares', amount: 1000 }),
        ledgerEntry({
          id: 'b',
          memberId: 'm-1',
          at: since.plus({ milliseconds: 1 }),
          collectionName: 'Welfare',
          amount: 100,
        }),
        ledgerEntry({ id: 'c', memberId: 'm-1', at: THURSDAY_10AM, amount: 50 }),
        ledgerEntry({
          id: 'd',
          memberId: 'm-1',
          at: THURSDAY_10AM.plus({ hours: 5 }),
          collectionName: 'Welfare',
          amount: 100,
        }),
        ledgerEntry({
          id: 'e',
          memberId: 'm-1',
          at: THURSDAY_10AM,
          amount: 999,
          status: LedgerStatus.pending,
        }),
        ledgerEntry({ id: 'f', memberId: 'm-1', at: THURSDAY_10AM, amount: 999, saccoId: 'sacco-nyota' }),
      ],
    });
    const totals = new MockLedgerRepository(db, recordingDelay().delay).totalsByCollection('sacco-riverbend');
    // Spreading the map gives pairs in insertion order, so this checks the order of the
    // collections as well as their sums.
    expect([...totals]).toEqual([
      ['Welfare', 200],
      ['Daily Savings', 50],
    ]);
  });
});

describe('MockLedgerRepository reconciliation', () => {
  it('confirms a pending entry after 400 ms, keeping its note, and resolves an exception with the new note after 500 ms', async () => {
    const db = buildSeededDb(fixedClock());
    const { delay, waits } = recordingDelay();
    const repository = new MockLedgerRepository(db, delay);
    const pending = db.ledger.find((entry) => entry.status === LedgerStatus.pending);
    const exception = db.ledger.find((entry) => entry.status === LedgerStatus.exception);
    // Stops with a clear message if the seed changes, and narrows both values for the lines below.
    if (pending === undefined || exception === undefined) throw new Error('seed lacks entries');

    await repository.confirmPending(pending.id);
    await repository.resolveException(exception.id, 'Member paid two weeks at once');

    // Both waits in call order, which also shows that neither method skips its delay or waits
    // twice.
    expect(waits).toEqual([CONFIRM_PENDING_MS, RESOLVE_EXCEPTION_MS]);
    const ledger = repository.entriesForSacco('sacco-riverbend');
    // Confirming calls markedMatched without a note, so the seeded one must survive; resolving
    // passes a note that replaces the old one.
    expect(ledger.find((entry) => entry.id === pending.id)).toMatchObject({
      status: LedgerStatus.matched,
      note: CASH_NOTE,
    });
    expect(ledger.find((entry) => entry.id === exception.id)).toMatchObject({
      status: LedgerStatus.matched,
      note: 'Member paid two weeks at once',
    });
    // From the seeded 2 pending and 1 exception, one of each has been settled.
    expect(repository.todaySummary('sacco-riverbend')).toMatchObject({ pendingCount: 1, exceptionCount: 0 });
  });

  it('does nothing for an unknown entry once its wait is over', async () => {
    const db = buildSeededDb(fixedClock());
    let writes = 0;
    // Counts store notifications, so a write that left the data equal would still be noticed.
    db.addListener(() => (writes += 1));
    const { delay, waits } = recordingDelay();
    const repository = new MockLedgerRepository(db, delay);
    const before = db.ledger;
    await repository.confirmPending('l-unknown');
    await repository.resolveException('l-unknown', 'note');
    // The lookup comes after the delay, so an unknown id costs the full wait as well.
    expect(waits).toEqual([CONFIRM_PENDING_MS, RESOLVE_EXCEPTION_MS]);
    expect(writes).toBe(0);
    expect(db.ledger).toEqual(before);
  });

  // Both calls are started before either delay ends. The resolution finishes first and changes the
  // note; the confirmation then reads the entry afresh and keeps that note. Had it read the entry
  // before waiting, it would write the seeded note back.
  it('looks the entry up after the wait, so a confirmation does not undo a resolution made meanwhile', async () => {
    const db = buildSeededDb(fixedClock());
    const held = heldDelay();
    const repository = new MockLedgerRepository(db, held.delay);
    const pending = db.ledger.find((entry) => entry.status === LedgerStatus.pending);
    if (pending === undefined) throw new Error('seed lacks a pending entry');

    const resolving = repository.resolveException(pending.id, 'Counted at the stage');
    const confirming = repository.confirmPending(pending.id);
    await held.releaseNext();
    await resolving;
    // Proves that the confirmation is still held when the resolution has completed, so the order
    // under test really occurred.
    expect(held.waiting()).toBe(1);
    await held.releaseNext();
    await confirming;

    expect(db.ledger.find((entry) => entry.id === pending.id)?.note).toBe('Counted at the stage');
  });
});

describe('MockLedgerRepository treasurer lists and figures', () => {
  it('lists every pending and exception entry however old, with only the newest matched ones up to the limit', () => {
    const { db, repository } = seeded();
    // An old pending cash entry far below the newest thirty.
    db.addLedgerEntry(
      ledgerEntry({
        id: 'l-old-cash',
        memberId: 'm-002',
        at: THURSDAY_10AM.minus({ days: 19 }),
        status: LedgerStatus.pending,
        source: LedgerSource.cash,
      }),
    );
    const all = repository.entriesForSacco('sacco-riverbend');
    const exceptionAt = all.findIndex((entry) => entry.status === LedgerStatus.exception);
    // Guards the test itself: the exception must lie beyond the first thirty entries, otherwise
    // simply cutting the list at 30 would pass too.
    expect(exceptionAt).toBeGreaterThanOrEqual(30);

    const listed = repository.reconciliationEntries('sacco-riverbend', 30);
    const byStatus = (status: LedgerStatus) => listed.filter((entry) => entry.status === status);
    // The limit applies to matched entries alone, so the expected ids are the first thirty matched
    // ones of the full list, in the same order.
    expect(byStatus(LedgerStatus.matched).map((entry) => entry.id)).toEqual(
      all
        .filter((entry) => entry.status === LedgerStatus.matched)
        .slice(0, 30)
        .map((entry) => entry.id),
    );
    // The two seeded entries plus l-old-cash, which is 19 days old.
    expect(byStatus(LedgerStatus.pending)).toHaveLength(3);
    expect(byStatus(LedgerStatus.exception)).toHaveLength(1);
    expect(listed.map((entry) => entry.id)).toContain('l-old-cash');
    expect(isLatestFirst(listed.map((entry) => entry.at))).toBe(true);
    expect(repository.reconciliationEntries('sacco-nyota', 30)).toEqual([]);
  });

  it('leaves entries paid from the Pochi out of the money to settle, today and over 21 days', () => {
    const today = THURSDAY_10AM.startOf('day');
    const since = THURSDAY_10AM.minus({ hours: 21 * 24 });
    const db = new InMemoryDb(fixedClock(), {
      ledger: [
        ledgerEntry({ id: 'a', memberId: 'm-1', at: today.plus({ hours: 8 }), amount: 200 }),
        ledgerEntry({
          id: 'b',
          memberId: 'm-1',
          at: today.plus({ hours: 9 }),
          amount: 60,
          source: LedgerSource.held,
        }),
        ledgerEntry({
          id: 'c',
          memberId: 'm-1',
          at: today.plus({ hours: 9 }),
          amount: 50,
          source: LedgerSource.cash,
        }),
        ledgerEntry({
          id: 'd',
          memberId: 'm-1',
          at: today.plus({ hours: 9 }),
          amount: 50,
          status: LedgerStatus.pending,
        }),
        ledgerEntry({ id: 'e', memberId: 'm-1', at: today.minus({ days: 3 }), amount: 1000 }),
        ledgerEntry({
          id: 'f',
          memberId: 'm-1',
          at: today.minus({ days: 3 }),
          amount: 500,
          source: LedgerSource.held,
        }),
        ledgerEntry({ id: 'g', memberId: 'm-1', at: since, amount: 7000 }),
        ledgerEntry({ id: 'h', memberId: 'm-1', at: today, amount: 900, saccoId: 'sacco-nyota' }),
      ],
    });
    const repository = new MockLedgerRepository(db, recordingDelay().delay);
    // Today is 200 + 50 from a and c; b is paid from the Pochi and d is still pending. Over 21
    // days e adds 1000, giving 1250, while f is again from the Pochi, g lies exactly on the
    // excluded limit and h belongs to another SACCO.
    expect(repository.settlementFigures('sacco-riverbend')).toEqual({
      toSettleToday: 250,
      collectedLast21Days: 1250,
    });
    // The day's summary still counts what the Pochi paid.
    expect(repository.todaySummary('sacco-riverbend').matchedTodayTotal).toBe(310);
  });
});
