/*
 * Runs payments against a freshly seeded in-memory store and checks what settlement writes to the
 * ledger, member, policy, SACCO books, reports and audit log. A case usually takes a quote with
 * quoteFor, often changes the store to imitate time passing, then settles the quote and compares
 * records with snapshots taken earlier. The gap between quoting and settling is the main subject:
 * a Pochi may have shrunk or cover may have been paid meanwhile. Refused payments must leave the
 * books untouched and the payment id unmarked.
 */
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../data/clock';
import type { InMemoryDb } from '../data/in_memory_db';
import { lastExpenseScheme, medicalScheme } from '../data/catalogue';
import { buildSeededDb } from '../data/seed_data';
import { AuditAction } from '../models/audit_entry';
import type { CollectionType } from '../models/collection_type';
import { FeeBreakdown } from '../models/fee_breakdown';
import { InsurancePolicy, PolicyStatus } from '../models/insurance_policy';
import { LedgerSource } from '../models/ledger_entry';
import type { Member } from '../models/member';
import { applySuccessfulPayment, quoteFor, settlePayment, topUpOutstandingFor } from './payment_settlement';

/**
 * Settlement times are taken from a clock set to this instant, so cover dates can be compared
 * exactly with START plus a number of hours.
 */
const START = DateTime.fromISO('2026-01-15T10:00');
const DEMO = 'm-001';
const RIVERBEND = 'sacco-riverbend';

let clock: ManualClock;
let db: InMemoryDb;

// Tests overwrite members, policies and products, so each one gets its own store. The clock comes
// first because the seed data is built from it.
beforeEach(() => {
  clock = new ManualClock(START);
  db = buildSeededDb(clock);
});

/**
 * Looks the member up again on each call. A value kept from an earlier call serves as the "before"
 * snapshot, since updates store a copy instead of changing the record in place.
 */
function member(id = DEMO): Member {
  const found = db.memberById(id);
  if (found === undefined) throw new Error(`no member ${id}`);
  return found;
}

function type(id: string): CollectionType {
  const found = db.collectionTypes.find((candidate) => candidate.id === id);
  if (found === undefined) throw new Error(`no collection type ${id}`);
  return found;
}

/**
 * Called between quoting and settling, this makes the quote's Pochi part out of date.
 */
function setPochi(amount: number, id = DEMO): void {
  db.upsertMember(member(id).copyWith({ heldBalance: amount }));
}

function policy(id: string) {
  const found = db.policies.find((candidate) => candidate.id === id);
  if (found === undefined) throw new Error(`no policy ${id}`);
  return found;
}

function riverbend() {
  const found = db.saccoById(RIVERBEND);
  if (found === undefined) throw new Error('no Riverbend');
  return found;
}

/**
 * Lives outside beforeEach, so generated payment ids and receipt numbers stay distinct across the
 * whole run.
 */
let counter = 0;
/**
 * Settles for the demo member as stored at the moment of the call, so a preceding setPochi takes
 * effect. Passing the same id twice repeats a payment, although the receipt number still moves on;
 * a first call would get TVR-2026-900001.
 */
function settle(quote: FeeBreakdown, typeId: string, options: { targetPolicyId?: string; id?: string } = {}) {
  counter += 1;
  const id = options.id ?? `pay-test-${counter}`;
  return settlePayment({
    at: clock.now(),
    db,
    quote,
    member: member(),
    paymentId: id,
    receiptRef: `TVR-2026-9${String(counter).padStart(5, '0')}`,
    collectionType: type(typeId),
    targetPolicyId: options.targetPolicyId,
  });
}

