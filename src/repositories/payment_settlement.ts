import type { DateTime } from 'luxon';
import { NotificationKind } from '../models/app_notification';
import { AuditAction } from '../models/audit_entry';
import { CollectionCategory, type CollectionType } from '../models/collection_type';
import { CorvaneReport, CorvaneReportAllocation, CorvaneReportStatus } from '../models/corvane_report';
import { CoverLine, FeeBreakdown } from '../models/fee_breakdown';
import { PolicyStatus, type InsurancePolicy } from '../models/insurance_policy';
import { LedgerEntry, LedgerSource, LedgerStatus } from '../models/ledger_entry';
import type { Member } from '../models/member';
import { roundKes } from '../models/money';
import { Payment, type PaymentFields } from '../models/payment';
import type { InMemoryDb } from '../data/in_memory_db';
import { computeFees, type PaymentRequest } from './payment_repository';

// ---------------------------------------------------------------------------------------------
// Quote over the store
// ---------------------------------------------------------------------------------------------

/** The quote of a payment by a member of a collection type, over the given store. */
export function quoteFor(db: InMemoryDb, request: PaymentRequest): FeeBreakdown {
  const { collectionTypeId, memberId, amount, policyId, useHeldBalance = false } = request;
  const category = db.collectionTypes.find((type) => type.id === collectionTypeId)?.category;
  const isInsurance = category === CollectionCategory.insurance;
  const isTopUp = category === CollectionCategory.heldTopUp;
  return computeFees({
    feeConfig: db.feeConfig,
    coverLines: isInsurance || isTopUp ? [] : corvaneLinesFor(db, memberId),
    heldAvailable: useHeldBalance && !isTopUp ? heldAvailableFor(db, memberId) : undefined,
    isTopUp,
    isInsurance,
    absorbable: isInsurance ? topUpOutstandingFor(db, memberId, policyId) : undefined,
    amount,
  });
}

/** What a new payment record is made of besides the store's next "pay" identifier. */
export interface NewPaymentFields extends Pick<
  PaymentFields,
  'amount' | 'credited' | 'createdAt' | 'status' | 'receiptRef'
> {
  member: Member;
  type: CollectionType;
  quote: FeeBreakdown;
}

/**
 * A new payment record of the member into the collection type at the quote: the payer's name and
 * phone, the fee, the cover instalments and the Pochi part as they stand now.
 */
export function newPaymentRecord(db: InMemoryDb, fields: NewPaymentFields): Payment {
  const { member, type, quote } = fields;
  return new Payment({
    id: db.newId('pay'),
    memberId: member.id,
    memberName: member.fullName,
    saccoId: member.saccoId,
    collectionTypeId: type.id,
    collectionName: type.name,
    amount: fields.amount,
    platformFee: quote.platformFee,
    coverInstalments: quote.premium,
    credited: fields.credited,
    phone: member.phone,
    createdAt: fields.createdAt,
    status: fields.status,
    receiptRef: fields.receiptRef,
    fromPochi: quote.fromPochi,
  });
}

/** One line per policy of the member that still collects premium through contributions. */
export function corvaneLinesFor(db: InMemoryDb, memberId: string): CoverLine[] {
  const lines: CoverLine[] = [];
  for (const policy of db.policiesForMember(memberId)) {
    const instalment = perPolicyInstalment(db, policy);
    if (instalment > 0) lines.push(new CoverLine(policy.productName, instalment));
  }
  return lines;
}

/** What an insurance payment can still put towards the given policy, or the first collecting one. */
export function topUpOutstandingFor(db: InMemoryDb, memberId: string, policyId?: string): number {
  const policies = db.policiesForMember(memberId);
  const policy =
    policyId === undefined
      ? policies.find(isCollecting)
      : policies.find((candidate) => candidate.id === policyId);
  return policy === undefined ? 0 : absorbableOutstanding(policy);
}

/** The member's Pochi in whole shillings; 0 for an unknown member. */
export function heldAvailableFor(db: InMemoryDb, memberId: string): number {
  const member = db.memberById(memberId);
  return member === undefined ? 0 : Math.floor(member.heldBalance);
}

function perPolicyInstalment(db: InMemoryDb, policy: InsurancePolicy): number {
  if (policy.premium <= 0) return 0;
  const product = db.corvaneProducts.find((candidate) => candidate.id === policy.productId);
  if (product === undefined || !product.active) return 0;
  const instalment = roundKes(product.perTransactionInstalment);
  if (policy.status === PolicyStatus.premiumPending && policy.paidToDate < policy.premium) {
    return Math.min(instalment, roundKes(policy.outstanding));
  }
  if (policy.status === PolicyStatus.active && policy.renewing && policy.renewalOutstanding > 0) {
    return Math.min(instalment, roundKes(policy.renewalOutstanding));
  }
  return 0;
}

