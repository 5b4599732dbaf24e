// The session's SACCO: its record, whether it is locked, its members, ledger and approvals.
import { atom, type Atom } from 'jotai';
import type { LedgerEntry } from '../models/ledger_entry';
import type { LoanApplication } from '../models/loan';
import type { Member } from '../models/member';
import type { Sacco } from '../models/sacco';
import type { InMemoryDb } from '../data/in_memory_db';
import type { LedgerRepository, ReconciliationSummary } from '../repositories/ledger_repository';
import type { LoanRepository } from '../repositories/loan_repository';
import { DemoRole } from './demo_session';
import { sessionProvider } from './session_providers';
import {
  dbProvider,
  keptWhileSame,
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

const membersOf = keptWhileSame(
  (db: InMemoryDb, _members: number, saccoId: string | undefined): readonly Member[] =>
    db.members.filter((m) => m.saccoId === saccoId),
);

/** The SACCO's members in store order; the same list until a member record is written. */
export const saccoMembersProvider: Atom<readonly Member[]> = atom((get) => {
  const db = watchDb(get);
  const { saccoId } = get(sessionProvider);
  return membersOf(db, db.revisionOf('members'), saccoId);
});

/** The SACCO's ledger, newest first. */
export const saccoLedgerProvider: Atom<readonly LedgerEntry[]> = atom((get) => {
  const saccoId = watchSaccoId(get);
  return get(ledgerRepositoryProvider).entriesForSacco(saccoId);
});

// Today's figures move only with the SACCO's entries and with the day.
const summaryOf = keptWhileSame(
  (ledger: LedgerRepository, saccoId: string, _entries: readonly LedgerEntry[], _today: number) =>
    ledger.todaySummary(saccoId),
);

export const reconciliationSummaryProvider: Atom<ReconciliationSummary> = atom((get) => {
  const saccoId = watchSaccoId(get);
  const db = get(dbProvider);
  const today = db.clock.now().startOf('day').toMillis();
  return summaryOf(get(ledgerRepositoryProvider), saccoId, db.ledgerForSacco(saccoId), today);
});

/** Matched totals of the last 21 days by collection name. */
export const totalsByCollectionProvider: Atom<ReadonlyMap<string, number>> = atom((get) => {
  const saccoId = watchSaccoId(get);
  return get(ledgerRepositoryProvider).totalsByCollection(saccoId);
});

const pendingOf = keptWhileSame((loans: LoanRepository, _applications: number, saccoId: string | undefined) =>
  loans.pendingForSacco(saccoId),
);

/** The SACCO's loan applications waiting for a decision, newest first. */
export const pendingApprovalsProvider: Atom<readonly LoanApplication[]> = atom((get) => {
  const db = watchDb(get);
  const { saccoId } = get(sessionProvider);
  return pendingOf(get(loanRepositoryProvider), db.revisionOf('loanApplications'), saccoId);
});
