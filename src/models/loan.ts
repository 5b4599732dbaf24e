import type { DateTime } from 'luxon';

/** Declared in this order. An approved loan goes straight to `disbursed`. */
export const LoanStatus = {
  pending: 'pending',
  approved: 'approved',
  rejected: 'rejected',
  disbursed: 'disbursed',
} as const;
export type LoanStatus = (typeof LoanStatus)[keyof typeof LoanStatus];
export const loanStatuses: readonly LoanStatus[] = Object.freeze(Object.values(LoanStatus));

export interface LoanProductFields {
  id: string;
  name: string;
  /** Flat interest in percent. */
  interestRatePct: number;
  minAmount: number;
  maxAmount: number;
  minDays: number;
  maxDays: number;
  /** "self". */
  guarantee: string;
}

/** The loan on offer. There is one, a constant of the seed. */
export class LoanProduct implements LoanProductFields {
  readonly id: string;
  readonly name: string;
  readonly interestRatePct: number;
  readonly minAmount: number;
  readonly maxAmount: number;
  readonly minDays: number;
  readonly maxDays: number;
  readonly guarantee: string;

  constructor(fields: LoanProductFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.interestRatePct = fields.interestRatePct;
    this.minAmount = fields.minAmount;
    this.maxAmount = fields.maxAmount;
    this.minDays = fields.minDays;
    this.maxDays = fields.maxDays;
    this.guarantee = fields.guarantee;
    Object.freeze(this);
  }
}

export interface LoanApplicationFields {
  /** "la-<n>"; "la-seed-1" seeded. */
  id: string;
  memberId: string;
  /** Full name at application. */
  memberName: string;
  saccoId: string;
  /** "lp-quick". */
  productId: string;
  amount: number;
  termDays: number;
  purpose: string;
  status: LoanStatus;
  createdAt: DateTime;
  /** Absent until decided. */
  decidedAt?: DateTime;
  /** Empty until decided, then the deciding chairman's display name. */
  decidedBy: string;
  /** Empty by default. */
  decisionNote: string;
}

export type LoanApplicationInit = Omit<LoanApplicationFields, 'decidedBy' | 'decisionNote'> &
  Partial<Pick<LoanApplicationFields, 'decidedBy' | 'decisionNote'>>;

/** A member's loan request with its decision. */
export class LoanApplication implements LoanApplicationFields {
  readonly id: string;
  readonly memberId: string;
  readonly memberName: string;
  readonly saccoId: string;
  readonly productId: string;
  readonly amount: number;
  readonly termDays: number;
  readonly purpose: string;
  readonly status: LoanStatus;
  readonly createdAt: DateTime;
  readonly decidedAt: DateTime | undefined;
  readonly decidedBy: string;
  readonly decisionNote: string;

  constructor(fields: LoanApplicationInit) {
    this.id = fields.id;
    this.memberId = fields.memberId;
    this.memberName = fields.memberName;
    this.saccoId = fields.saccoId;
    this.productId = fields.productId;
    this.amount = fields.amount;
    this.termDays = fields.termDays;
    this.purpose = fields.purpose;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.decidedAt = fields.decidedAt;
    this.decidedBy = fields.decidedBy ?? '';
    this.decisionNote = fields.decisionNote ?? '';
    Object.freeze(this);
  }

  /** The decided copy. Without a note the old one stays. */
  copyWith(changes: {
    status: LoanStatus;
    decidedAt: DateTime;
    decidedBy: string;
    decisionNote?: string;
  }): LoanApplication {
    return new LoanApplication({
      ...this,
      status: changes.status,
      decidedAt: changes.decidedAt,
      decidedBy: changes.decidedBy,
      decisionNote: changes.decisionNote ?? this.decisionNote,
    });
  }
}
