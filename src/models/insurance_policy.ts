import type { DateTime } from 'luxon';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Declared in this order. `autoQualified` is the free cover a 30-day streak earns;
 * `premiumPending` is enrolled and not yet paid up; nothing in the app creates `notEligible`.
 */
export const PolicyStatus = {
  active: 'active',
  autoQualified: 'autoQualified',
  premiumPending: 'premiumPending',
  notEligible: 'notEligible',
} as const;
export type PolicyStatus = (typeof PolicyStatus)[keyof typeof PolicyStatus];
export const policyStatuses: readonly PolicyStatus[] = Object.freeze(Object.values(PolicyStatus));

export interface InsurancePolicyFields {
  id: string;
  memberId: string;
  /** Always "Corvane". */
  insurer: string;
  /** The product's name at enrolment. */
  productName: string;
  /** Empty on the auto-qualified cover. */
  productId: string;
  /** "CRV26" and six digits; empty on the auto-qualified cover. */
  principalNo: string;
  coverAmount: number;
  /** Annual premium; 0 is free cover. */
  premium: number;
  /** Paid towards the first term, never above `premium`. */
  paidToDate: number;
  status: PolicyStatus;
  since?: DateTime;
  beneficiaryName?: string;
  beneficiaryPhone?: string;
  /** End of the current cover term. */
  coversUntil?: DateTime;
  /** A renewal is being paid for. */
  renewing: boolean;
  /** Paid towards the renewal, never above `premium`. */
  renewalPaidToDate: number;
}

export type InsurancePolicyInit = Omit<InsurancePolicyFields, 'insurer'> & { insurer?: string };

export type InsurancePolicyChanges = Partial<
  Pick<
    InsurancePolicyFields,
    'coversUntil' | 'paidToDate' | 'renewalPaidToDate' | 'renewing' | 'since' | 'status'
  >
>;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** Whole days in a span, truncated toward zero (never -0). */
function wholeDays(fromMs: number, toMs: number): number {
  return Math.trunc((toMs - fromMs) / DAY_MS) + 0;
}

/** A member's cover under one insurer product. */
export class InsurancePolicy implements InsurancePolicyFields {
  readonly id: string;
  readonly memberId: string;
  readonly insurer: string;
  readonly productName: string;
  readonly productId: string;
  readonly principalNo: string;
  readonly coverAmount: number;
  readonly premium: number;
  readonly paidToDate: number;
  readonly status: PolicyStatus;
  readonly since: DateTime | undefined;
  readonly beneficiaryName: string | undefined;
  readonly beneficiaryPhone: string | undefined;
  readonly coversUntil: DateTime | undefined;
  readonly renewing: boolean;
  readonly renewalPaidToDate: number;

  constructor(fields: InsurancePolicyInit) {
    this.id = fields.id;
    this.memberId = fields.memberId;
    this.insurer = fields.insurer ?? 'Corvane';
    this.productName = fields.productName;
    this.productId = fields.productId;
    this.principalNo = fields.principalNo;
    this.coverAmount = fields.coverAmount;
    this.premium = fields.premium;
    this.paidToDate = fields.paidToDate;
    this.status = fields.status;
    this.since = fields.since;
    this.beneficiaryName = fields.beneficiaryName;
    this.beneficiaryPhone = fields.beneficiaryPhone;
    this.coversUntil = fields.coversUntil;
    this.renewing = fields.renewing;
    this.renewalPaidToDate = fields.renewalPaidToDate;
    Object.freeze(this);
  }

  /** Premium still owed on the first term; 0 for free cover. */
  get outstanding(): number {
    return this.premium <= 0 ? 0 : clamp(this.premium - this.paidToDate, 0, this.premium);
  }

  /** Premium still owed on the renewal; 0 for free cover. */
  get renewalOutstanding(): number {
    return this.premium <= 0 ? 0 : clamp(this.premium - this.renewalPaidToDate, 0, this.premium);
  }

  /** Share of the first term's premium paid, 0 to 1; free cover counts as fully paid. */
  get paidFraction(): number {
    return this.premium <= 0 ? 1 : clamp(this.paidToDate / this.premium, 0, 1);
  }

  /** Share of the renewal's premium paid, 0 to 1; 0 for free cover. */
  get renewalFraction(): number {
    return this.premium <= 0 ? 0 : clamp(this.renewalPaidToDate / this.premium, 0, 1);
  }

  get hasBeneficiary(): boolean {
    return this.beneficiaryName !== undefined && this.beneficiaryName.trim() !== '';
  }

  /** Active cover whose term ends after `now` and in fewer than 31 whole days. */
  isExpiringWithin(now: DateTime): boolean {
    if (this.status !== PolicyStatus.active || this.coversUntil === undefined) return false;
    const end = this.coversUntil.toMillis();
    const at = now.toMillis();
    return end > at && wholeDays(at, end) < 31;
  }

  /** Whole days to the end of the term, truncated toward zero; absent without a term end. */
  daysUntilExpiry(now: DateTime): number | undefined {
    if (this.coversUntil === undefined) return undefined;
    return wholeDays(now.toMillis(), this.coversUntil.toMillis());
  }

  /** A changed copy; the insurer always stays. */
  copyWith(changes: InsurancePolicyChanges): InsurancePolicy {
    return new InsurancePolicy({
      ...this,
      coversUntil: changes.coversUntil ?? this.coversUntil,
      paidToDate: changes.paidToDate ?? this.paidToDate,
      renewalPaidToDate: changes.renewalPaidToDate ?? this.renewalPaidToDate,
      renewing: changes.renewing ?? this.renewing,
      since: changes.since ?? this.since,
      status: changes.status ?? this.status,
    });
  }
}
