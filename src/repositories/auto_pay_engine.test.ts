/*
 * Tests how an autopay schedule moves on and what one autopay run does to the store. The schedule
 * tests are pure: they give a start, a frequency and a current time and compare the next run,
 * partly against a slow reference written here. The run tests build a fresh seeded store each
 * time, alter a rule, member, policy, SACCO or fee, then call the engine with an explicit time.
 * They read the outcome back from the returned summary and from the stored rule, payments, ledger,
 * balances, notifications and audit log, because each outcome leaves a different mix of these.
 */
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../data/clock';
import type { InMemoryDb } from '../data/in_memory_db';
import { buildSeededDb } from '../data/seed_data';
import { AuditAction } from '../models/audit_entry';
import { AutoPayRule } from '../models/auto_pay_rule';
import { CollectionFrequency } from '../models/collection_type';
import { LedgerSource } from '../models/ledger_entry';
import { PolicyStatus } from '../models/insurance_policy';
import { advanceSchedule, executeDueAutoPayments } from './auto_pay_engine';

/**
 * The texts carry no offset, so luxon reads them in its default zone. Inputs and expected values
 * share that zone, which lets their ISO texts be compared directly.
 */
const at = (text: string): DateTime => DateTime.fromISO(text);

describe('advanceSchedule', () => {
  // Each row is name, start, frequency, current time, expected next run. In the row that is
  // several months late, 31 January steps to 28 February, which is not after 1 March, and then to
  // 28 March: the 31st is lost because each step starts from the previous result. For daily three
  // days late, 19 January 06:00 is already past at 07:00, so the answer is the 20th.
  it.each([
    [
      'monthly from 31 January',
      '2026-01-31T09:30',
      CollectionFrequency.monthly,
      '2026-01-31T10:00',
      '2026-02-28T09:30',
    ],
    [
      'monthly from 31 January in a leap year',
      '2028-01-31T09:30',
      CollectionFrequency.monthly,
      '2028-01-31T10:00',
      '2028-02-29T09:30',
    ],
    [
      'monthly from 28 February',
      '2026-02-28T09:30',
      CollectionFrequency.monthly,
      '2026-02-28T09:30',
      '2026-03-28T09:30',
    ],
    [
      'monthly over the turn of the year',
      '2026-12-31T08:00',
      CollectionFrequency.monthly,
      '2026-12-31T08:00',
      '2027-01-31T08:00',
    ],
    [
      'monthly several months late, never regaining the day',
      '2026-01-31T09:30',
      CollectionFrequency.monthly,
      '2026-03-01T00:00',
      '2026-03-28T09:30',
    ],
    [
      'daily at the same minute, seconds dropped',
      '2026-01-15T06:00:45',
      CollectionFrequency.daily,
      '2026-01-15T06:00:45',
      '2026-01-16T06:00',
    ],
    [
      'daily three days late',
      '2026-01-16T06:00',
      CollectionFrequency.daily,
      '2026-01-19T07:00',
      '2026-01-20T06:00',
    ],
    [
      'daily over a month end',
      '2026-02-28T06:00',
      CollectionFrequency.daily,
      '2026-02-28T06:00',
      '2026-03-01T06:00',
    ],
    [
      'weekly over the turn of the year',
      '2026-12-28T06:00',
      CollectionFrequency.weekly,
      '2026-12-28T06:00',
      '2027-01-04T06:00',
    ],
  ])('%s', (_name, from, frequency, now, expected) => {
    // Compared as ISO text because toBe on two DateTime objects would test identity, and the
    // computed one is a new object.
    expect(advanceSchedule(at(from), frequency, at(now)).toISO()).toBe(at(expected).toISO());
  });

  it('returns a start still in the future unchanged, seconds and all, even for a once rule', () => {
    const from = at('2026-01-16T06:00:30.250');
    // Identity is intended here: a start after the current time is handed back before the
    // frequency is looked at, so seconds are not cut off and a once rule does not throw.
    expect(advanceSchedule(from, CollectionFrequency.daily, at('2026-01-15T06:00'))).toBe(from);
    expect(advanceSchedule(from, CollectionFrequency.once, at('2026-01-15T06:00'))).toBe(from);
  });

  /** One period at a time, as the schedule is defined: the reference the direct jump must match. */
  function stepByStep(from: DateTime, frequency: CollectionFrequency, now: DateTime): DateTime {
    let next = from;
    // The loop also runs on equality, so the result is strictly later than the current time. A
    // schedule due exactly now must move on, or it would still be due after its run.
    while (now >= next) {
      if (frequency === CollectionFrequency.monthly) {
        // Going to the first of the month before adding keeps the month arithmetic apart from the
        // day, which is then capped at the length of the new month.
        const first = next.startOf('month').plus({ months: 1 });
        // The base is midnight on the first, so setting just the hour and minute leaves the
        // seconds at zero.
        next = first.set({
          day: Math.min(next.day, first.daysInMonth ?? 28),
          hour: next.hour,
          minute: next.minute,
        });
      } else {
        next = next.startOf('minute').plus({ days: frequency === CollectionFrequency.weekly ? 7 : 1 });
      }
    }
    return next;
  }

  // The rows sit on both sides of the monthly shortcut, which is taken when the schedule is more
  // than 26 months behind. The 50-year row from the 31st is 601 months behind after its first
  // step, jumps 600 months to 28 February 2076, then steps singly to 28 April. The 29 December
  // 2027 row is 25 behind and is stepped throughout, reaching 28 February 2030.
  it.each([
    ['daily, 50 years late', '2026-01-16T06:00', CollectionFrequency.daily, '2076-03-02T05:59'],
    [
      'daily, 50 years late to the minute',
      '2026-01-16T06:00:40',
      CollectionFrequency.daily,
      '2076-03-02T06:00',
    ],
    ['weekly, 50 years late', '2026-01-16T06:00', CollectionFrequency.weekly, '2076-03-02T07:00'],
    [
      'monthly from the 31st, 50 years late',
      '2026-01-31T09:30',
      CollectionFrequency.monthly,
      '2076-03-30T11:00',
    ],
    [
      'monthly from the 29th, 26 months late',
      '2027-12-29T09:30',
      CollectionFrequency.monthly,
      '2030-02-10T00:00',
    ],
    [
      'monthly from the 31st, over one leap February',
      '2027-12-31T09:30',
      CollectionFrequency.monthly,
      '2028-07-01T00:00',
    ],
  ])('crosses a long clock jump in one go: %s', (_name, from, frequency, now) => {
    // Worked out before the spy is installed, since the reference itself calls plus once per
    // period, over 18,000 times for the daily rows, and would spoil the count.
    const expected = stepByStep(at(from), frequency, at(now));
    const plus = vi.spyOn(DateTime.prototype, 'plus');
    try {
      const next = advanceSchedule(at(from), frequency, at(now));
      expect(next.toISO()).toBe(expected.toISO());
      // Not a step per period: a handful of date sums however far the clock jumped.
      expect(plus.mock.calls.length).toBeLessThan(40);
    } finally {
      // The spy sits on the prototype shared by all DateTime values, so it is removed even when an
      // expectation above fails.
      plus.mockRestore();
    }
  });

  it('refuses an unknown frequency instead of looping for ever', () => {
    // The cast gets a value past the compiler that the enum does not have, to reach the default
    // branch. The current time must not be before the start, or the early return would hide the
    // error.
    const unknown = 'yearly' as CollectionFrequency;
    expect(() => advanceSchedule(at('2026-01-15T06:00'), unknown, at('2026-01-16T06:00'))).toThrow(
      'unknown autopay frequency yearly',
    );
  });

  it('refuses to step a once rule that is due', () => {
    expect(() =>
      advanceSchedule(at('2026-01-15T06:00'), CollectionFrequency.once, at('2026-01-15T06:00')),
    ).toThrow('autopay rules are never once-off');
  });
});

