/*
 * Checks how a payment request becomes a recorded payment: which requests are refused, what the
 * record shows while the STK push is pending, and what the ledger, Pochi and SACCO books hold
 * after settlement. Each test starts from a freshly seeded store and a clock that moves only by
 * hand. Some tests release the wait themselves, which lets them change the store while a payment
 * hangs; others let it resolve at once. Refusal tests mostly check the store as well as the error,
 * since a refused payment must move nothing.
 */
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../data/clock';
import type { InMemoryDb } from '../../data/in_memory_db';
import { buildSeededDb } from '../../data/seed_data';
import { LedgerSource } from '../../models/ledger_entry';
import { PaymentStatus } from '../../models/payment';
import { PaymentException } from '../../models/payment_exception';
import {
  INVALID_CHARGES_MESSAGE,
  MockPaymentRepository,
  NON_POSITIVE_AMOUNT_MESSAGE,
  NOTHING_OUTSTANDING_MESSAGE,
  STK_PUSH_MS,
} from './mock_payment_repository';

const DEMO = 'm-001';

let db: InMemoryDb;
let clock: ManualClock;

/** A delay the test releases by hand, so it can act while the STK push "runs". */
function gate() {
  const waits: number[] = [];
  // Does nothing until the first wait starts; each wait then puts its own resolver here, so a test
  // must let the payment reach its wait before releasing it.
  let release: () => void = () => undefined;
  const delay = vi.fn((ms: number) => {
    waits.push(ms);
    return new Promise<void>((resolve) => {
      release = resolve;
    });
  });
  // The wrapper looks the resolver up when it is called. Returning release itself would hand out
  // the empty starting function.
  return { delay, waits, release: () => release() };
}

function pochi(): number {
  return db.memberById(DEMO)?.heldBalance ?? Number.NaN;
}

function setPochi(amount: number): void {
  const member = db.memberById(DEMO);
  if (member === undefined) throw new Error('no demo member');
  db.upsertMember(member.copyWith({ heldBalance: amount }));
}

beforeEach(() => {
  clock = new ManualClock(DateTime.fromISO('2026-01-15T10:00'));
  db = buildSeededDb(clock);
});