function isCollecting(policy: InsurancePolicy): boolean {
  if (policy.status === PolicyStatus.premiumPending) {
    return policy.premium <= 0 || policy.paidToDate < policy.premium;
  }
  return policy.status === PolicyStatus.active && policy.renewing && policy.renewalOutstanding > 0;
}

function absorbableOutstanding(policy: InsurancePolicy): number {
  if (policy.status === PolicyStatus.premiumPending) return roundKes(policy.outstanding);
  if (policy.status === PolicyStatus.active && policy.renewing) return roundKes(policy.renewalOutstanding);
  return 0;
}

function clampToLiveOutstanding(policy: InsurancePolicy, amount: number): number {
  return Math.min(amount, absorbableOutstanding(policy));
}

// ---------------------------------------------------------------------------------------------
// Settlement
// ---------------------------------------------------------------------------------------------

/** What settlement actually took for a payment, after any Pochi shortfall. */
export interface SettledParts {
  /** Credited to the collection (0 for an insurance payment). */
  contribution: number;
  /** Premium paid with it, whether cover absorbed it or it went back to the Pochi. */
  premium: number;
  platformFee: number;
  /** Taken from the Pochi. */
  fromPochi: number;
  /** Premium the member's cover absorbed. */
  coverCredited: number;
  /** Premium no policy could absorb, credited to the Pochi. */
  surplus: number;
}

/**
 * Why settlement refused a payment: an amount of 0 or less; a quote with a part below 0 (a
 * negative fee would move money from nowhere); a Pochi-only payment the Pochi no longer covers;
 * an insurance payment whose cover has nothing left to absorb (another payment filled it first),
 * which would charge the fee for nothing.
 */
export type SettlementRefusal = 'nonPositiveAmount' | 'invalidQuote' | 'pochiShort' | 'nothingToAbsorb';

/**
 * refused: nothing written and the payment left unmarked; alreadySettled: an earlier call
 * settled it and this one wrote nothing; settled: written now, with the parts it took.
 */
export type SettlementOutcome =
  | { kind: 'refused'; reason: SettlementRefusal }
  | { kind: 'alreadySettled' }
  | ({ kind: 'settled' } & SettledParts);

/** Whether every part of the quote is a number of 0 or more. */
export function isSettleableQuote(quote: FeeBreakdown): boolean {
  const parts = [
    quote.amount,
    quote.platformFee,
    quote.premium,
    quote.fromPochi,
    quote.mpesaFee,
    quote.total,
    quote.fromMpesa,
    ...quote.coverLines.map((line) => line.amount),
  ];
  return parts.every((part) => Number.isFinite(part) && part >= 0);
}

/** One payment to settle: the quote it was made with, who paid, and under which numbers. */
export interface Settlement {
  /** When the payment was made. */
  at: DateTime;
  db: InMemoryDb;
  quote: FeeBreakdown;
  /** The payer; settlement reads the member again from the store and uses this one when it has none. */
  member: Member;
  paymentId: string;
  receiptRef: string;
  collectionType: CollectionType;
  /** How the money arrived (default mpesa); settlement uses held by itself when the quote took it all from the Pochi. */
  source?: LedgerSource;
  /** The policy an insurance payment is meant for. */
  targetPolicyId?: string;
}

/**
 * Why settlement would refuse the payment now, or undefined when it would settle it (or already
 * has). Reads the store and writes nothing.
 */
export function settlementRefusal(settlement: Settlement): SettlementRefusal | undefined {
  const { db, quote, member: givenMember, paymentId } = settlement;
  if (!(quote.amount > 0)) return 'nonPositiveAmount';
  if (!isSettleableQuote(quote)) return 'invalidQuote';
  const member = db.memberById(givenMember.id) ?? givenMember;
  if (quote.fromPochi > member.heldBalance && quote.fromMpesa <= 0) return 'pochiShort';
  if (db.isSettled(paymentId)) return undefined;
  if (quote.isInsurance) {
    const target = insuranceTarget(db, givenMember.id, settlement.targetPolicyId);
    if (target === undefined || clampToLiveOutstanding(target, quote.premium) <= 0) return 'nothingToAbsorb';
  }
  return undefined;
}

/**
 * Applies a quoted payment that went through. Returns false when it refused (see
 * `SettlementRefusal`), true once the payment is settled, now or before.
 */
export function applySuccessfulPayment(settlement: Settlement): boolean {
  return settlePayment(settlement).kind !== 'refused';
}

