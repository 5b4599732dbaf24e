// The whole platform, as the operator's console sees it.
import { atom, type Atom } from 'jotai';
import type { AuditEntry } from '../models/audit_entry';
import type { FeeConfig } from '../models/fee_config';
import type { Sacco } from '../models/sacco';
import { sumOwed, weeklyActiveOrganizations } from './derived_values';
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
  return weeklyActiveOrganizations(db.ledger, db.clock.now());
});

export const feeConfigProvider: Atom<FeeConfig> = atom((get) => watchDb(get).feeConfig);

export const auditLogProvider: Atom<readonly AuditEntry[]> = atom((get) => watchDb(get).auditLog);
