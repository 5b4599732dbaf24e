import { atom, useAtomValue, type Atom, type Getter } from 'jotai';
import type { Clock } from '../data/clock';
import type { Delay } from '../data/delay';
import type { InMemoryDb } from '../data/in_memory_db';
import type { CollectionType } from '../models/collection_type';
import type { AuthRepository } from '../repositories/auth_repository';
import type { ChatRepository } from '../repositories/chat_repository';
import type { InsuranceRepository } from '../repositories/insurance_repository';
import type { LedgerRepository } from '../repositories/ledger_repository';
import type { LoanRepository } from '../repositories/loan_repository';
import { MockAuthRepository } from '../repositories/mock/mock_auth_repository';
import { MockChatRepository } from '../repositories/mock/mock_chat_repository';
import { MockInsuranceRepository } from '../repositories/mock/mock_insurance_repository';
import { MockLedgerRepository } from '../repositories/mock/mock_ledger_repository';
import { MockLoanRepository } from '../repositories/mock/mock_loan_repository';
import { MockPaymentRepository } from '../repositories/mock/mock_payment_repository';
import { MockSaccoRepository } from '../repositories/mock/mock_sacco_repository';
import type { PaymentRepository } from '../repositories/payment_repository';
import type { SaccoRepository } from '../repositories/sacco_repository';
import { executeDueAutoPayments, type AutoPayRunSummary } from '../repositories/auto_pay_engine';
import { sessionProvider } from './session_providers';
import { dbOnFirstNeed, dbValue, dbVersion, delayValue } from './state_cells';

// The in-memory store, its clock and latency, and the repositories over it.
//
// `dbProvider` is the holder: it yields the `InMemoryDb` and changes only when a demo reset puts a
// new store in. The store's listener bumps `dbVersionProvider` on every write, so "watching the
// store" means reading the version as well as the holder (`useDb()` in components). Watching
// `dbProvider` alone never signals a write: the db object stays the same.

/** The repositories' simulated latency. */
export const delayProvider: Atom<Delay> = atom((get) => get(delayValue).delay);

export const dbProvider: Atom<InMemoryDb> = atom((get) => {
  const db = get(dbValue) ?? get(dbOnFirstNeed)?.take();
  if (db === undefined) throw new Error('The app store must be made with createAppStore()');
  return db;
});

/** Goes up by one on every store notification and on every reset. */
export const dbVersionProvider: Atom<number> = dbVersion;

/** The store's clock: the one "now" of the app. */
export const clockProvider: Atom<Clock> = atom((get) => get(dbProvider).clock);

/** The store, recomputing whoever calls this on every store notification. */
export function watchDb(get: Getter): InMemoryDb {
  get(dbVersion);
  return get(dbProvider);
}

/**
 * Wraps `compute` so that it runs again only when one of its keys changed (by `Object.is`), and
 * otherwise hands back its last result. Keys name everything the result depends on: the store, the
 * revisions of the lists it reads (`InMemoryDb.revisionOf`), the ids and the moments it uses. So a
 * provider that recomputes on every store notification does its work only when its inputs moved,
 * and its watchers keep the same value (and are not disturbed) while nothing they show changed.
 */
export function keptWhileSame<K extends readonly unknown[], R>(
  compute: (...keys: K) => R,
): (...keys: K) => R {
  let last: { keys: K; result: R } | undefined;
  return (...keys: K): R => {
    if (
      last !== undefined &&
      last.keys.length === keys.length &&
      last.keys.every((k, i) => Object.is(k, keys[i]))
    ) {
      return last.result;
    }
    const result = compute(...keys);
    last = { keys, result };
    return result;
  };
}

/** The store, re-rendering the component on every store notification. */
export function useDb(): InMemoryDb {
  useAtomValue(dbVersion);
  return useAtomValue(dbProvider);
}

// ---------------------------------------------------------------------------------------------
// Repositories: one per store, rebuilt only when a reset replaces the store

export const saccoRepositoryProvider: Atom<SaccoRepository> = atom(
  (get) => new MockSaccoRepository(get(dbProvider)),
);

/** A new repository starts with no registration draft. */
export const authRepositoryProvider: Atom<AuthRepository> = atom(
  (get) => new MockAuthRepository(get(dbProvider), get(delayProvider)),
);

/** A new repository numbers its replies from 1 again. */
export const chatRepositoryProvider: Atom<ChatRepository> = atom(
  (get) => new MockChatRepository(get(dbProvider), get(delayProvider)),
);

export const paymentRepositoryProvider: Atom<PaymentRepository> = atom(
  (get) => new MockPaymentRepository(get(dbProvider), get(delayProvider)),
);

export const ledgerRepositoryProvider: Atom<LedgerRepository> = atom(
  (get) => new MockLedgerRepository(get(dbProvider), get(delayProvider)),
);

export const loanRepositoryProvider: Atom<LoanRepository> = atom(
  (get) => new MockLoanRepository(get(dbProvider), get(delayProvider)),
);

export const insuranceRepositoryProvider: Atom<InsuranceRepository> = atom(
  (get) => new MockInsuranceRepository(get(dbProvider)),
);

// ---------------------------------------------------------------------------------------------
// Views through a repository: recomputed on every store notification

/** All six collection types. Watches the session too, as every repository view does. */
export const collectionTypesProvider: Atom<readonly CollectionType[]> = atom((get) => {
  watchDb(get);
  get(sessionProvider);
  return get(paymentRepositoryProvider).collectionTypes();
});

/** Watches the store and the session, and hands back the session's SACCO id ("" for none). */
export function watchSaccoId(get: Getter): string {
  watchDb(get);
  return get(sessionProvider).saccoId ?? '';
}

/** Watches the store and the session, and hands back the session's member id. */
export function watchMemberId(get: Getter): string {
  watchDb(get);
  return get(sessionProvider).memberId;
}

// ---------------------------------------------------------------------------------------------
// Doors to store operations that no repository holds

/** Runs the automatic payments that are due. */
export interface AutoPayEngine {
  /** Runs every due rule in the store now, through settlement, and says what happened. */
  runDue(): AutoPayRunSummary;
}

export const autoPayEngineProvider: Atom<AutoPayEngine> = atom((get) => {
  const db = get(dbProvider);
  return { runDue: () => executeDueAutoPayments(db, db.clock.now()) };
});

/** The member's notices. */
export interface NotificationCenter {
  markAllRead(memberId: string): void;
}

export const notificationCenterProvider: Atom<NotificationCenter> = atom((get) => {
  const db = get(dbProvider);
  return { markAllRead: (memberId) => db.markAllNotificationsRead(memberId) };
});
