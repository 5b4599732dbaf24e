import fc from 'fast-check';
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../data/clock';
import type { Delay } from '../data/delay';
import type { InMemoryDb } from '../data/in_memory_db';
import { saveFeeTerms } from '../data/sacco_bookkeeping';
import { buildSeededDb } from '../data/seed_data';
import { AuditAction } from '../models/audit_entry';
import { AutoPayRule } from '../models/auto_pay_rule';
import { CollectionCategory, CollectionFrequency } from '../models/collection_type';
import { FeeBreakdown } from '../models/fee_breakdown';
import { InsurancePolicy, PolicyStatus } from '../models/insurance_policy';
import { withPrice, type ProductPrice } from '../models/corvane_product';
import { LoanStatus } from '../models/loan';
import { PaymentStatus } from '../models/payment';
import { PaymentException } from '../models/payment_exception';
import { executeDueAutoPayments } from './auto_pay_engine';
import { MockLoanRepository } from './mock/mock_loan_repository';
import { MockPaymentRepository, NOTHING_OUTSTANDING_MESSAGE } from './mock/mock_payment_repository';
import { applySuccessfulPayment, quoteFor } from './payment_settlement';

/** Fixed so CI runs the same sequences every time; set FC_SEED to replay another. */
const SEED = Number(process.env.FC_SEED ?? 20261221);
const START = DateTime.fromISO('2026-01-15T10:00');
const MEMBERS = ['m-001', 'm-002', 'm-003', 'm-006'] as const;
const CONTRIBUTIONS = ['c-daily', 'c-welfare', 'c-shares', 'c-loan-repay'] as const;
const RULE_TYPES = ['c-daily', 'c-welfare', 'c-shares', 'c-insurance', 'c-topup'] as const;

/** The model: only what the invariants need to remember between steps. */
interface Model {
  /** The highest receipt number handed out so far. */
  lastReceipt: number;
  /** Receipts of every payment that succeeded. */
  receipts: Set<string>;
}

interface Real {
  db: InMemoryDb;
  clock: ManualClock;
  repository: MockPaymentRepository;
  loans: MockLoanRepository;
  /** Runs once inside the next STK wait, standing for whatever the member did meanwhile. */
  duringStk: (() => void) | undefined;
  /** Payments started inside an STK wait, awaited before the step is checked. */
  inFlight: Promise<unknown>[];
}

function newReal(): Real {
  const clock = new ManualClock(START);
  const db = buildSeededDb(clock);
  const real: Real = {
    db,
    clock,
    repository: undefined as never,
    loans: new MockLoanRepository(db, () => Promise.resolve()),
    duringStk: undefined,
    inFlight: [],
  };
  const delay: Delay = () => {
    const action = real.duringStk;
    real.duringStk = undefined;
    action?.();
    return Promise.resolve();
  };
  real.repository = new MockPaymentRepository(db, delay);
  // Give the demo member a renewal in progress and m-002 cover still being paid for, so both
  // premium paths run.
  const medical = db.policies.find((policy) => policy.id === 'pol-m-001-medical');
  if (medical === undefined) throw new Error('seed lacks the medical cover');
  db.upsertPolicy(medical.copyWith({ renewing: true, renewalPaidToDate: 5930 }));
  db.upsertPolicy(
    new InsurancePolicy({
      id: 'pol-m-002-family',
      memberId: 'm-002',
      insurer: 'Corvane',
      productName: 'Family Cover',
      productId: 'cv-family',
      principalNo: 'CRV26000199',
      coverAmount: 1000000,
      premium: 3600,
      paidToDate: 3560,
      status: PolicyStatus.premiumPending,
      renewing: false,
      renewalPaidToDate: 0,
    }),
  );
  return real;
}

/**
 * The prefix is cut off by its length: 'TVR-2026-000123' gives 123.
 */
const receiptNumber = (ref: string): number => Number(ref.slice('TVR-2026-'.length));

interface Snapshot {
  pochi: Map<string, number>;
  audit: number;
  cash: Map<string, number>;
  owedTuvora: Map<string, number>;
  owedCorvane: Map<string, number>;
  policies: Map<string, InsurancePolicy>;
  paymentStatus: Map<string, PaymentStatus>;
  reports: number;
  settlementEntries: number;
  disbursed: Set<string>;
}