// The seeded last-expense policy has 970 of its 1200 premium paid, hence the 230 outstanding.
// computeFees throws when a top-up is given a Pochi balance, but quoteFor accepts the wish to use
// it and simply quotes a Pochi part of 0.
describe('quoteFor over the seeded store', () => {
  it.each([
    ['daily savings of 50 from the Pochi', 'c-daily', DEMO, true, 50, 5, 60, 60, ['Last Expense 500k']],
    ['daily savings of 50 by M-Pesa', 'c-daily', DEMO, false, 50, 5, 60, 0, ['Last Expense 500k']],
    ['insurance of 500 against 230 outstanding', 'c-insurance', DEMO, false, 500, 230, 235, 0, []],
    ['insurance with nothing collecting', 'c-insurance', 'm-002', false, 300, 0, 5, 0, []],
    ['a Pochi top-up never draws on the Pochi', 'c-topup', DEMO, true, 200, 0, 200, 0, []],
    ['an unknown type counts as a contribution', 'c-nothing', 'm-002', false, 80, 0, 85, 0, []],
  ])('%s', (_name, typeId, memberId, useHeld, amount, premium, total, pochi, lines) => {
    const quote = quoteFor(db, { collectionTypeId: typeId, memberId, useHeldBalance: useHeld, amount });
    expect(quote.premium).toBe(premium);
    expect(quote.total).toBe(total);
    expect(quote.fromPochi).toBe(pochi);
    expect(quote.coverLines.map((line) => line.productName)).toEqual(lines);
  });

  // With 1197 of 1200 paid, the usual instalment of 5 shrinks to the 3 still due. The product is
  // switched off only after that line has been seen, so the empty result can be put down to the
  // inactive product.
  it('caps an instalment at what is left to pay and drops lines of inactive products', () => {
    db.upsertPolicy(policy('pol-m-001').copyWith({ paidToDate: 1197 }));
    expect(
      quoteFor(db, { collectionTypeId: 'c-daily', memberId: DEMO, useHeldBalance: false, amount: 50 })
        .coverLines,
    ).toEqual([expect.objectContaining({ productName: 'Last Expense 500k', amount: 3 })]);
    const product = db.corvaneProducts.find((candidate) => candidate.id === 'cv-last-expense');
    if (product === undefined) throw new Error('no product');
    db.upsertCorvaneProduct(product.copyWith({ active: false }));
    expect(
      quoteFor(db, { collectionTypeId: 'c-daily', memberId: DEMO, useHeldBalance: false, amount: 50 })
        .coverLines,
    ).toEqual([]);
  });

  // Ownership counts, not just the policy id: the same policy has 1200 - 970 = 230 outstanding for
  // its holder and 0 for anyone else asking, here m-002.
  it('finds no outstanding premium on another member’s policy', () => {
    expect(topUpOutstandingFor(db, DEMO, 'pol-m-001')).toBe(230);
    expect(topUpOutstandingFor(db, 'm-002', 'pol-m-001')).toBe(0);
  });
});

