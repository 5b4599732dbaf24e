// The insurer's view: what SACCOs hold for it, claims, products and cover activations.
import { atom, type Atom } from 'jotai';
import { AuditAction, type AuditEntry } from '../models/audit_entry';
import type { CorvaneProduct } from '../models/corvane_product';
import type { InsuranceClaim } from '../models/insurance_claim';
import { corvaneStatsOf, sumOwed, type CorvaneStats } from './derived_values';
import { auditLogProvider, allSaccosProvider } from './platform_providers';
import { watchDb } from './store_providers';

/**
 * Recomputed from the full SACCO list on each store write, but the result is a plain number, so
 * its watchers are called only when the total changes.
 */
export const corvaneReceivableProvider: Atom<number> = atom((get) =>
  sumOwed(get(allSaccosProvider), 'owedCorvane'),
);

/**
 * filter returns a new array on each recompute, so watchers can be called even when the matching
 * entries are the same.
 */
export const coverActivationsProvider: Atom<readonly AuditEntry[]> = atom((get) =>
  get(auditLogProvider).filter((e) => e.action === AuditAction.coverActivated),
);

export const corvaneClaimsProvider: Atom<readonly InsuranceClaim[]> = atom((get) => watchDb(get).claims);

export const corvaneProductsProvider: Atom<readonly CorvaneProduct[]> = atom(
  (get) => watchDb(get).corvaneProducts,
);

/**
 * Keeps its object until a policy, claim or SACCO is written, so other writes leave its watchers
 * alone.
 */
export const corvaneStatsProvider: Atom<CorvaneStats> = atom((get) => corvaneStatsOf(watchDb(get)));