function snapshot(db: InMemoryDb): Snapshot {
  return {
    pochi: new Map(db.members.map((member) => [member.id, member.heldBalance])),
    audit: db.auditLog.length,
    cash: new Map(db.saccos.map((sacco) => [sacco.id, sacco.cashHeld])),
    owedTuvora: new Map(db.saccos.map((sacco) => [sacco.id, sacco.owedTuvora])),
    owedCorvane: new Map(db.saccos.map((sacco) => [sacco.id, sacco.owedCorvane])),
    policies: new Map(db.policies.map((policy) => [policy.id, policy])),
    paymentStatus: new Map(db.payments.map((payment) => [payment.id, payment.status])),
    reports: db.corvaneReports.length,
    settlementEntries: db.ledger.filter((entry) => !entry.id.startsWith('seed-')).length,
    disbursed: new Set(
      db.loanApplications.filter((loan) => loan.status === LoanStatus.disbursed).map((loan) => loan.id),
    ),
  };
}

/** Premium credited to a policy between two readings of it. */
function premiumCredited(before: InsurancePolicy | undefined, after: InsurancePolicy): number {
  // A policy that was not in the snapshot counts from 0.
  const paid = after.paidToDate - (before?.paidToDate ?? 0);
  let renewal = after.renewalPaidToDate - (before?.renewalPaidToDate ?? 0);
  // Finishing a renewal moves the end of cover forward and starts the renewal count again, so the
  // plain difference turns negative. Adding one premium corrects it: going from 5930 to 0 on a
  // premium of 6000 is -5930 + 6000 = 70 credited.
  const renewed =
    before?.coversUntil !== undefined &&
    after.coversUntil !== undefined &&
    before.status === PolicyStatus.active &&
    after.coversUntil > before.coversUntil;
  if (renewed) renewal += after.premium;
  return paid + renewal;
}

/** A figure the books can hold exactly: a whole number of shillings no sum has rounded. */
function expectExact(figure: number, what: string): void {
  expect(Number.isSafeInteger(figure), `${what} is ${figure}`).toBe(true);
}

function checkQuote(quote: FeeBreakdown): void {
  for (const part of [quote.premium, quote.platformFee, quote.fromPochi, quote.mpesaFee, quote.total]) {
    expectExact(part, 'a quoted part');
  }
  expect(quote.total).toBe((quote.isInsurance ? 0 : quote.amount) + quote.premium + quote.platformFee);
  expect(quote.fromPochi).toBeGreaterThanOrEqual(0);
  // A negative fee in the store can make a total negative; the Pochi part still never is.
  expect(quote.fromPochi).toBeLessThanOrEqual(Math.max(quote.total, 0));
  if (!quote.isInsurance)
    expect(quote.coverLines.reduce((sum, line) => sum + line.amount, 0)).toBe(quote.premium);
}

