// The largest figures staff may type. Every payment, fee, premium, commission and cap stays far
// enough below Number.MAX_SAFE_INTEGER that sums of a store's worth of records are still exact
// whole shillings: one payment's parts stay under a few billion, and a store holds thousands.

import { groupKes } from './money';

/** The largest amount in shillings any typed figure may hold: nine digits, as the amount fields. */
export const MAX_TYPED_KES = 999_999_999;

/** A percentage is at most this. */
export const MAX_PERCENT = 100;

/** The range a typed figure must fall in; both ends are allowed. */
export interface TypedRange {
  min: number;
  max: number;
}

/** True when the value is a finite number within the range. */
export function isWithin(value: number, range: TypedRange): boolean {
  return Number.isFinite(value) && value >= range.min && value <= range.max;
}

/** "KES 999,999,999", "KES -999,999,999": a range end as the messages write it. */
export function kesBound(amount: number): string {
  return `KES ${groupKes(amount)}`;
}

export const FEE_RANGE: TypedRange = { min: 0, max: MAX_TYPED_KES };
export const COMMISSION_RANGE: TypedRange = { min: 0, max: MAX_PERCENT };
/** A cap of zero or below locks a SACCO as soon as it owes anything; that stays allowed. */
export const CAP_RANGE: TypedRange = { min: -MAX_TYPED_KES, max: MAX_TYPED_KES };
export const PRICE_RANGE: TypedRange = { min: 0, max: MAX_TYPED_KES };

export const FEE_TOO_LARGE_MESSAGE = `The fee per transaction cannot be more than ${kesBound(MAX_TYPED_KES)}. Nothing was changed.`;
export const COMMISSION_TOO_LARGE_MESSAGE = `The loan commission cannot be more than ${MAX_PERCENT}%. Nothing was changed.`;
export const CAP_OUT_OF_RANGE_MESSAGE =
  `A holding cap must be between ${kesBound(-MAX_TYPED_KES)} and ${kesBound(MAX_TYPED_KES)}. ` +
  'Nothing was changed.';
