import type { DateTime } from 'luxon';

/** Declared in this order; the decision's notification is chosen by position. */
export const ClaimStatus = {
  submitted: 'submitted',
  approved: 'approved',
  rejected: 'rejected',
  paid: 'paid',
} as const;
export type ClaimStatus = (typeof ClaimStatus)[keyof typeof ClaimStatus];
export const claimStatuses: readonly ClaimStatus[] = Object.freeze(Object.values(ClaimStatus));

export interface InsuranceClaimFields {
  /** "clm-<n>". */
  id: string;
  policyId: string;
  memberId: string;
  /** The member's full name; empty if the member was not found. */
  memberName: string;
  /** Empty if the member was not found. */
  saccoId: string;
  productName: string;
  /** The policy's cover amount. */
  amount: number;
  /** The member's own text. */
  description: string;
  status: ClaimStatus;
  /** Who lodged it: "member" for every claim. */
  lodgedBy: string;
  lodgedAt: DateTime;
  /** Absent until a decision gives one. */
  decisionNote?: string;
}

/** A benefit request on a policy. */
export class InsuranceClaim implements InsuranceClaimFields {
  readonly id: string;
  readonly policyId: string;
  readonly memberId: string;
  readonly memberName: string;
  readonly saccoId: string;
  readonly productName: string;
  readonly amount: number;
  readonly description: string;
  readonly status: ClaimStatus;
  readonly lodgedBy: string;
  readonly lodgedAt: DateTime;
  readonly decisionNote: string | undefined;

  constructor(fields: InsuranceClaimFields) {
    this.id = fields.id;
    this.policyId = fields.policyId;
    this.memberId = fields.memberId;
    this.memberName = fields.memberName;
    this.saccoId = fields.saccoId;
    this.productName = fields.productName;
    this.amount = fields.amount;
    this.description = fields.description;
    this.status = fields.status;
    this.lodgedBy = fields.lodgedBy;
    this.lodgedAt = fields.lodgedAt;
    this.decisionNote = fields.decisionNote;
    Object.freeze(this);
  }

  copyWith(changes: { status: ClaimStatus; decisionNote?: string }): InsuranceClaim {
    return new InsuranceClaim({
      ...this,
      status: changes.status,
      decisionNote: changes.decisionNote ?? this.decisionNote,
    });
  }
}
