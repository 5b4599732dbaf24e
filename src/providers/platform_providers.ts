// The whole platform, as the operator's console sees it.
import { atom, type Atom } from 'jotai';
import type { AuditEntry } from '../models/audit_entry';
import type { FeeConfig } from '../models/fee_config';
import { groupKes } from '../models/money';
import type { Sacco } from '../models/sacco';
import {
  feeTermsRefusal,
  remittanceCapRefusal,
  saveFeeTerms,
  saveRemittanceCap,
} from '../data/sacco_bookkeeping';
import type { AppStore } from './app_store';
import { sumOwed, weeklyActiveOrganizationsIn } from './derived_values';
import { dbProvider, watchDb } from './store_providers';

export const allSaccosProvider: Atom<readonly Sacco[]> = atom((get) => watchDb(get).saccos);

export const lockedSaccosProvider: Atom<readonly Sacco[]> = atom((get) => {
  const saccos = get(allSaccosProvider);
  const now = get(dbProvider).clock.now();
  return saccos.filter((s) => s.isLockedAt(now));
});

export const tuvoraReceivableProvider: Atom<number> = atom((get) =>
  sumOwed(get(allSaccosProvider), 'owedTuvora'),
);

export const weeklyActiveOrganizationsProvider: Atom<number> = atom((get) => {
  const db = watchDb(get);
  return weeklyActiveOrganizationsIn(db, db.clock.now());
});

export const feeConfigProvider: Atom<FeeConfig> = atom((get) => watchDb(get).feeConfig);

export const auditLogProvider: Atom<readonly AuditEntry[]> = atom((get) => watchDb(get).auditLog);

/**
 * The operator's cap edit: sets the cap on the SACCO as the store holds it at this moment, so a
 * payment or remittance written since the console's row was built is kept. Returns the stored
 * SACCO, or undefined when nothing was written.
 */
export function saveSaccoCap(store: AppStore, saccoId: string, cap: number): Sacco | undefined {
  return saveRemittanceCap(store.get(dbProvider), saccoId, cap);
}

/** Why a typed holding cap would be refused (not a number within KES ±999,999,999), or undefined. */
export function saccoCapRefusal(cap: number): string | undefined {
  return remittanceCapRefusal(cap);
}

/**
 * The operator's change of the commercial terms. A fee or commission out of range is refused:
 * the message says why and nothing is written. Returns undefined once the terms are stored.
 */
export function saveCommercialTerms(
  store: AppStore,
  terms: { perTransactionFee: number; loanCommissionPct: number },
): string | undefined {
  return saveFeeTerms(store.get(dbProvider), terms);
}

/** Why these commercial terms would be refused (a fee or commission out of range), or undefined. */
export function commercialTermsRefusal(terms: {
  perTransactionFee: number;
  loanCommissionPct: number;
}): string | undefined {
  return feeTermsRefusal(terms.perTransactionFee, terms.loanCommissionPct);
}

/** What recording a SACCO's remittance did: the amount it cleared, or that it owed nothing. */
export type RemittanceOutcome =
  | { kind: 'recorded'; saccoName: string; total: number }
  | { kind: 'nothingOwed'; saccoName: string }
  | { kind: 'unknown' };

/**
 * The operator's "Confirm receipt": clears what the SACCO owes as the store holds it now, which a
 * payment since the console drew its row may have raised.
 */
export function confirmSaccoRemittance(store: AppStore, saccoId: string): RemittanceOutcome {
  const db = store.get(dbProvider);
  const sacco = db.saccoById(saccoId);
  if (sacco === undefined) return { kind: 'unknown' };
  const total = sacco.owedTotal;
  if (!(total > 0)) return { kind: 'nothingOwed', saccoName: sacco.name };
  db.confirmRemittance(sacco.id);
  return { kind: 'recorded', saccoName: sacco.name, total };
}

/** The official a reminder is addressed to: the SACCO's chair, or the SACCO itself. */
export function reminderRecipient(sacco: Sacco): string {
  return sacco.chairOfficial?.name ?? sacco.name;
}

/** The audit trail's line for a reminder: "Reminder for KES 1,250 sent to Amos Chair". */
export function reminderAuditText(owed: number, recipient: string): string {
  return `Reminder for KES ${groupKes(owed)} sent to ${recipient}`;
}

/**
 * The operator's reminder to a SACCO, audited with what it owes as the store holds it now.
 * Returns whom it was sent to, or undefined for a SACCO the store does not hold.
 */
export function sendRemittanceReminder(store: AppStore, saccoId: string): string | undefined {
  const db = store.get(dbProvider);
  const sacco = db.saccoById(saccoId);
  if (sacco === undefined) return undefined;
  const recipient = reminderRecipient(sacco);
  db.recordReminder(sacco.id, reminderAuditText(sacco.owedTotal, recipient));
  return recipient;
}

/** The operator's extension of a SACCO's access by `days` days from now (audited by the store). */
export function grantSaccoExtension(store: AppStore, saccoId: string, days: number): void {
  store.get(dbProvider).grantExtension(saccoId, days);
}

/** Clears and audits the extensions that ran out while no one looked. */
export function reconcileSaccoExpiries(store: AppStore): void {
  store.get(dbProvider).reconcileExpiries();
}