/** Runs one step and checks every money invariant against the state before it. */
async function step(model: Model, real: Real, action: () => Promise<void>): Promise<void> {
  const before = snapshot(real.db);
  await action();
  await Promise.allSettled(real.inFlight);
  real.inFlight = [];
  const db = real.db;

  for (const member of db.members) expect(member.heldBalance).toBeGreaterThanOrEqual(0);
  // Whatever staff typed, every figure of the books stays an exact whole number of shillings.
  for (const sacco of db.saccos) {
    expectExact(sacco.owedTuvora, `${sacco.id} owed to the platform`);
    expectExact(sacco.owedCorvane, `${sacco.id} owed to the insurer`);
    expectExact(sacco.cashHeld, `${sacco.id} cash held`);
  }
  for (const member of db.members) {
    expectExact(member.heldBalance, `${member.id} Pochi`);
    expectExact(member.savingsBalance, `${member.id} savings`);
  }
  for (const policy of db.policies) expectExact(policy.paidToDate, `${policy.id} paid to date`);
  for (const payment of db.payments.filter((candidate) => candidate.status === PaymentStatus.success)) {
    for (const part of [payment.credited, payment.coverInstalments, payment.platformFee, payment.fromPochi]) {
      expectExact(part, `a part of ${payment.receiptRef}`);
    }
  }
  for (const entry of db.ledger) {
    expectExact(entry.amount, `ledger ${entry.id}`);
    expectExact(entry.platformFee, `ledger ${entry.id} fee`);
  }
  for (const report of db.corvaneReports) expectExact(report.total, 'a report to the insurer');

  const newlySucceeded = db.payments.filter(
    (payment) =>
      payment.status === PaymentStatus.success &&
      before.paymentStatus.get(payment.id) !== PaymentStatus.success,
  );
  // Nothing settled carries a part below 0: no money comes from nowhere, and the platform is owed
  // exactly the fees of the payments that went through.
  for (const payment of newlySucceeded) {
    for (const part of [payment.credited, payment.coverInstalments, payment.platformFee, payment.fromPochi]) {
      expect(part).toBeGreaterThanOrEqual(0);
    }
  }
  for (const entry of db.ledger.filter((candidate) => !candidate.id.startsWith('seed-'))) {
    expect(entry.amount).toBeGreaterThanOrEqual(0);
    expect(entry.platformFee).toBeGreaterThanOrEqual(0);
  }
  const newlyDisbursed = db.loanApplications.filter(
    (loan) => loan.status === LoanStatus.disbursed && !before.disbursed.has(loan.id),
  );
  for (const sacco of db.saccos) {
    const fees = newlySucceeded
      .filter((payment) => payment.saccoId === sacco.id)
      .reduce((sum, payment) => sum + payment.platformFee, 0);
    const lent = newlyDisbursed
      .filter((loan) => loan.saccoId === sacco.id)
      .reduce((sum, loan) => sum + loan.amount, 0);
    // Besides fees, the platform earns a commission on each loan paid out: never more than the loan.
    const commission = sacco.owedTuvora - (before.owedTuvora.get(sacco.id) ?? 0) - fees;
    expect(commission).toBeGreaterThanOrEqual(0);
    expect(commission).toBeLessThanOrEqual(lent);
  }
  for (const sacco of db.saccos) {
    const mpesa = newlySucceeded
      .filter((payment) => payment.saccoId === sacco.id)
      .reduce((sum, p) => sum + p.credited + p.coverInstalments + p.platformFee - p.fromPochi, 0);
    expect(sacco.cashHeld - (before.cash.get(sacco.id) ?? 0)).toBe(mpesa);
  }

  const creditedBySacco = new Map<string, number>();
  for (const policy of db.policies) {
    expect(policy.paidToDate).toBeLessThanOrEqual(Math.max(policy.premium, 0));
    expect(policy.renewalPaidToDate).toBeLessThanOrEqual(Math.max(policy.premium, 0));
    expect(policy.paidToDate).toBeGreaterThanOrEqual(0);
    const saccoId = db.memberById(policy.memberId)?.saccoId ?? '';
    const credit = premiumCredited(before.policies.get(policy.id), policy);
    creditedBySacco.set(saccoId, (creditedBySacco.get(saccoId) ?? 0) + credit);
  }
  for (const sacco of db.saccos) {
    expect(sacco.owedCorvane - (before.owedCorvane.get(sacco.id) ?? 0)).toBe(
      creditedBySacco.get(sacco.id) ?? 0,
    );
  }
  const reported = db.corvaneReports
    .slice(0, db.corvaneReports.length - before.reports)
    .reduce((sum, report) => sum + report.total, 0);
  expect(reported).toBe([...creditedBySacco.values()].reduce((sum, credit) => sum + credit, 0));

  // Every payment that succeeded was settled exactly once: one ledger entry each, under its
  // receipt, and the receipt's total is what that entry booked.
  const settlementEntries = db.ledger.filter((entry) => !entry.id.startsWith('seed-'));
  expect(settlementEntries.length - before.settlementEntries).toBe(newlySucceeded.length);
  for (const payment of newlySucceeded) {
    const entries = settlementEntries.filter((entry) => entry.receiptRef === payment.receiptRef);
    expect(entries).toHaveLength(1);
    expect(payment.credited + payment.coverInstalments + payment.platformFee).toBe(
      entries[0].amount + entries[0].platformFee,
    );
  }
  const fresh = newlySucceeded.map((payment) => payment.receiptRef).sort();
  for (const ref of fresh) {
    expect(model.receipts.has(ref)).toBe(false);
    expect(receiptNumber(ref)).toBeGreaterThan(model.lastReceipt);
  }

  // The Pochi moves by exactly what its history shows: top-ups in, Pochi parts out, surpluses in.
  const surpluses = db.auditLog
    .slice(0, db.auditLog.length - before.audit)
    .filter((entry) => entry.action === AuditAction.premiumSurplus);
  for (const member of db.members) {
    const history =
      newlySucceeded
        .filter((payment) => payment.memberId === member.id)
        .reduce((sum, p) => sum + (p.collectionTypeId === 'c-topup' ? p.credited : -p.fromPochi), 0) +
      surpluses
        .filter((entry) => entry.memberId === member.id)
        .reduce((sum, entry) => sum + (entry.amount ?? 0), 0);
    expect(member.heldBalance - (before.pochi.get(member.id) ?? 0)).toBe(history);
  }
  expect(new Set(fresh).size).toBe(fresh.length);
  for (const ref of fresh) model.receipts.add(ref);
  if (fresh.length > 0) model.lastReceipt = Math.max(model.lastReceipt, ...fresh.map(receiptNumber));
}

