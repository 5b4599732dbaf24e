// The treasurer's views of the session's SACCO: the entries to reconcile and the money to settle.
import { atom, type Atom } from 'jotai';
import type { LedgerEntry } from '../models/ledger_entry';
import type { SettlementFigures } from '../repositories/ledger_repository';
import { freeTextRefusal } from '../models/free_text';
import type { AppStore } from './app_store';
import { ledgerRepositoryProvider, watchSaccoId } from './store_providers';

/** How many matched entries the reconciliation list shows; pending and exception entries all show. */
export const RECONCILIATION_MATCHED_ROWS = 30;

/** Every pending and exception entry of the SACCO and its newest matched ones, latest first. */
export const reconciliationEntriesProvider: Atom<readonly LedgerEntry[]> = atom((get) => {
  const saccoId = watchSaccoId(get);
  return get(ledgerRepositoryProvider).reconciliationEntries(saccoId, RECONCILIATION_MATCHED_ROWS);
});

/** Today's and the last 21 days' money that reached the SACCO, Pochi payments left out. */
export const settlementFiguresProvider: Atom<SettlementFigures> = atom((get) => {
  const saccoId = watchSaccoId(get);
  return get(ledgerRepositoryProvider).settlementFigures(saccoId);
});

/** Why a resolution note cannot be kept (control or direction characters), or undefined. */
export function resolutionNoteRefusal(note: string): string | undefined {
  return freeTextRefusal(note, { multiline: true });
}

/**
 * The treasurer's resolution of an exception with a note. A note that breaks the free-text rule
 * is refused: the message says why and nothing is written. Settles with undefined once the entry
 * is matched.
 */
export async function resolveLedgerException(
  store: AppStore,
  entryId: string,
  note: string,
): Promise<string | undefined> {
  const refusal = resolutionNoteRefusal(note);
  if (refusal !== undefined) return refusal;
  await store.get(ledgerRepositoryProvider).resolveException(entryId, note);
  return undefined;
}

/** The treasurer's confirmation that a pending cash entry's money was received. */
export function confirmCashEntry(store: AppStore, entryId: string): Promise<void> {
  return store.get(ledgerRepositoryProvider).confirmPending(entryId);
}