describe('applySuccessfulPayment', () => {
  it('settles the demo member’s daily savings from the Pochi', () => {
    const before = riverbend();
    const saver = member();
    const quote = quoteFor(db, {
      collectionTypeId: 'c-daily',
      memberId: DEMO,
      useHeldBalance: true,
      amount: 50,
    });
    // Taken before settling, because the ledger is read newest first and the new entry is expected
    // at index 0.
    const ledgerBefore = db.ledger.length;

    expect(
      applySuccessfulPayment({
        at: clock.now(),
        db,
        quote,
        member: saver,
        paymentId: 'pay-x',
        receiptRef: 'TVR-2026-009999',
        collectionType: type('c-daily'),
      }),
    ).toBe(true);

    expect(db.ledger).toHaveLength(ledgerBefore + 1);
    // The ledger amount leaves out the platform fee, which has its own field: 50 savings + 5 cover
    // = 55, while the note gives the full 60 taken from the Pochi.
    expect(db.ledger[0]).toMatchObject({
      amount: 55,
      platformFee: 5,
      source: LedgerSource.held,
      note: 'KES 60 paid from Pochi',
      receiptRef: 'TVR-2026-009999',
      memberId: DEMO,
    });
    expect(policy('pol-m-001').paidToDate).toBe(975);
    // Cash stays as it was because no money arrived by M-Pesa. The fee and the premium still
    // become debts, 5 to each party.
    expect(riverbend()).toMatchObject({
      cashHeld: before.cashHeld,
      owedTuvora: before.owedTuvora + 5,
      owedCorvane: before.owedCorvane + 5,
    });
    // The Pochi falls by the whole total, 150 - 60 = 90, but savings grow by the contribution
    // alone.
    expect(member()).toMatchObject({
      heldBalance: 90,
      savingsBalance: saver.savingsBalance + 50,
      streakDays: saver.streakDays + 1,
    });
    expect(db.corvaneReports).toHaveLength(1);
    expect(db.corvaneReports[0].txnRef).toBe('TVR-2026-009999');
    expect(db.corvaneReports[0].allocations.map((allocation) => allocation.amount)).toEqual([5]);
  });

  it('settles a payment once: a repeat writes nothing and still reports success', () => {
    const quote = quoteFor(db, {
      collectionTypeId: 'c-daily',
      memberId: DEMO,
      useHeldBalance: true,
      amount: 50,
    });
    expect(settle(quote, 'c-daily', { id: 'pay-once' }).kind).toBe('settled');
    const ledger = db.ledger.length;
    const saver = member();
    const pochiReports = db.corvaneReports.length;
    // The repeat is recognised by its payment id, since the receipt number differs on this second
    // call.
    expect(settle(quote, 'c-daily', { id: 'pay-once' }).kind).toBe('alreadySettled');
    expect(db.ledger).toHaveLength(ledger);
    // Identity is compared here, not equality: the stored member must not even be replaced by an
    // equal copy.
    expect(member()).toBe(saver);
    expect(db.corvaneReports).toHaveLength(pochiReports);
  });

  // The quote takes all 60 from the Pochi, so there is no M-Pesa money to settle with once the
  // balance drops to 40.
  it('refuses a Pochi-only payment the Pochi no longer covers and leaves it unmarked', () => {
    const quote = quoteFor(db, {
      collectionTypeId: 'c-daily',
      memberId: DEMO,
      useHeldBalance: true,
      amount: 50,
    });
    setPochi(40);
    const ledger = db.ledger.length;
    const cash = riverbend().cashHeld;
    expect(settle(quote, 'c-daily', { id: 'pay-short' }).kind).toBe('refused');
    expect(db.ledger).toHaveLength(ledger);
    expect(member().heldBalance).toBe(40);
    expect(riverbend().cashHeld).toBe(cash);
    setPochi(150);
    // The refusal must not mark the id as settled; otherwise this retry would come back as
    // alreadySettled although nothing had been paid.
    expect(settle(quote, 'c-daily', { id: 'pay-short' }).kind).toBe('settled');
  });

  // computeFees adds the fee whatever the amount is, so a quote for 0 need not total 0; settlement
  // has to refuse it all the same.
  it('refuses a payment of nothing', () => {
    const quote = quoteFor(db, {
      collectionTypeId: 'c-daily',
      memberId: DEMO,
      useHeldBalance: false,
      amount: 0,
    });
    expect(settle(quote, 'c-daily').kind).toBe('refused');
  });

  // Here 50 of the 110 comes by M-Pesa, so settlement goes ahead instead of refusing. With 40 left
  // in the Pochi the shortfall is 60 - 40 = 20: the contribution drops from 100 to 80, and the
  // ledger shows 80 + 5 cover = 85. With 0 left, the shortfall of 60 leaves 40 and 45.
  it.each([
    // Pochi at settlement -> ledger amount, ledger fee, savings added, settled Pochi, note
    [40, 85, 5, 80, 40, 'KES 40 paid from Pochi — a Pochi shortfall of KES 20 reduced the amount credited'],
    [0, 45, 5, 40, 0, 'KES 0 paid from Pochi — a Pochi shortfall of KES 60 reduced the amount credited'],
  ])(
    'takes a Pochi shortfall from what is credited (Pochi %d at settlement)',
    (pochiThen, ledgerAmount, ledgerFee, savingsAdded, pochiUsed, note) => {
      setPochi(60);
      const quote = quoteFor(db, {
        collectionTypeId: 'c-daily',
        memberId: DEMO,
        useHeldBalance: true,
        amount: 100,
      }); // 100 + 5 cover + 5 fee, 60 from the Pochi
      expect([quote.total, quote.fromPochi]).toEqual([110, 60]);
      // Must come after the quote, which has fixed a Pochi part of 60, and before the snapshot
      // below.
      setPochi(pochiThen);
      const saver = member();
      const cash = riverbend().cashHeld;

      const outcome = settle(quote, 'c-daily');

      expect(outcome).toMatchObject({ kind: 'settled', fromPochi: pochiUsed, contribution: savingsAdded });
      expect(db.ledger[0]).toMatchObject({
        amount: ledgerAmount,
        platformFee: ledgerFee,
        source: LedgerSource.mpesa,
        note,
      });
      expect(member()).toMatchObject({
        heldBalance: 0,
        savingsBalance: saver.savingsBalance + savingsAdded,
        streakDays: saver.streakDays + 1,
      });
      // The SACCO receives exactly what came by M-Pesa.
      expect(riverbend().cashHeld).toBe(cash + 50);
    },
  );

  // The shortfall of 18 uses up the contribution of 10, then the premium of 5, then 3 of the fee.
  // What remains is a fee of 2, exactly the part M-Pesa carried.
  it('takes a shortfall beyond the contribution from the premium, then the fee', () => {
    setPochi(18);
    const quote = quoteFor(db, {
      collectionTypeId: 'c-daily',
      memberId: DEMO,
      useHeldBalance: true,
      amount: 10,
    }); // 10 + 5 + 5 = 20, 18 from the Pochi
    setPochi(0);
    const owed = riverbend();
    const outcome = settle(quote, 'c-daily');
    expect(outcome).toMatchObject({
      kind: 'settled',
      contribution: 0,
      premium: 0,
      platformFee: 2,
      fromPochi: 0,
    });
    expect(db.ledger[0]).toMatchObject({ amount: 0, platformFee: 2 });
    expect(policy('pol-m-001').paidToDate).toBe(970);
    // No premium survived, so nothing more is owed to Corvane, and the policy above stays at 970.
    // Cash and the debt for the fee both rise by 2.
    expect(riverbend()).toMatchObject({
      cashHeld: owed.cashHeld + 2,
      owedTuvora: owed.owedTuvora + 2,
      owedCorvane: owed.owedCorvane,
    });
  });

  it('activates cover once its premium is complete, and refuses a late second payment for it: no fee for nothing', () => {
    const first = quoteFor(db, {
      collectionTypeId: 'c-insurance',
      memberId: DEMO,
      useHeldBalance: false,
      amount: 500,
      policyId: 'pol-m-001',
    });
    // Quoted before the first is settled, so both quotes hold the same premium of 230.
    const second = quoteFor(db, {
      collectionTypeId: 'c-insurance',
      memberId: DEMO,
      useHeldBalance: false,
      amount: 500,
      policyId: 'pol-m-001',
    });
    expect(settle(first, 'c-insurance', { targetPolicyId: 'pol-m-001' }).kind).toBe('settled');

    // 970 + 230 reaches 1200, and completing the premium is what switches the cover to active.
    expect(policy('pol-m-001')).toMatchObject({ status: PolicyStatus.active, paidToDate: 1200 });
    expect(policy('pol-m-001').since?.toISO()).toBe(START.toISO());
    // The term is counted as 365 times 24 hours. Luxon adds hours as elapsed time but days by the
    // calendar, so the two could differ by an hour across a clock change.
    expect(policy('pol-m-001').coversUntil?.toISO()).toBe(START.plus({ hours: 365 * 24 }).toISO());
    expect(db.auditLog[0]).toMatchObject({ action: AuditAction.coverActivated, actor: 'System' });
    expect(db.notificationsForMember(DEMO)[0]).toMatchObject({
      title: "You're covered",
      body: 'Your Last Expense 500k cover is now active. Corvane has been notified.',
    });

    // Two screens (or a pay and an automatic run) quoted the same cover: the second finds nothing
    // left to absorb and is refused like one quoted after the cover was paid, fee and all.
    const books = riverbend();
    const ledger = db.ledger.length;
    const reports = db.corvaneReports.length;
    const pochi = member().heldBalance;
    // Without this refusal the member would pay the fee of 5 for a premium that no longer has any
    // cover to go to.
    expect(settle(second, 'c-insurance', { targetPolicyId: 'pol-m-001', id: 'pay-late' })).toEqual({
      kind: 'refused',
      reason: 'nothingToAbsorb',
    });
    expect(member().heldBalance).toBe(pochi);
    expect(riverbend()).toBe(books);
    expect(db.ledger).toHaveLength(ledger);
    expect(db.corvaneReports).toHaveLength(reports);
    // A refused payment stays unmarked, as with the Pochi shortfall above.
    expect(db.isSettled('pay-late')).toBe(false);
  });

  it.each([
    ['a negative platform fee', { platformFee: -45 }],
    ['a negative Pochi part', { fromPochi: -45 }],
    ['a negative cover instalment', { premium: -5 }],
  ])('refuses a quote with %s, writing nothing', (_name, parts) => {
    const quoted = quoteFor(db, {
      collectionTypeId: 'c-daily',
      memberId: DEMO,
      amount: 50,
      useHeldBalance: true,
    });
    // Built by hand because computeFees would not yield a negative Pochi part; it bounds that at
    // 0. A negative fee does pass through it, so settlement needs its own check on the parts.
    const quote = new FeeBreakdown({ ...quoted, ...parts });
    const books = riverbend();
    const ledger = db.ledger.length;
    expect(settle(quote, 'c-daily', { id: 'pay-odd' })).toEqual({ kind: 'refused', reason: 'invalidQuote' });
    expect(riverbend()).toBe(books);
    expect(db.ledger).toHaveLength(ledger);
    // The seeded Pochi balance, unchanged.
    expect(member().heldBalance).toBe(150);
    expect(db.isSettled('pay-odd')).toBe(false);
  });

  // Both quotes are taken while 230 is outstanding. The early one brings the policy to 970 + 130 =
  // 1100, so only 100 of the late premium of 230 fits and 130 is left over.
  it('credits what the cover can still absorb and sends the rest of the premium to the Pochi', () => {
    const late = quoteFor(db, { collectionTypeId: 'c-insurance', memberId: DEMO, amount: 500 }); // 230
    const early = quoteFor(db, { collectionTypeId: 'c-insurance', memberId: DEMO, amount: 130 });
    expect(settle(early, 'c-insurance').kind).toBe('settled');
    const owed = riverbend().owedCorvane;
    const pochi = member().heldBalance;
    expect(settle(late, 'c-insurance')).toMatchObject({ kind: 'settled', coverCredited: 100, surplus: 130 });
    expect(policy('pol-m-001')).toMatchObject({ status: PolicyStatus.active, paidToDate: 1200 });
    expect(member().heldBalance).toBe(pochi + 130);
    // Corvane is owed just the 100 that the cover absorbed; the surplus belongs to the member.
    expect(riverbend().owedCorvane).toBe(owed + 100);
    // Searched for by action instead of position, since the same settlement also completes the
    // cover.
    expect(db.auditLog.find((entry) => entry.action === AuditAction.premiumSurplus)).toMatchObject({
      memberId: DEMO,
      amount: 130,
      detail: `${member().fullName} paid KES 230 premium but cover absorbed only KES 100 — KES 130 credited to their Pochi`,
    });
  });

  // Renewing early loses no days: with 12 left, the new end is 12 + 365 = 377 days from now. Once
  // the cover has lapsed by 3 days, the new term starts at settlement, so the gap is not counted.
  it.each([
    ['from the old end while the term runs', 12, 12 + 365],
    ['from now once the term has ended', -3, 365],
  ])('renews cover %s', (_name, daysLeft, daysAfterRenewal) => {
    const medical = policy('pol-m-001-medical');
    db.upsertPolicy(
      medical.copyWith({
        renewing: true,
        renewalPaidToDate: 5990,
        coversUntil: START.plus({ hours: daysLeft * 24 }),
      }),
    );
    // Pay the last-expense cover off first, so only the medical renewal collects.
    db.upsertPolicy(policy('pol-m-001').copyWith({ paidToDate: 1200, status: PolicyStatus.active }));
    const quote = quoteFor(db, {
      collectionTypeId: 'c-daily',
      memberId: DEMO,
      useHeldBalance: false,
      amount: 50,
    });
    // The medical instalment is normally 15, but with 5990 paid it is capped at the 10 that
    // completes the renewal.
    expect(quote.coverLines).toEqual([expect.objectContaining({ productName: 'Medical Cover', amount: 10 })]);

    settle(quote, 'c-daily');

    // The policy keeps its renewing flag while the paid amount returns to 0, so collecting for the
    // following term can start from nothing.
    expect(policy('pol-m-001-medical')).toMatchObject({ renewing: true, renewalPaidToDate: 0 });
    expect(policy('pol-m-001-medical').coversUntil?.toISO()).toBe(
      START.plus({ hours: daysAfterRenewal * 24 }).toISO(),
    );
    expect(db.auditLog[0]).toMatchObject({ action: AuditAction.coverRenewed });
    expect(db.notificationsForMember(DEMO)[0]).toMatchObject({ title: 'Cover renewed' });
  });

  // The ledger takes 300 + 5 cover = 305 and the cash grows by the full 310, but none of the
  // member's four balances moves.
  it('accrues a loan repayment without touching any balance', () => {
    const saver = member();
    const cash = riverbend().cashHeld;
    settle(
      quoteFor(db, { collectionTypeId: 'c-loan-repay', memberId: DEMO, useHeldBalance: false, amount: 300 }),
      'c-loan-repay',
    );
    expect(db.ledger[0]).toMatchObject({ amount: 305, platformFee: 5 });
    expect(riverbend().cashHeld).toBe(cash + 310);
    expect(member()).toMatchObject({
      heldBalance: saver.heldBalance,
      savingsBalance: saver.savingsBalance,
      sharesBalance: saver.sharesBalance,
      welfareBalance: saver.welfareBalance,
    });
  });

  it('files one report per scheme, the later scheme first', () => {
    // Marking the medical policy as renewing makes it collect beside the last-expense policy, so
    // one payment carries lines for two schemes.
    db.upsertPolicy(policy('pol-m-001-medical').copyWith({ renewing: true }));
    const quote = quoteFor(db, {
      collectionTypeId: 'c-daily',
      memberId: DEMO,
      useHeldBalance: false,
      amount: 50,
    });
    expect(quote.coverLines.map((line) => [line.productName, line.amount])).toEqual([
      ['Last Expense 500k', 5],
      ['Medical Cover', 15],
    ]);
    settle(quote, 'c-daily');
    // Reports are read newest first, so the scheme of the last cover line comes out on top.
    expect(db.corvaneReports.map((report) => [report.productCode, report.total])).toEqual([
      [medicalScheme, 15],
      [lastExpenseScheme, 5],
    ]);
    // The seeded books already owe Corvane 1800; both instalments, 5 + 15, are added to that.
    expect(riverbend().owedCorvane).toBe(1800 + 20);
  });

  it('files no report for a policy without a principal number', () => {
    db.upsertPolicy(new InsurancePolicy({ ...policy('pol-m-001'), principalNo: '' }));
    settle(
      quoteFor(db, { collectionTypeId: 'c-daily', memberId: DEMO, useHeldBalance: false, amount: 50 }),
      'c-daily',
    );
    // The premium is credited all the same, 970 + 5 = 975; only the report is left out.
    expect(policy('pol-m-001').paidToDate).toBe(975);
    expect(db.corvaneReports).toHaveLength(0);
  });
});