/** A payment through the repository; a PaymentException is an answer, anything else a fault. */
async function pay(
  real: Real,
  typeId: string,
  memberId: string,
  amount: number,
  useHeldBalance: boolean,
  policyId?: string,
): Promise<void> {
  // The quote is taken from the state the payment is about to meet. It stands outside the try
  // block, so an amount that cannot be quoted fails the run.
  checkQuote(quoteFor(real.db, { collectionTypeId: typeId, memberId, useHeldBalance, amount, policyId }));
  try {
    await real.repository.initiatePayment({
      collectionTypeId: typeId,
      memberId,
      amount,
      useHeldBalance,
      policyId,
    });
  } catch (error) {
    if (!(error instanceof PaymentException)) throw error;
  }
}

type Command = fc.AsyncCommand<Model, Real>;

/**
 * check returns true here and in the other commands, so they can run in any state and fast-check
 * may drop any of them while shrinking a failure. toString names the step in the printed
 * counterexample.
 */
class Contribute implements Command {
  constructor(
    readonly memberId: string,
    readonly typeId: string,
    readonly amount: number,
    readonly useHeld: boolean,
  ) {}
  check = () => true;
  run = (model: Model, real: Real) =>
    step(model, real, () => pay(real, this.typeId, this.memberId, this.amount, this.useHeld));
  toString = () =>
    `contribute(${this.memberId}, ${this.typeId}, ${this.amount}, pochi=${String(this.useHeld)})`;
}

class PayPremium implements Command {
  constructor(
    readonly memberId: string,
    readonly amount: number,
    readonly policyId: string | undefined,
  ) {}
  check = () => true;
  run = (model: Model, real: Real) =>
    step(model, real, async () => {
      // The quote decides which outcome is expected: a premium above 0 goes through pay, and with
      // none the payment must be refused and leave no record.
      const quote = quoteFor(real.db, {
        collectionTypeId: 'c-insurance',
        memberId: this.memberId,
        useHeldBalance: false,
        amount: this.amount,
        policyId: this.policyId,
      });
      const payments = real.db.payments.length;
      if (quote.premium > 0)
        return pay(real, 'c-insurance', this.memberId, this.amount, false, this.policyId);
      // The repository looks for an outstanding premium before it looks for negative charges, so
      // this message is expected even while the fee is below 0.
      await expect(
        real.repository.initiatePayment({
          collectionTypeId: 'c-insurance',
          memberId: this.memberId,
          amount: this.amount,
          policyId: this.policyId,
        }),
      ).rejects.toThrow(NOTHING_OUTSTANDING_MESSAGE);
      expect(real.db.payments).toHaveLength(payments);
    });
  toString = () => `payPremium(${this.memberId}, ${this.amount}, ${this.policyId ?? '-'})`;
}

class TopUp implements Command {
  constructor(
    readonly memberId: string,
    readonly amount: number,
  ) {}
  check = () => true;
  run = (model: Model, real: Real) =>
    step(model, real, () => pay(real, 'c-topup', this.memberId, this.amount, false));
  toString = () => `topUp(${this.memberId}, ${this.amount})`;
}

type Meanwhile = 'spendPochi' | 'autoRun' | 'payPremium';

/**
 * A payment with an M-Pesa part while the member does something else during its STK push:
 * spends the Pochi, sets off an automatic run, or pays the same cover again.
 */
