// The insurer's view: what SACCOs hold for it, claims, products and cover activations.
import { atom, type Atom } from 'jotai';
import { AuditAction, type AuditEntry } from '../models/audit_entry';
import { withPrice, type CorvaneProduct, type ProductPrice } from '../models/corvane_product';
import type { CorvaneReport } from '../models/corvane_report';
import { freeTextRefusal } from '../models/free_text';
import type { ClaimStatus, InsuranceClaim } from '../models/insurance_claim';
import { PolicyStatus } from '../models/insurance_policy';
import type { AppStore } from './app_store';
import { corvaneStatsOf, sumOwed, type CorvaneStats } from './derived_values';
import { auditLogProvider, allSaccosProvider } from './platform_providers';
import { dbProvider, insuranceRepositoryProvider, watchDb } from './store_providers';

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

/** The reconciliation reports filed for the insurer, newest first as the store keeps them. */
export const corvaneReportsProvider: Atom<readonly CorvaneReport[]> = atom(
  (get) => watchDb(get).corvaneReports,
);

/** How many policies each product holds, and how many of them are active, by product id. */
export const productHoldingsProvider: Atom<ReadonlyMap<string, { all: number; active: number }>> = atom(
  (get) => {
    const counts = new Map<string, { all: number; active: number }>();
    for (const policy of watchDb(get).policies) {
      const count = counts.get(policy.productId) ?? { all: 0, active: 0 };
      counts.set(policy.productId, {
        all: count.all + 1,
        active: count.active + (policy.status === PolicyStatus.active ? 1 : 0),
      });
    }
    return counts;
  },
);

/** Switches a product on or off as the store holds it now; false when the store has no such product. */
export function setCorvaneProductActive(store: AppStore, productId: string, active: boolean): boolean {
  const db = store.get(dbProvider);
  const current = db.corvaneProducts.find((candidate) => candidate.id === productId);
  if (current === undefined) return false;
  db.upsertCorvaneProduct(current.copyWith({ active }));
  return true;
}

/**
 * Sets one price of a product, as the store holds it now (a demo reset may have replaced the
 * store since the prompt opened). Returns why the amount was refused, with nothing changed, or
 * undefined once it is stored (or when the product is no longer there).
 */
export function saveCorvaneProductPrice(
  store: AppStore,
  productId: string,
  change: { price: ProductPrice; amount: number },
): string | undefined {
  const db = store.get(dbProvider);
  const current = db.corvaneProducts.find((candidate) => candidate.id === productId);
  if (current === undefined) return undefined;
  const changed = withPrice(current, change);
  if (changed.kind === 'refused') return changed.message;
  db.upsertCorvaneProduct(changed.product);
  return undefined;
}

/** Why a decline note cannot be sent to the member (control or direction characters), or undefined. */
export function declineNoteRefusal(note: string): string | undefined {
  return freeTextRefusal(note, { multiline: true });
}

/**
 * The insurer's decision on a claim, with the decline's note for the member. A note that breaks
 * the free-text rule is refused: the message says why and nothing is written. Returns undefined
 * once the decision is stored.
 */
export function decideCorvaneClaim(
  store: AppStore,
  claimId: string,
  status: ClaimStatus,
  note?: string,
): string | undefined {
  if (note !== undefined) {
    const refusal = declineNoteRefusal(note);
    if (refusal !== undefined) return refusal;
  }
  store.get(insuranceRepositoryProvider).decideClaim(claimId, status, note);
  return undefined;
}
