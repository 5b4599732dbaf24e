import { FeeConfig } from '../models/fee_config';
import { groupKes } from '../models/money';
import type { Sacco } from '../models/sacco';
import {
  CAP_OUT_OF_RANGE_MESSAGE,
  CAP_RANGE,
  COMMISSION_TOO_LARGE_MESSAGE,
  COMMISSION_RANGE,
  FEE_RANGE,
  FEE_TOO_LARGE_MESSAGE,
  isWithin,
} from '../models/typed_bounds';
import type { InMemoryDb } from './in_memory_db';

// The fixed texts of the platform audit trail written by the store's SACCO operations, and the
// operator's two edits that go through checks of their own: the holding cap and the commercial terms.

/** Whole shillings, halves away from zero, comma-grouped, no currency: 11750 -> "11,750". */
export function moneyText(amount: number): string {
  return groupKes(amount);
}

/** The shortest decimal text that reads back as the same number, always with a point: 2 -> "2.0". */
export function decimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export function lockDetail(owed: number, cap: number): string {
  return `Owed KES ${moneyText(owed)} exceeded cap KES ${moneyText(cap)}`;
}

export function mpesaSetupDetail(paybill: string, till: string, accountPrefix: string): string {
  const tillPart = till === '' ? '' : `, till ${till}`;
  return `M-Pesa collection set — paybill ${paybill}${tillPart}, account prefix ${accountPrefix}`;
}

export function officialAddedDetail(role: string, name: string): string {
  return `Added ${role} ${name}`;
}

export function activatedDetail(saccoName: string): string {
  return `${saccoName} activated setup`;
}

export function extensionDetail(days: number, owed: number): string {
  return `${days}-day extension granted while KES ${moneyText(owed)} is outstanding`;
}

export function remittanceDetail(toTuvora: number, toCorvane: number): string {
  return (
    `Received KES ${moneyText(toTuvora + toCorvane)} ` +
    `(Tuvora ${moneyText(toTuvora)} · Corvane ${moneyText(toCorvane)})`
  );
}

export function feeChangeDetail(oldFee: number, newFee: number, oldPct: number, newPct: number): string {
  return (
    `Per transaction KES ${moneyText(oldFee)} → KES ${moneyText(newFee)}; ` +
    `loan ${decimalText(oldPct)}% → ${decimalText(newPct)}%`
  );
}

export function extensionLapsedDetail(overCap: boolean, owed: number): string {
  return overCap
    ? `Extension lapsed with KES ${moneyText(owed)} still owed`
    : 'Extension lapsed; obligations already settled';
}

/** Why a holding cap cannot be stored, or undefined when it can: a finite cap within the range. */
export function remittanceCapRefusal(cap: number): string | undefined {
  return isWithin(cap, CAP_RANGE) ? undefined : CAP_OUT_OF_RANGE_MESSAGE;
}

/**
 * Sets the SACCO's holding cap on the record as the store holds it now, so whatever was written
 * since the caller last looked (a payment, a remittance) stays. A cap that passes
 * `remittanceCapRefusal` is stored as given: zero and negative caps lock the SACCO as soon as it
 * owes anything. Returns the stored SACCO, or undefined (nothing written) for an unknown SACCO or
 * a refused cap.
 */
export function saveRemittanceCap(db: InMemoryDb, saccoId: string, cap: number): Sacco | undefined {
  if (remittanceCapRefusal(cap) !== undefined) return undefined;
  const stored = db.saccoById(saccoId);
  if (stored === undefined) return undefined;
  db.upsertSacco(stored.copyWith({ remittanceCap: cap }));
  return db.saccoById(saccoId);
}

export const NEGATIVE_FEE_MESSAGE = 'The fee per transaction cannot be negative. Nothing was changed.';
export const NEGATIVE_COMMISSION_MESSAGE = 'The loan commission cannot be negative. Nothing was changed.';
const UNREADABLE_TERMS_MESSAGE = 'The commercial terms must be finite numbers. Nothing was changed.';

/**
 * Why the terms cannot be stored, or undefined when they can: a fee of 0 to KES 999,999,999 and a
 * commission of 0 to 100 %, so no payment or loan can owe the platform more than a safe whole number.
 */
export function feeTermsRefusal(perTransactionFee: number, loanCommissionPct: number): string | undefined {
  if (!Number.isFinite(perTransactionFee) || !Number.isFinite(loanCommissionPct)) {
    return UNREADABLE_TERMS_MESSAGE;
  }
  if (perTransactionFee < 0) return NEGATIVE_FEE_MESSAGE;
  if (loanCommissionPct < 0) return NEGATIVE_COMMISSION_MESSAGE;
  if (!isWithin(perTransactionFee, FEE_RANGE)) return FEE_TOO_LARGE_MESSAGE;
  if (!isWithin(loanCommissionPct, COMMISSION_RANGE)) return COMMISSION_TOO_LARGE_MESSAGE;
  return undefined;
}

/**
 * Stores new commercial terms when they pass `feeTermsRefusal`, on top of the configuration the
 * store holds now. Returns the refusal (nothing written), or undefined once stored and audited.
 */
export function saveFeeTerms(
  db: InMemoryDb,
  terms: { perTransactionFee: number; loanCommissionPct: number },
): string | undefined {
  const refusal = feeTermsRefusal(terms.perTransactionFee, terms.loanCommissionPct);
  if (refusal !== undefined) return refusal;
  db.updateFeeConfig(
    new FeeConfig({ perTransactionFee: terms.perTransactionFee, loanCommissionPct: terms.loanCommissionPct }),
  );
  return undefined;
}