class DuringStk implements Command {
  constructor(
    readonly memberId: string,
    readonly typeId: string,
    readonly amount: number,
    readonly meanwhile: Meanwhile,
    readonly otherAmount: number,
  ) {}
  check = () => true;
  run = (model: Model, real: Real) =>
    step(model, real, async () => {
      // This runs in the middle of the outer payment. The automatic run completes at once, while
      // the other two are only started here and left in inFlight for step to await.
      real.duringStk = () => {
        if (this.meanwhile === 'autoRun') executeDueAutoPayments(real.db, real.clock.now());
        else if (this.meanwhile === 'spendPochi')
          real.inFlight.push(pay(real, 'c-daily', this.memberId, this.otherAmount, true));
        else real.inFlight.push(pay(real, 'c-insurance', this.memberId, this.otherAmount, true));
      };
      // With nothing outstanding this step pays nothing; PayPremium covers that refusal.
      if (this.typeId === 'c-insurance') {
        const quote = quoteFor(real.db, {
          collectionTypeId: 'c-insurance',
          memberId: this.memberId,
          useHeldBalance: true,
          amount: this.amount,
        });
        if (quote.premium > 0) await pay(real, 'c-insurance', this.memberId, this.amount, true);
      } else {
        await pay(real, this.typeId, this.memberId, this.amount, true);
      }
      // A payment met wholly from the Pochi, or refused early, does not wait. Left set, the action
      // would go off inside a later command's payment.
      real.duringStk = undefined;
    });
  toString = () =>
    `duringStk(${this.memberId}, ${this.typeId}, ${this.amount}, meanwhile ${this.meanwhile} ${this.otherAmount})`;
}

/**
 * The rule is due at once, as its next run is now, but it pays nothing until an automatic run
 * picks it up. step therefore checks that adding a rule moves no money.
 */
class AddRule implements Command {
  constructor(
    readonly memberId: string,
    readonly typeId: string,
    readonly amount: number,
    readonly frequency: CollectionFrequency,
  ) {}
  check = () => true;
  run = (model: Model, real: Real) =>
    step(model, real, async () => {
      const now = real.clock.now();
      real.db.upsertAutoPayRule(
        new AutoPayRule({
          id: real.db.newId('apr'),
          memberId: this.memberId,
          saccoId: 'sacco-riverbend',
          collectionTypeId: this.typeId,
          amount: this.amount,
          frequency: this.frequency,
          nextRunAt: now,
          active: true,
          createdAt: now,
        }),
      );
    });
  toString = () => `addRule(${this.memberId}, ${this.typeId}, ${this.amount}, ${String(this.frequency)})`;
}

class AutoRun implements Command {
  check = () => true;
  run = (model: Model, real: Real) =>
    step(model, real, async () => {
      const now = real.clock.now();
      // Collected before the run, because the run may change the very rules it is judged on.
      const unquotable: string[] = [];
      for (const rule of real.db.autoPayRules.filter((candidate) => candidate.active)) {
        // Top-up rules are not quoted here; step still checks what they do to the balances.
        if (rule.collectionTypeId === 'c-topup') continue;
        let quote: FeeBreakdown;
        try {
          quote = quoteFor(real.db, {
            collectionTypeId: rule.collectionTypeId,
            memberId: rule.memberId,
            useHeldBalance: true,
            amount: rule.amount,
          });
        } catch (error) {
          // Only a rule of broken shillings fails its quote. A contribution's quote fails
          // whatever the run does before it (an insurance one may not), so the run must stop
          // the rule, or skip it while the SACCO is locked, and never pay it.
          expect(Number.isInteger(rule.amount)).toBe(false);
          expect(String(error)).toContain('STK total must be whole shillings');
          // Only rules already due are held to this, because the run is not expected to touch the
          // others.
          if (rule.nextRunAt <= now && rule.collectionTypeId !== 'c-insurance') unquotable.push(rule.id);
          continue;
        }
        checkQuote(quote);
      }
      const summary = executeDueAutoPayments(real.db, now);
      for (const id of unquotable) {
        expect(summary.executed).not.toContain(id);
        if (!summary.skippedLocked.includes(id))
          expect(real.db.autoPayRules.find((rule) => rule.id === id)?.active).toBe(false);
      }
    });
  toString = () => 'autoRun';
}

