import { groupKes } from '../models/money';

// The fixed texts of the platform audit trail written by the store's SACCO operations.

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