describe('MockPaymentRepository', () => {
  // NaN is refused too, because the repository requires amount > 0 to hold, and a comparison with
  // NaN is false.
  it.each([0, -5, Number.NaN])('refuses an amount of %d and records nothing', async (amount) => {
    const repository = new MockPaymentRepository(db, vi.fn());
    await expect(
      repository.initiatePayment({ collectionTypeId: 'c-daily', memberId: DEMO, amount }),
    ).rejects.toThrow(new PaymentException(NON_POSITIVE_AMOUNT_MESSAGE));
    expect(db.payments).toHaveLength(0);
  });

  it('pays entirely from the Pochi without waiting, with source held', async () => {
    const { delay } = gate();
    const repository = new MockPaymentRepository(db, delay);
    // Drawing a receipt uses its number up, so the payment below must get the next one.
    const receipt = db.nextReceiptRef();

    const payment = await repository.initiatePayment({
      collectionTypeId: 'c-daily',
      memberId: DEMO,
      amount: 50,
      useHeldBalance: true,
    });

    // The total is 50 plus 5 for cover and a platform fee of 5. The Pochi holds 150, so all 60
    // comes from it, no M-Pesa part is left to wait for, and 90 remains.
    expect(delay).not.toHaveBeenCalled();
    expect(payment).toMatchObject({
      status: PaymentStatus.success,
      fromPochi: 60,
      credited: 50,
      coverInstalments: 5,
    });
    expect(Number(payment.receiptRef.slice(-6))).toBe(Number(receipt.slice(-6)) + 1);
    expect(db.ledger[0]).toMatchObject({ source: LedgerSource.held, receiptRef: payment.receiptRef });
    expect(pochi()).toBe(90);
  });

  it('shows the payment awaiting the STK push for 2 seconds, then settles it', async () => {
    const { delay, waits, release } = gate();
    const repository = new MockPaymentRepository(db, delay);

    const pending = repository.initiatePayment({ collectionTypeId: 'c-daily', memberId: DEMO, amount: 50 });
    await Promise.resolve();
    expect(waits).toEqual([STK_PUSH_MS]);
    // The record is added before the wait, so it is already visible, but it carries a receipt only
    // once settled.
    expect(db.payments[0]).toMatchObject({ status: PaymentStatus.awaitingStk, receiptRef: '', amount: 50 });

    release();
    const payment = await pending;
    expect(payment.status).toBe(PaymentStatus.success);
    expect(payment.receiptRef).toMatch(/^TVR-2026-\d{6}$/);
    expect(db.paymentById(payment.id)).toBe(payment);
    // The 55 is the 50 paid plus 5 for cover; the platform fee is booked beside the ledger amount,
    // not in it.
    expect(db.ledger[0]).toMatchObject({ source: LedgerSource.mpesa, amount: 55 });
  });

  it('records what settlement took after the Pochi shrank during the STK push', async () => {
    const { delay, release } = gate();
    const repository = new MockPaymentRepository(db, delay);
    setPochi(60);

    const pending = repository.initiatePayment({
      collectionTypeId: 'c-daily',
      memberId: DEMO,
      amount: 100,
      useHeldBalance: true,
    });
    await Promise.resolve();
    expect(db.payments[0]).toMatchObject({ fromPochi: 60, credited: 100 });
    // Another payment spends 20 of the Pochi meanwhile.
    setPochi(40);
    release();
    const payment = await pending;

    // The quote was 110, with 60 from the Pochi and 50 from M-Pesa. With only 40 left in the
    // Pochi, 90 arrives: cover and fee keep their 5 each, and the contribution shrinks from 100 to
    // 80.
    expect(payment).toMatchObject({
      status: PaymentStatus.success,
      fromPochi: 40,
      credited: 80,
      coverInstalments: 5,
      platformFee: 5,
    });
    expect(db.ledger[0]).toMatchObject({ amount: 85, platformFee: 5 });
    // The receipt total agrees with the books: ledger amount plus fee.
    expect(payment.credited + payment.coverInstalments + payment.platformFee).toBe(90);
    expect(pochi()).toBe(0);
  });

  it('records an insurance payment with nothing credited to a collection', async () => {
    const repository = new MockPaymentRepository(db, () => Promise.resolve());
    const payment = await repository.initiatePayment({
      collectionTypeId: 'c-insurance',
      memberId: DEMO,
      amount: 500,
      policyId: 'pol-m-001',
    });
    // Only 230 is outstanding on this cover, so that is all of the 500 that counts as premium.
    expect(payment).toMatchObject({
      credited: 0,
      coverInstalments: 230,
      platformFee: 5,
      status: PaymentStatus.success,
    });
  });

  it('refuses an insurance payment when the cover has nothing outstanding, charging nothing', async () => {
    const repository = new MockPaymentRepository(db, () => Promise.resolve());
    const owed = db.saccoById('sacco-riverbend')?.owedTuvora;
    const receipt = db.nextReceiptRef();

    await expect(
      repository.initiatePayment({ collectionTypeId: 'c-insurance', memberId: 'm-002', amount: 300 }),
    ).rejects.toThrow(new PaymentException(NOTHING_OUTSTANDING_MESSAGE));
    await expect(
      repository.initiatePayment({
        collectionTypeId: 'c-insurance',
        memberId: DEMO,
        amount: 300,
        policyId: 'pol-m-001-medical',
      }),
    ).rejects.toBeInstanceOf(PaymentException);

    expect(db.payments).toHaveLength(0);
    expect(db.saccoById('sacco-riverbend')?.owedTuvora).toBe(owed);
    // The receipts drawn before and after are consecutive only if neither refused payment drew one
    // in between.
    expect(Number(db.nextReceiptRef().slice(-6))).toBe(Number(receipt.slice(-6)) + 1);
  });

  it('pays the first of two insurance payments for one cover in flight and refuses the second, fee and all', async () => {
    // Two screens (or a pay and an automatic run) pay the last 230 of the same cover by M-Pesa.
    const releases: (() => void)[] = [];
    // Every wait keeps its own resolver, so the test decides which payment settles first.
    const repository = new MockPaymentRepository(db, () => new Promise<void>((r) => releases.push(r)));
    const before = db.saccoById('sacco-riverbend');
    const request = { collectionTypeId: 'c-insurance', memberId: DEMO, amount: 500, policyId: 'pol-m-001' };
    const first = repository.initiatePayment(request);
    const second = repository.initiatePayment(request);
    // Gives the promise a handler early, so its rejection is not reported as unhandled before the
    // assertion below takes it.
    second.catch(() => undefined);
    // Both payments are now past their quotes, each having seen the same 230 outstanding, so the
    // refusal has to come from settlement.
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    releases[0]();
    await expect(first).resolves.toMatchObject({ status: PaymentStatus.success, coverInstalments: 230 });
    const held = pochi();
    releases[1]();
    await expect(second).rejects.toThrow(new PaymentException(NOTHING_OUTSTANDING_MESSAGE));

    const [late] = db.payments;
    expect(late).toMatchObject({ status: PaymentStatus.failed, receiptRef: '' });
    expect(pochi()).toBe(held);
    // One fee and one premium: the second payment charged nothing.
    expect(db.saccoById('sacco-riverbend')).toMatchObject({
      owedTuvora: (before?.owedTuvora ?? 0) + 5,
      owedCorvane: (before?.owedCorvane ?? 0) + 230,
    });
    // The clock has not moved, so matching its time leaves out insurance entries seeded for other
    // moments.
    expect(
      db.ledger.filter((entry) => entry.collectionTypeId === 'c-insurance' && entry.at.equals(clock.now())),
    ).toHaveLength(1);
  });

  // A fee of -50 makes the total 50 + 5 - 50 = 5, still positive, while -500 makes it -445. Both
  // must be refused, so a check of the total alone would not be enough.
  it.each([
    ['a negative platform fee with the Pochi', -50, true],
    ['a negative platform fee by M-Pesa', -50, false],
    ['a platform fee that outweighs the amount', -500, true],
  ])('refuses a quote with a part below 0 (%s) and moves nothing', async (_name, fee, useHeldBalance) => {
    db.updateFeeConfig(db.feeConfig.copyWith({ perTransactionFee: fee }));
    const { delay, waits } = gate();
    const repository = new MockPaymentRepository(db, delay);
    const books = db.saccoById('sacco-riverbend');
    const ledger = db.ledger.length;

    await expect(
      repository.initiatePayment({ collectionTypeId: 'c-daily', memberId: DEMO, amount: 50, useHeldBalance }),
    ).rejects.toThrow(new PaymentException(INVALID_CHARGES_MESSAGE));

    // feeFor still returns a quote here instead of refusing, and the Pochi part of that quote must
    // not go below 0.
    expect(
      repository.feeFor({ collectionTypeId: 'c-daily', memberId: DEMO, amount: 50, useHeldBalance })
        .fromPochi,
    ).toBeGreaterThanOrEqual(0);
    expect(db.payments).toHaveLength(0);
    expect(waits).toEqual([]);
    expect(pochi()).toBe(150);
    expect(db.ledger).toHaveLength(ledger);
    // toBe compares identity, so the SACCO record was not even replaced by an equal one.
    expect(db.saccoById('sacco-riverbend')).toBe(books);
  });

  it('completes a payment whose settlement meets a failing store listener, and reports the failure', async () => {
    const report = vi.fn();
    db.setListenerFailureReporter(report);
    let calls = 0;
    db.addListener(() => {
      calls += 1;
      // Fails on the write after the ledger entry: half-way through the settlement.
      if (calls === 3) throw new Error('a screen failed to redraw');
    });
    const repository = new MockPaymentRepository(db, () => Promise.resolve());
    const reports = db.corvaneReports.length;

    const payment = await repository.initiatePayment({
      collectionTypeId: 'c-daily',
      memberId: DEMO,
      amount: 50,
      useHeldBalance: true,
    });

    expect(payment.status).toBe(PaymentStatus.success);
    expect(db.paymentById(payment.id)?.status).toBe(PaymentStatus.success);
    expect(pochi()).toBe(90);
    expect(db.corvaneReports).toHaveLength(reports + 1);
    // The listener throws on its third call alone, so one report is expected. The failure goes to
    // the reporter instead of stopping the settlement half-way.
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0]).toEqual(new Error('a screen failed to redraw'));
  });

  it.each([
    ['an unknown member', 'c-daily', 'm-nobody'],
    ['an unknown collection type', 'c-nothing', DEMO],
  ])('fails with a plain error for %s', async (_name, typeId, memberId) => {
    const repository = new MockPaymentRepository(db, () => Promise.resolve());
    const attempt = repository.initiatePayment({ collectionTypeId: typeId, memberId, amount: 50 });
    // A wrong id is a fault in the call rather than an answer for the member, so it must not
    // arrive as a PaymentException.
    await expect(attempt).rejects.toThrow();
    await expect(attempt).rejects.not.toBeInstanceOf(PaymentException);
  });

  it('passes the quote’s argument errors through', async () => {
    const repository = new MockPaymentRepository(db, () => Promise.resolve());
    // The 60.5 is 50.5 plus 5 for cover and the fee of 5; the quote fails before a payment is
    // recorded.
    await expect(
      repository.initiatePayment({ collectionTypeId: 'c-daily', memberId: DEMO, amount: 50.5 }),
    ).rejects.toThrow('STK total must be whole shillings, got 60.5');
  });
});