class ResettleAny implements Command {
  constructor(readonly pick: number) {}
  check = () => true;
  run = (model: Model, real: Real) =>
    step(model, real, async () => {
      const settled = real.db.payments.filter((payment) => payment.status === PaymentStatus.success);
      if (settled.length === 0) return;
      // The remainder keeps any drawn number in range: a pick of 17 among 5 settled payments takes
      // index 2.
      const payment = settled[this.pick % settled.length];
      const member = real.db.memberById(payment.memberId);
      const type = real.db.collectionTypes.find((candidate) => candidate.id === payment.collectionTypeId);
      if (member === undefined || type === undefined) throw new Error('payment of an unknown member or type');
      // Replay the payment as it was recorded: quoting it again could give another quote, or
      // none at all (an automatic payment of 50.5 once met 30 outstanding and paid 30; against a
      // fresh renewal its premium would be 50.5, which no quote accepts).
      const quote = new FeeBreakdown({
        amount: payment.amount,
        mpesaFee: 0,
        platformFee: payment.platformFee,
        premium: payment.coverInstalments,
        coverLines: [],
        isInsurance: type.category === CollectionCategory.insurance,
        fromPochi: 0,
      });
      const ledger = real.db.ledger.length;
      // The payment keeps its id but comes with another receipt, so the repeat must be recognised
      // without the receipt. It is answered with true and adds no ledger entry, and step then
      // confirms that the balances stood still.
      expect(
        applySuccessfulPayment({
          at: real.clock.now(),
          db: real.db,
          quote,
          member,
          paymentId: payment.id,
          receiptRef: 'TVR-2026-999999',
          collectionType: type,
        }),
      ).toBe(true);
      expect(real.db.ledger).toHaveLength(ledger);
    });
  toString = () => `resettle(${this.pick})`;
}

/** The platform operator changes the fee per payment: 0, an ordinary fee, or one below 0. */
class SetFee implements Command {
  constructor(readonly fee: number) {}
  check = () => true;
  run = (model: Model, real: Real) =>
    step(model, real, async () => {
      // Later quotes use the new fee, while payments already recorded keep the one they were
      // charged.
      real.db.updateFeeConfig(real.db.feeConfig.copyWith({ perTransactionFee: this.fee }));
    });
  toString = () => `setFee(${this.fee})`;
}

/**
 * The operator types new commercial terms into the console, extreme ones among them; what the
 * terms operation refuses leaves the terms as they were.
 */
class TypeTerms implements Command {
  constructor(
    readonly fee: number,
    readonly pct: number,
  ) {}
  check = () => true;
  run = (model: Model, real: Real) =>
    step(model, real, async () => {
      const before = real.db.feeConfig;
      const refusal = saveFeeTerms(real.db, { perTransactionFee: this.fee, loanCommissionPct: this.pct });
      if (refusal !== undefined) expect(real.db.feeConfig).toBe(before);
      else
        expect(real.db.feeConfig).toMatchObject({ perTransactionFee: this.fee, loanCommissionPct: this.pct });
    });
  toString = () => `typeTerms(${this.fee}, ${this.pct}%)`;
}

/** Insurer staff type a premium or an instalment for a product; a refused price changes nothing. */
class TypePrice implements Command {
  constructor(
    readonly productId: string,
    readonly price: ProductPrice,
    readonly amount: number,
  ) {}
  check = () => true;
  run = (model: Model, real: Real) =>
    step(model, real, async () => {
      const product = real.db.corvaneProducts.find((candidate) => candidate.id === this.productId);
      if (product === undefined) throw new Error(`seed lacks ${this.productId}`);
      const change = withPrice(product, { price: this.price, amount: this.amount });
      if (change.kind === 'changed') real.db.upsertCorvaneProduct(change.product);
    });
  toString = () => `typePrice(${this.productId}, ${this.price}, ${this.amount})`;
}

/** A member applies for a loan and the chairman approves it, which earns the platform its commission. */
class ApproveLoan implements Command {
  constructor(
    readonly memberId: string,
    readonly amount: number,
  ) {}
  check = () => true;
  run = (model: Model, real: Real) =>
    step(model, real, async () => {
      const application = await real.loans.apply(this.memberId, 'lp-quick', 'Spare parts', 30, this.amount);
      await real.loans.approve(application.id, 'Chairman');
    });
  toString = () => `approveLoan(${this.memberId}, ${this.amount})`;
}

