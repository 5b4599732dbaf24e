// The figures of the loan pages: the form's bounds and starting amount, what is repaid, the
// commission and the due date. Pure functions, so the pages and their tests share them.
import type { DateTime } from 'luxon';
import { LoanStatus, type LoanApplication, type LoanProduct } from '../../../models/loan';
import { roundKes } from '../../../models/money';

/** The smallest amount the form offers. */
export const LOAN_FLOOR = 100;
/** The slider's top when the limit leaves no range above the floor. */
const NARROW_TOP = 200;
/** The product's flat interest as a factor of the amount. */
export const REPAY_FACTOR = 1.08;
/** What a typical informal lender would ask back, as a factor of the amount. */
export const COMPARE_FACTOR = 1.3;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The form's range for a limit: the slider's ends and the most that may be applied for. */
export interface LoanBounds {
  /** The slider's left end. */
  min: number;
  /** The slider's right end: the limit, or 200 when the limit is 100 or less. */
  sliderMax: number;
  /** The most the member may apply for: the limit, never below the floor. */
  cap: number;
}

export function loanBounds(limit: number): LoanBounds {
  const sliderMax = limit > LOAN_FLOOR ? limit : NARROW_TOP;
  const cap = Math.min(sliderMax, Math.max(LOAN_FLOOR, limit));
  return { min: LOAN_FLOOR, sliderMax, cap };
}

/** An amount kept within what may be applied for. */
export function clampLoanAmount(amount: number, bounds: LoanBounds): number {
  return Math.min(Math.max(amount, bounds.min), bounds.cap);
}

/** The amount the form starts at: the middle of the slider, within what may be applied for. */
export function startingAmount(bounds: LoanBounds): number {
  return clampLoanAmount((bounds.sliderMax + bounds.min) / 2, bounds);
}

/**
 * The amount typed or pasted in the field: commas removed, then a decimal number, signed or with
 * an exponent ("-200", "1e9"); the caller clamps it. Anything else (empty, letters, a second
 * point) is not an amount.
 */
export function parseLoanAmount(text: string): number | undefined {
  const plain = text.replace(/,/g, '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(plain)) return undefined;
  const value = Number(plain);
  return Number.isNaN(value) ? undefined : value;
}

/** The commission percentage as a plain decimal: 1.18 stays "1.18", 2 becomes "2.0". */
export function percentText(pct: number): string {
  return Number.isInteger(pct) ? pct.toFixed(1) : String(pct);
}

/** The platform's commission on an amount, in whole shillings as accrued on approval. */
export function loanCommission(amount: number, pct: number): number {
  return roundKes((amount * pct) / 100);
}

/** Interest and total to repay of an application under the product's flat rate. */
export function loanCost(amount: number, product: LoanProduct): { interest: number; total: number } {
  const interest = (amount * product.interestRatePct) / 100;
  return { interest, total: amount + interest };
}

/** When the loan falls due: its term counted from the decision, or from the application while undecided. */
export function loanDueDate(application: LoanApplication): DateTime {
  const from = application.decidedAt ?? application.createdAt;
  return from.plus({ milliseconds: application.termDays * DAY_MS });
}

export const loanStatusKey = {
  [LoanStatus.pending]: 'loans.status_pending',
  [LoanStatus.approved]: 'loans.status_approved',
  [LoanStatus.rejected]: 'loans.status_rejected',
  [LoanStatus.disbursed]: 'loans.status_disbursed',
} as const;
