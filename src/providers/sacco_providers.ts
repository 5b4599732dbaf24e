// The session's SACCO: its record, whether it is locked, its members, ledger and approvals.
import { atom, type Atom } from 'jotai';
import type { LedgerEntry } from '../models/ledger_entry';
import type { LoanApplication } from '../models/loan';
import type { Member } from '../models/member';
import type { Sacco } from '../models/sacco';
import type { ReconciliationSummary } from '../repositories/ledger_repository';
import { DemoRole } from './demo_session';
import { sessionProvider } from './session_providers';
import {
  dbProvider,
  ledgerRepositoryProvider,
  loanRepositoryProvider,
  watchDb,
  watchSaccoId,
} from './store_providers';

export const currentSaccoProvider: Atom<Sacco | undefined> = atom((get) => {
  const db = watchDb(get);
  const { saccoId } = get(sessionProvider);
  return saccoId === undefined ? undefined : db.saccoById(saccoId);
});

/**
 * Whether the user is shut out of the SACCO pages: never for platform and insurer staff; for the
 * others while the session's SACCO is locked. The clock is read only when this recomputes.
 */
export const accessLockedProvider: Atom<boolean> = atom((get) => {
  const { role } = get(sessionProvider);
  if (role === DemoRole.tuvora || role === DemoRole.corvane) return false;
  const sacco = get(currentSaccoProvider);
  if (sacco === undefined) return false;
  return sacco.isLockedAt(get(dbProvider).clock.now());
});

export const saccoMembersProvider: Atom<readonly Member[]> = atom((get) => {
  const db = watchDb(get);
  const { saccoId } = get(sessionProvider);
  return db.members.filter((m) => m.saccoId === saccoId);
});

/** The SACCO's ledger, newest first. */
export const saccoLedgerProvider: Atom<readonly LedgerEntry[]> = atom((get) => {
  const saccoId = watchSaccoId(get);
  return get(ledgerRepositoryProvider).entriesForSacco(saccoId);
});

export const reconciliationSummaryProvider: Atom<ReconciliationSummary> = atom((get) => {
  const saccoId = watchSaccoId(get);
  return get(ledgerRepositoryProvider).todaySummary(saccoId);
});

/** Matched totals of the last 21 days by collection name. */
export const totalsByCollectionProvider: Atom<ReadonlyMap<string, number>> = atom((get) => {
  const saccoId = watchSaccoId(get);
  return get(ledgerRepositoryProvider).totalsByCollection(saccoId);
});

/** The SACCO's loan applications waiting for a decision, newest first. */
export const pendingApprovalsProvider: Atom<readonly LoanApplication[]> = atom((get) => {
  watchDb(get);
  const { saccoId } = get(sessionProvider);
  return get(loanRepositoryProvider).pendingForSacco(saccoId);
});