class StepClock implements Command {
  constructor(readonly hours: number) {}
  check = () => true;
  run = (model: Model, real: Real) =>
    step(model, real, async () => {
      // At most 40 commands of 80 hours make 3200 hours, about 133 days, so the clock stays within
      // 2026, the year in the receipt prefix.
      real.clock.advance({ hours: this.hours });
    });
  toString = () => `stepClock(${this.hours}h)`;
}

const member = fc.constantFrom(...MEMBERS);
/**
 * Whole shillings from 1 up, so these amounts pass both the repository's check for a positive
 * amount and the quote's check for whole shillings.
 */
const amount = fc.integer({ min: 1, max: 3000 });

const commands = [
  fc
    .tuple(member, fc.constantFrom(...CONTRIBUTIONS), amount, fc.boolean())
    .map(([m, t, a, h]) => new Contribute(m, t, a, h)),
  fc
    .tuple(
      member,
      amount,
      fc.option(fc.constantFrom('pol-m-001', 'pol-m-001-medical', 'pol-m-002-family'), { nil: undefined }),
    )
    .map(([m, a, p]) => new PayPremium(m, a, p)),
  fc.tuple(member, fc.integer({ min: 1, max: 500 })).map(([m, a]) => new TopUp(m, a)),
  fc
    .tuple(
      member,
      fc.constantFrom('c-daily', 'c-insurance'),
      fc.integer({ min: 20, max: 400 }),
      fc.constantFrom<Meanwhile>('spendPochi', 'autoRun', 'payPremium'),
      fc.integer({ min: 1, max: 300 }),
    )
    .map(([m, t, a, w, o]) => new DuringStk(m, t, a, w, o)),
  fc
    .tuple(
      member,
      fc.constantFrom(...RULE_TYPES),
      // Rules of 0 and below too: settlement refuses them, and the run must say nothing was paid.
      fc.oneof(fc.integer({ min: 1, max: 400 }), fc.constant(50.5), fc.integer({ min: -60, max: 0 })),
      fc.constantFrom(CollectionFrequency.daily, CollectionFrequency.weekly, CollectionFrequency.monthly),
    )
    .map(([m, t, a, f]) => new AddRule(m, t, a, f)),
  fc.constant(new AutoRun()),
  fc.nat().map((pick) => new ResettleAny(pick)),
  fc.integer({ min: 1, max: 80 }).map((hours) => new StepClock(hours)),
  fc.constantFrom(0, 0, 5, 7, 2, -5, -60).map((fee) => new SetFee(fee)),
  // What an operator could type: ordinary terms, the largest allowed, and figures far past them.
  fc
    .tuple(
      fc.constantFrom(5, 7, 0, 999_999_999, 1_000_000_000, 1e16, 1e308, -1),
      fc.constantFrom(1.18, 2, 0, 100, 100.5, 1e16, 1e308, -0.5),
    )
    .map(([fee, pct]) => new TypeTerms(fee, pct)),
  fc
    .tuple(
      fc.constantFrom('cv-last-expense', 'cv-family', 'cv-medical'),
      fc.constantFrom<ProductPrice>('premium', 'perTransactionInstalment'),
      fc.constantFrom(0, 5, 7.5, 1200, 999_999_999, 1e16, 1e308, -5),
    )
    .map(([product, price, typed]) => new TypePrice(product, price, typed)),
  fc.tuple(member, fc.integer({ min: 100, max: 5000 })).map(([m, a]) => new ApproveLoan(m, a)),
];

describe('money invariants under random payments, top-ups, automatic runs, typed terms and prices, loans and time', () => {
  it('hold after every step', async () => {
    await fc.assert(
      fc.asyncProperty(fc.commands(commands, { maxCommands: 40 }), async (sequence) => {
        const setup = () => {
          const real = newReal();
          const next = receiptNumber(real.db.nextReceiptRef());
          return { model: { lastReceipt: next, receipts: new Set<string>() }, real };
        };
        await fc.asyncModelRun(setup, sequence);
      }),
      { seed: SEED, numRuns: 60, verbose: true },
    );
    // Sixty runs of forty steps are pure computation, which a machine busy with other suites slows
    // several times over; this bounds the work, it waits for nothing.
  }, 120_000);
});
