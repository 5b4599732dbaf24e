// The treasurer's views of the session's SACCO: the entries to reconcile and the money to settle.
import { atom, type Atom } from 'jotai';
import type { LedgerEntry } from '../models/ledger_entry';
import type { SettlementFigures } from '../repositories/ledger_repository';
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
