// The whole platform, as the operator's console sees it.
import { atom, type Atom } from 'jotai';
import type { AuditEntry } from '../models/audit_entry';
import type { FeeConfig } from '../models/fee_config';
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