/** `applySuccessfulPayment`, telling the caller what the settlement took. */
export function settlePayment(settlement: Settlement): SettlementOutcome {
  const { at, db, quote, member: givenMember, paymentId, receiptRef, collectionType } = settlement;
  const refusal = settlementRefusal(settlement);
  if (refusal !== undefined) return { kind: 'refused', reason: refusal };
  if (!db.markSettled(paymentId)) return { kind: 'alreadySettled' };
  const member = db.memberById(givenMember.id) ?? givenMember;
  const held = member.heldBalance;
  const pochi = quote.fromPochi;
  const mpesaPart = quote.total - quote.fromPochi;

  let contribution = quote.isInsurance ? 0 : quote.amount;
  let premium = quote.premium;
  let fee = quote.platformFee;
  let pochiUsed = pochi;
  let note = pochi > 0 ? `KES ${roundKes(pochi)} paid from Pochi` : '';
  if (pochi > held) {
    // The Pochi shrank while the STK push ran: the M-Pesa part came in, the missing Pochi
    // money did not, so credit less rather than invent it.
    const shortfall = pochi - held;
    const fromContribution = Math.min(contribution, shortfall);
    const fromPremium = Math.min(premium, shortfall - fromContribution);
    const fromFee = Math.min(fee, shortfall - fromContribution - fromPremium);
    contribution -= fromContribution;
    premium -= fromPremium;
    fee -= fromFee;
    pochiUsed = held;
    note =
      `KES ${roundKes(held)} paid from Pochi — a Pochi shortfall of KES ${roundKes(shortfall)} ` +
      'reduced the amount credited';
  }
  const source = mpesaPart <= 0 ? LedgerSource.held : (settlement.source ?? LedgerSource.mpesa);

  db.addLedgerEntry(
    new LedgerEntry({
      id: db.newId('l'),
      saccoId: givenMember.saccoId,
      memberId: givenMember.id,
      memberName: givenMember.fullName,
      collectionTypeId: collectionType.id,
      collectionName: collectionType.name,
      amount: contribution + premium,
      platformFee: fee,
      at,
      status: LedgerStatus.matched,
      source,
      receiptRef,
      note,
    }),
  );

  const credits =
    premium > 0
      ? applyPremiumPayment(
          { db, member: givenMember },
          { quote, targetPolicyId: settlement.targetPolicyId, premium },
        )
      : [];
  const coverCredited = credits.reduce((sum, credit) => sum + credit.credit, 0);
  const surplus = premium - coverCredited;

  db.accrueOnPayment({
    saccoId: givenMember.saccoId,
    premium: coverCredited,
    fromPochi: pochiUsed,
    platformFee: fee,
    contribution,
    surplus,
  });

  let heldBalance = held;
  let { savingsBalance, welfareBalance, sharesBalance, streakDays } = member;
  if (surplus > 0) {
    heldBalance = held + surplus;
    db.addAudit({
      action: AuditAction.premiumSurplus,
      actor: 'System',
      detail:
        `${member.fullName} paid KES ${roundKes(premium)} premium but cover absorbed only ` +
        `KES ${roundKes(coverCredited)} — KES ${roundKes(surplus)} credited to their Pochi`,
      saccoId: givenMember.saccoId,
      memberId: member.id,
      amount: surplus,
    });
  }
  if (pochiUsed > 0) heldBalance -= pochiUsed;
  if (!quote.isInsurance) {
    switch (collectionType.category) {
      case CollectionCategory.savings:
        savingsBalance += contribution;
        streakDays += 1;
        break;
      case CollectionCategory.welfare:
        welfareBalance += contribution;
        break;
      case CollectionCategory.shares:
        sharesBalance += contribution;
        break;
      case CollectionCategory.heldTopUp:
        heldBalance += contribution;
        break;
      default:
        break;
    }
  }
  if (
    heldBalance !== member.heldBalance ||
    savingsBalance !== member.savingsBalance ||
    welfareBalance !== member.welfareBalance ||
    sharesBalance !== member.sharesBalance ||
    streakDays !== member.streakDays
  ) {
    db.upsertMember(
      member.copyWith({ heldBalance, savingsBalance, welfareBalance, sharesBalance, streakDays }),
    );
  }

  recordCorvaneReports(db, credits, { at, receiptRef });
  return {
    kind: 'settled',
    contribution,
    premium,
    platformFee: fee,
    fromPochi: pochiUsed,
    coverCredited,
    surplus,
  };
}

interface PolicyCredit {
  credit: number;
  /** The policy as it was before the credit. */
  policy: InsurancePolicy;
}

/** The store and the member whose cover a payment credits. */
interface Payer {
  db: InMemoryDb;
  member: Member;
}