describe('executeDueAutoPayments', () => {
  // Thursday 15 January 2026, 10:00; the seeded rule first runs at 06:00 the next day.
  const START = at('2026-01-15T10:00');
  // Doubles as the current time of most runs below: a rule counts as due when its next run is at
  // or before that time, so equality is enough.
  const FIRST_RUN = at('2026-01-16T06:00');
  let clock: ManualClock;
  let db: InMemoryDb;

  // The tests change rules, balances, fees and SACCOs in the store, so each one starts from its
  // own copy of the seed.
  beforeEach(() => {
    clock = new ManualClock(START);
    db = buildSeededDb(clock);
  });

  // Looks the rule up afresh on every call. The engine stores changed copies made with copyWith,
  // so a rule held from before a run would show the old schedule and state.
  function rule(id = 'apr-seed-1'): AutoPayRule {
    const found = db.autoPayRules.find((candidate) => candidate.id === id);
    if (found === undefined) throw new Error(`no rule ${id}`);
    return found;
  }

  function setPochi(amount: number, memberId = 'm-001'): void {
    const member = db.memberById(memberId);
    if (member === undefined) throw new Error(`no member ${memberId}`);
    db.upsertMember(member.copyWith({ heldBalance: amount }));
  }

  // The member id is not checked, which lets a test add a rule for a member who does not exist.
  function addRule(id: string, collectionTypeId: string, amount: number, memberId = 'm-001'): void {
    db.upsertAutoPayRule(
      new AutoPayRule({
        id,
        memberId,
        saccoId: 'sacco-riverbend',
        collectionTypeId,
        amount,
        frequency: CollectionFrequency.daily,
        nextRunAt: FIRST_RUN,
        active: true,
        createdAt: START,
      }),
    );
  }

  const latestNotification = () => db.notificationsForMember('m-001')[0];

  // The Pochi pays 60: 50 credited to savings, a fee of 5 and a cover instalment of 5. The ledger
  // entry shows 55 with the fee kept apart, and the balance falls from 150 to 90.
  it('pays the seeded rule from the Pochi when it falls due', () => {
    clock.set(FIRST_RUN);
    const ledger = db.ledger.length;

    const summary = executeDueAutoPayments(db, FIRST_RUN);

    expect(summary).toEqual({ executed: ['apr-seed-1'], skippedLocked: [], skippedLowPochi: [] });
    expect(rule().nextRunAt.toISO()).toBe(at('2026-01-17T06:00').toISO());
    expect(rule().lastRunAt?.toISO()).toBe(FIRST_RUN.toISO());
    expect(db.ledger).toHaveLength(ledger + 1);
    expect(db.ledger[0]).toMatchObject({ amount: 55, platformFee: 5, source: LedgerSource.held });
    const receipt = db.ledger[0].receiptRef;
    expect(rule().lastReceiptRef).toBe(receipt);
    expect(db.payments[0]).toMatchObject({
      status: 'success',
      receiptRef: receipt,
      fromPochi: 60,
      credited: 50,
    });
    expect(db.memberById('m-001')?.heldBalance).toBe(90);
    expect(latestNotification()).toMatchObject({
      title: 'Automatic payment made',
      body: `KES 50 paid into Daily Savings from your Pochi — receipt ${receipt}.`,
      read: false,
    });
    expect(latestNotification().at.toISO()).toBe(FIRST_RUN.toISO());
    expect(db.auditLog[0]).toMatchObject({ action: AuditAction.autoPayExecuted, actor: 'System' });
    expect(db.auditLog[0].detail).toMatch(
      / auto-paid KES 50 into Daily Savings from Pochi — receipt TVR-2026-\d{6}$/,
    );
  });

  // At 07:00 on the 19th the runs of the 16th, 17th, 18th and 19th have all come due, yet one
  // payment is made, because the schedule jumps past the current time in one move.
  it('pays once however many runs were missed', () => {
    const late = at('2026-01-19T07:00');
    executeDueAutoPayments(db, late);
    expect(db.payments).toHaveLength(1);
    expect(rule().nextRunAt.toISO()).toBe(at('2026-01-20T06:00').toISO());
    // The same time again finds nothing due, since the first call already stored a next run on the
    // 20th.
    expect(executeDueAutoPayments(db, late).executed).toEqual([]);
  });

  it('skips a rule the Pochi cannot pay and keeps it for the next period', () => {
    // One shilling below the 60 needed, the nearest whole amount that must still be skipped
    // without a partial payment.
    setPochi(59);
    const summary = executeDueAutoPayments(db, FIRST_RUN);
    expect(summary.skippedLowPochi).toEqual(['apr-seed-1']);
    expect(rule().active).toBe(true);
    expect(db.payments).toHaveLength(0);
    expect(latestNotification()).toMatchObject({
      title: 'Automatic payment skipped',
      body: 'Automatic payment of KES 50 skipped — top up your Pochi.',
    });
    expect(db.auditLog[0].action).toBe(AuditAction.autoPaySkipped);
    expect(db.auditLog[0].detail).toMatch(/skipped — Pochi holds KES 59 of the KES 60 needed$/);
  });

  it('skips every rule of a locked SACCO and keeps it active', () => {
    const sacco = db.saccoById('sacco-riverbend');
    if (sacco === undefined) throw new Error('no Riverbend');
    // A cap of 0 is enough to make the SACCO count as locked at the run time.
    db.upsertSacco(sacco.copyWith({ remittanceCap: 0 }));
    const summary = executeDueAutoPayments(db, FIRST_RUN);
    expect(summary.skippedLocked).toEqual(['apr-seed-1']);
    expect(rule().active).toBe(true);
    expect(db.memberById('m-001')?.heldBalance).toBe(150);
    // The member is not told about the lock; that reason appears in the audit detail alone.
    expect(latestNotification().body).toBe(
      'Your automatic payment could not run. Please contact your SACCO.',
    );
    expect(db.auditLog[0].detail).toMatch(
      /: automatic payment of KES 50 into Daily Savings skipped — SACCO is locked \(member told to contact their SACCO\)$/,
    );
  });

  // Each row ends in a different stopping branch. The top-up is caught before any quote. Insurance
  // counts no contribution and, with the cover paid up, no premium, so 0 + 0 delivers nothing. The
  // amount of 50.5 plus the fee of 5 makes 55.5, which the quote rejects by throwing.
  it.each([
    [
      'a Pochi top-up',
      'c-topup',
      200,
      'cannot run — automatic payments pay from your Pochi',
      'a Pochi top-up cannot fund itself',
    ],
    [
      'insurance with the cover paid up',
      'c-insurance',
      300,
      'has nothing left to pay',
      'only the Tuvora fee would be charged',
    ],
    [
      'an amount that cannot be quoted',
      'c-daily',
      50.5,
      'could not be run, so it has been stopped',
      'KES 50.5 into Daily Savings stopped — the rule could not be quoted (STK total must be whole shillings, got 55.5)',
    ],
  ])('stops a rule for %s, moving no money', (_name, typeId, amount, body, detail) => {
    db.upsertPolicy(
      // Nothing outstanding on any cover of the demo member.
      (db.policies.find((policy) => policy.id === 'pol-m-001') ?? (undefined as never)).copyWith({
        paidToDate: 1200,
        status: PolicyStatus.active,
      }),
    );
    // The seeded rule is due at the same moment and would make a payment of its own, upsetting the
    // checks that no money moved.
    db.removeAutoPayRule('apr-seed-1');
    addRule('apr-test', typeId, amount);
    const cash = db.saccoById('sacco-riverbend')?.cashHeld;

    const summary = executeDueAutoPayments(db, FIRST_RUN);

    // A stopped rule is in none of the three lists, so a caller learns of it from the rule, the
    // notification or the audit log.
    expect(summary).toEqual({ executed: [], skippedLocked: [], skippedLowPochi: [] });
    expect(rule('apr-test')).toMatchObject({ active: false });
    expect(rule('apr-test').nextRunAt > FIRST_RUN).toBe(true);
    expect(db.payments).toHaveLength(0);
    expect(db.memberById('m-001')?.heldBalance).toBe(150);
    expect(db.saccoById('sacco-riverbend')?.cashHeld).toBe(cash);
    expect(latestNotification().title).toBe('Automatic payment stopped');
    expect(latestNotification().body).toContain(body);
    // Stops are audited under the same action as skips; the detail text is what tells them apart.
    expect(db.auditLog[0]).toMatchObject({ action: AuditAction.autoPaySkipped, saccoId: 'sacco-riverbend' });
    expect(db.auditLog[0].detail).toContain(detail);
    // A stopped rule is not tried again.
    expect(executeDueAutoPayments(db, FIRST_RUN.plus({ days: 2 })).executed).toEqual([]);
  });

  // These get past the engine's own check that something is delivered, and are refused later by
  // settlement. For example, an amount of -3 with an instalment of 5 still leaves 2, which is
  // above 0.
  it.each([
    ['an amount of 0 riding only on its cover instalment', 0, undefined],
    ['a negative amount that its cover instalment outweighs', -3, undefined],
    ['a platform fee below 0 in the store', 50, -20],
  ])('records a payment settlement refuses (%s) as failed, and nothing else', (_name, amount, fee) => {
    addRule('apr-test', 'c-daily', amount);
    // Switched off so that the added rule is the single one due and the counts below belong to it.
    db.upsertAutoPayRule(rule().copyWith({ active: false }));
    if (fee !== undefined) db.updateFeeConfig(db.feeConfig.copyWith({ perTransactionFee: fee }));
    const ledger = db.ledger.length;
    const audit = db.auditLog.length;
    const notifications = db.notificationsForMember('m-001').length;
    const sacco = db.saccoById('sacco-riverbend');

    const summary = executeDueAutoPayments(db, FIRST_RUN);

    expect(summary).toEqual({ executed: [], skippedLocked: [], skippedLowPochi: [] });
    expect(db.payments).toHaveLength(1);
    expect(db.payments[0]).toMatchObject({ status: 'failed', receiptRef: '', amount });
    expect(db.memberById('m-001')?.heldBalance).toBe(150);
    expect(db.ledger).toHaveLength(ledger);
    // Identity shows that the stored SACCO was not even replaced by an equal copy.
    expect(db.saccoById('sacco-riverbend')).toBe(sacco);
    expect(db.notificationsForMember('m-001')).toHaveLength(notifications);
    expect(db.auditLog).toHaveLength(audit);
    expect(rule('apr-test')).toMatchObject({ active: true, lastRunAt: undefined });
    // The schedule was moved on before the refusal, so the rule waits for its next period and is
    // not retried at once.
    expect(rule('apr-test').nextRunAt.toISO()).toBe(at('2026-01-17T06:00').toISO());
  });

  it('passes over a rule whose member is gone, and leaves rules that are not due alone', () => {
    addRule('apr-ghost', 'c-daily', 50, 'm-ghost');
    // One minute past the run time, to pin the edge between due and not due.
    db.upsertAutoPayRule(rule().copyWith({ nextRunAt: FIRST_RUN.plus({ minutes: 1 }) }));
    const notifications =
      db.notificationsForMember('m-ghost').length + db.notificationsForMember('m-001').length;
    const audit = db.auditLog.length;

    const summary = executeDueAutoPayments(db, FIRST_RUN);

    expect(summary).toEqual({ executed: [], skippedLocked: [], skippedLowPochi: [] });
    // The engine stores the new schedule before it looks for the member, so even a rule it then
    // passes over does not come up again until the next day.
    expect(rule('apr-ghost').nextRunAt.toISO()).toBe(at('2026-01-17T06:00').toISO());
    expect(rule().nextRunAt.toISO()).toBe(FIRST_RUN.plus({ minutes: 1 }).toISO());
    expect(db.notificationsForMember('m-ghost').length + db.notificationsForMember('m-001').length).toBe(
      notifications,
    );
    expect(db.auditLog).toHaveLength(audit);
  });
});
