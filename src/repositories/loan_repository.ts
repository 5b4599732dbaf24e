import type { LoanApplication, LoanProduct } from '../models/loan';
import type { Member } from '../models/member';

/** How ready a member is for a loan, the most they may ask for, and why. */
export class LoanEligibility {
  /** Loan readiness from 0 to 1. */
  readonly score: number;
  /** The largest amount the member may ask for. */
  readonly maxAmount: number;
  /** Translation keys of the reasons shown under the score, in order. */
  readonly reasonKeys: readonly string[];

  constructor(fields: { score: number; maxAmount: number; reasonKeys: readonly string[] }) {
    this.score = fields.score;
    this.maxAmount = fields.maxAmount;
    this.reasonKeys = Object.freeze([...fields.reasonKeys]);
    Object.freeze(this);
  }
}

/** Loan products, readiness, applications and the chairman's decisions. */
export interface LoanRepository {
  products(): readonly LoanProduct[];
  eligibilityFor(memberId: string): LoanEligibility;
  /** Records a pending application after a short wait; fails for an unknown member. */
  apply(
    memberId: string,
    productId: string,
    purpose: string,
    termDays: number,
    amount: number,
  ): Promise<LoanApplication>;
  /** Every application of the member, newest first. */
  applicationsForMember(memberId: string): readonly LoanApplication[];
  /** The SACCO's applications still waiting for a decision, newest first. */
  pendingForSacco(saccoId: string | undefined): readonly LoanApplication[];
  /** Disburses a pending application into the member's savings; anything else is left alone. */
  approve(applicationId: string, approver: string): Promise<void>;
  /** Turns down a pending application with the (trimmed) note; anything else is left alone. */
  reject(applicationId: string, note: string, approver: string): Promise<void>;
}

/** A streak of this many days counts in full towards readiness. */
export const FULL_STREAK_DAYS = 30;
/** Savings of this much count in full towards readiness. */
export const FULL_SAVINGS_KES = 5000;

function unit(value: number): number {
  return Math.min(Math.max(value, 0), 1);
}

/**
 * Loan readiness from 0 to 1: six parts savings streak, four parts savings balance. No member
 * scores 0. The assistant's loan answer uses the same figure.
 */
export function readinessScore(member: Member | undefined): number {
  if (member === undefined) return 0;
  const streak = unit(member.streakDays / FULL_STREAK_DAYS);
  const savings = unit(member.savingsBalance / FULL_SAVINGS_KES);
  return unit(0.6 * streak + 0.4 * savings);
}