function applyPremiumPayment(
  payer: Payer,
  { quote, targetPolicyId, premium }: { quote: FeeBreakdown; targetPolicyId?: string; premium: number },
): PolicyCredit[] {
  const { db, member } = payer;
  const policies = db.policiesForMember(member.id);
  if (policies.length === 0 || premium <= 0) return [];
  const credits: PolicyCredit[] = [];
  if (!quote.isInsurance) {
    let remaining = premium;
    for (const line of quote.coverLines) {
      if (remaining <= 0) break;
      const part = Math.min(line.amount, remaining);
      const policy = policies.find((candidate) => candidate.productName === line.productName);
      if (policy !== undefined) {
        const credit = Math.min(part, absorbableOutstanding(policy));
        if (credit > 0) {
          creditPolicy(payer, policy, credit);
          credits.push({ credit, policy });
        }
      }
      remaining -= part;
    }
    return credits;
  }
  const target = insuranceTarget(db, member.id, targetPolicyId);
  if (target === undefined) return [];
  const credit = clampToLiveOutstanding(target, premium);
  if (credit <= 0) return [];
  creditPolicy(payer, target, credit);
  return [{ credit, policy: target }];
}

/** The policy an insurance payment goes to: the one named, else the member's first still collecting. */
function insuranceTarget(
  db: InMemoryDb,
  memberId: string,
  targetPolicyId: string | undefined,
): InsurancePolicy | undefined {
  const policies = db.policiesForMember(memberId);
  return targetPolicyId === undefined
    ? policies.find(isCollecting)
    : policies.find((candidate) => candidate.id === targetPolicyId);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

function creditPolicy(payer: Payer, policy: InsurancePolicy, credit: number): void {
  const { db } = payer;
  const term = db.corvaneProducts.find((product) => product.id === policy.productId)?.termDays ?? 365;
  const now = db.clock.now();
  if (policy.status === PolicyStatus.premiumPending) {
    const completeBefore = policy.premium > 0 && policy.paidToDate >= policy.premium;
    const paidToDate = clamp(policy.paidToDate + credit, 0, policy.premium);
    if (policy.premium > 0 && paidToDate >= policy.premium && !completeBefore) {
      db.upsertPolicy(
        policy.copyWith({
          paidToDate,
          status: PolicyStatus.active,
          since: now,
          coversUntil: now.plus({ hours: term * 24 }),
        }),
      );
      announceCoverActive(payer, policy.productName, now);
    } else {
      db.upsertPolicy(policy.copyWith({ paidToDate }));
    }
    return;
  }
  if (policy.status === PolicyStatus.active && policy.renewing) {
    const renewalPaidToDate = clamp(policy.renewalPaidToDate + credit, 0, policy.premium);
    if (renewalPaidToDate >= policy.premium) {
      const base = policy.coversUntil !== undefined && policy.coversUntil > now ? policy.coversUntil : now;
      db.upsertPolicy(
        policy.copyWith({ coversUntil: base.plus({ hours: term * 24 }), renewalPaidToDate: 0 }),
      );
      announceRenewed(payer, policy.productName, now);
    } else {
      db.upsertPolicy(policy.copyWith({ renewalPaidToDate }));
    }
  }
}

function announceCoverActive({ db, member }: Payer, productName: string, at: DateTime): void {
  db.addAudit({
    action: AuditAction.coverActivated,
    actor: 'System',
    detail: `${member.fullName} completed the ${productName} premium — Corvane notified that cover is active`,
    saccoId: member.saccoId,
  });
  db.notifyMember({
    memberId: member.id,
    kind: NotificationKind.coverActive,
    title: "You're covered",
    body: `Your ${productName} cover is now active. Corvane has been notified.`,
    at,
  });
}

function announceRenewed({ db, member }: Payer, productName: string, at: DateTime): void {
  db.addAudit({
    action: AuditAction.coverRenewed,
    actor: 'System',
    detail: `${member.fullName} renewed ${productName} — cover extended`,
    saccoId: member.saccoId,
  });
  db.notifyMember({
    memberId: member.id,
    kind: NotificationKind.coverActive,
    title: 'Cover renewed',
    body: `Your ${productName} cover has been extended — no interruption.`,
    at,
  });
}

/** One pending report per scheme code, in the order the payment first credited each scheme. */
function recordCorvaneReports(
  db: InMemoryDb,
  credits: PolicyCredit[],
  { at, receiptRef }: { at: DateTime; receiptRef: string },
): void {
  if (credits.length === 0) return;
  const groups = new Map<string, CorvaneReportAllocation[]>();
  for (const { credit, policy } of credits) {
    if (credit <= 0 || policy.principalNo === '') continue;
    const product = db.corvaneProducts.find((candidate) => candidate.id === policy.productId);
    if (product === undefined || product.code === '') continue;
    const group = groups.get(product.code) ?? [];
    group.push(new CorvaneReportAllocation(credit));
    groups.set(product.code, group);
  }
  for (const [productCode, allocations] of groups) {
    db.newId('cvr');
    db.addCorvaneReport(
      new CorvaneReport({
        txnRef: receiptRef,
        productCode,
        allocations,
        status: CorvaneReportStatus.pending,
        at,
      }),
    );
  }
}
