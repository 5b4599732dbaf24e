/**
 * Every Jotai atom of the app, and the one place the rest of the code imports Jotai from.
 *
 * - Start-up makes the one store with `createAppStore({ preferences })` and hands it to
 *   `<Provider store={...}>`.
 * - Components watch an atom with `useAtomValue`; to watch the in-memory store itself (re-render on
 *   every write) they call `useDb()`. Action handlers read without watching through the store
 *   (`useStore()`, then `store.get(...)`; `store.get(dbHolderProvider)` for store operations).
 * - The operations of the state holders: `sessionNotifierOf(store)`, `themeModeNotifierOf(store)`
 *   and `soundEnabledNotifierOf(store)`, or the matching `use...Notifier()` hooks.
 * - The demo reset: `resetDemo(store)` (session and store), or `sessionNotifierOf(store).reset()`
 *   followed by `resetDemoStore(store)`.
 */
import { atom, createStore, useAtomValue, useStore, type Atom, type Getter } from 'jotai';
import { systemClock, type Clock } from '../data/clock';
import { realDelay, type Delay } from '../data/delay';
import type { InMemoryDb } from '../data/in_memory_db';
import { buildSeededDb } from '../data/seed_data';
import { reportStoreListenerFailure } from '../services/firebase_bootstrap';
import type { AppNotification } from '../models/app_notification';
import { AuditAction, type AuditEntry } from '../models/audit_entry';
import type { AutoPayRule } from '../models/auto_pay_rule';
import type { CollectionType } from '../models/collection_type';
import type { CorvaneProduct } from '../models/corvane_product';
import type { FeeConfig } from '../models/fee_config';
import type { InsuranceClaim } from '../models/insurance_claim';
import type { InsurancePolicy } from '../models/insurance_policy';
import type { LedgerEntry } from '../models/ledger_entry';
import type { LoanApplication } from '../models/loan';
import type { Member } from '../models/member';
import type { Sacco } from '../models/sacco';
import type { AuthRepository } from '../repositories/auth_repository';
import type { InsuranceRepository } from '../repositories/insurance_repository';
import type { LedgerRepository, ReconciliationSummary } from '../repositories/ledger_repository';
import { MockInsuranceRepository } from '../repositories/mock/mock_insurance_repository';
import type { LoanEligibility, LoanRepository } from '../repositories/loan_repository';
import { MockLoanRepository } from '../repositories/mock/mock_loan_repository';
import { MockLedgerRepository } from '../repositories/mock/mock_ledger_repository';
import type { ChatRepository } from '../repositories/chat_repository';
import { MockAuthRepository } from '../repositories/mock/mock_auth_repository';
import { MockChatRepository } from '../repositories/mock/mock_chat_repository';
import { MockPaymentRepository } from '../repositories/mock/mock_payment_repository';
import { MockSaccoRepository } from '../repositories/mock/mock_sacco_repository';
import type { PaymentRepository } from '../repositories/payment_repository';
import type { SaccoRepository } from '../repositories/sacco_repository';
import {
  corvaneStatsOf,
  pochiMovementsFor,
  sumOwed,
  weeklyActiveOrganizations,
  type CorvaneStats,
  type PochiMovement,
} from './derived_values';
import { DemoRole, DemoSession, SessionNotifier, initialDemoSession } from './demo_session';
import { SOUND_ENABLED_KEY, SoundEnabledNotifier, decodeSoundEnabled } from './sound_enabled';
import type { StateCell } from './state_cell';
import {
  THEME_MODE_KEY,
  ThemeModeNotifier,
  decodeThemeMode,
  type SettingsPreferences,
  type ThemeMode,
} from './theme_mode';

export { Provider, useAtomValue, useSetAtom, useStore } from 'jotai';
export type { Atom } from 'jotai';
export {
  DemoRole,
  DemoSession,
  SessionNotifier,
  demoRoleHome,
  demoRoles,
  initialDemoSession,
} from './demo_session';
export type { DemoSessionChanges } from './demo_session';
export { ThemeMode, ThemeModeNotifier, decodeThemeMode } from './theme_mode';
export type { SettingsPreferences } from './theme_mode';
export type { CorvaneStats, PochiMovement } from './derived_values';
export { SoundEnabledNotifier } from './sound_enabled';

/** The app's one Jotai store. */
export type AppStore = ReturnType<typeof createStore>;

// ---------------------------------------------------------------------------------------------
// Preferences, session, theme and sound

const preferencesValue = atom<SettingsPreferences | undefined>(undefined);

/** The opened preferences store; start-up puts it in before the first render. */
export const sharedPreferencesProvider: Atom<SettingsPreferences> = atom((get) => {
  const prefs = get(preferencesValue);
  if (prefs === undefined) throw new Error('Override in main()');
  return prefs;
});

const sessionValue = atom<DemoSession>(initialDemoSession);

/** The current demo session; `sessionNotifierOf(store)` holds its operations. */
export const sessionProvider: Atom<DemoSession> = sessionValue;

const themeModeChosen = atom<ThemeMode | undefined>(undefined);

/** The theme mode: what was stored under "theme_mode" until the user picks one. */
export const themeModeProvider: Atom<ThemeMode> = atom(
  (get) => get(themeModeChosen) ?? decodeThemeMode(get(sharedPreferencesProvider).getString(THEME_MODE_KEY)),
);

const soundEnabledChosen = atom<boolean | undefined>(undefined);

/** Whether sounds play: what was stored under "sound_enabled" (off when absent) until changed. */
export const soundEnabledProvider: Atom<boolean> = atom(
  (get) =>
    get(soundEnabledChosen) ?? decodeSoundEnabled(get(sharedPreferencesProvider).getBool(SOUND_ENABLED_KEY)),
);

// ---------------------------------------------------------------------------------------------
// The in-memory store
//
// `dbProvider` is the holder: it yields the `InMemoryDb` and changes only when a demo reset puts a
// new store in. The store's listener bumps `dbVersionProvider` on every write, so "watching the
// store" means reading the version as well as the holder (`useDb()` in components). Watching
// `dbProvider` alone never signals a write: the db object stays the same.

const dbValue = atom<InMemoryDb | undefined>(undefined);
const dbVersion = atom(0);
// Boxed: Jotai takes a bare function given to `atom` for a read function.
const delayValue = atom<{ readonly delay: Delay }>({ delay: realDelay });

/** The repositories' simulated latency. */
export const delayProvider: Atom<Delay> = atom((get) => get(delayValue).delay);

export const dbProvider: Atom<InMemoryDb> = atom((get) => {
  const db = get(dbValue);
  if (db === undefined) throw new Error('The app store must be made with createAppStore()');
  return db;
});

/** The same holder under the name action handlers use: `store.get(dbHolderProvider)`. */
export const dbHolderProvider: Atom<InMemoryDb> = dbProvider;

/** Goes up by one on every store notification and on every reset. */
export const dbVersionProvider: Atom<number> = dbVersion;

/** The store's clock: the one "now" of the app. */
export const clockProvider: Atom<Clock> = atom((get) => get(dbProvider).clock);

/** The store, recomputing whoever calls this on every store notification. */
function watchDb(get: Getter): InMemoryDb {
  get(dbVersion);
  return get(dbProvider);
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
// Who the user is

export const currentMemberProvider: Atom<Member | undefined> = atom((get) =>
  watchDb(get).memberById(get(sessionProvider).memberId),
);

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

// ---------------------------------------------------------------------------------------------
// The session's member

export const memberNotificationsProvider: Atom<readonly AppNotification[]> = atom((get) =>
  watchDb(get).notificationsForMember(get(sessionProvider).memberId),
);

export const unreadNotificationCountProvider: Atom<number> = atom(
  (get) => get(memberNotificationsProvider).filter((n) => !n.read).length,
);

export const autoPayRulesProvider: Atom<readonly AutoPayRule[]> = atom((get) =>
  watchDb(get).autoPayRulesForMember(get(sessionProvider).memberId),
);

export const memberClaimsProvider: Atom<readonly InsuranceClaim[]> = atom((get) =>
  watchDb(get).claimsForMember(get(sessionProvider).memberId),
);

export const pochiBalanceProvider: Atom<number> = atom((get) => get(currentMemberProvider)?.heldBalance ?? 0);

export const pochiMovementsProvider: Atom<readonly PochiMovement[]> = atom((get) =>
  pochiMovementsFor(watchDb(get), get(sessionProvider).memberId),
);

// ---------------------------------------------------------------------------------------------
// The session's SACCO

export const saccoMembersProvider: Atom<readonly Member[]> = atom((get) => {
  const db = watchDb(get);
  const { saccoId } = get(sessionProvider);
  return db.members.filter((m) => m.saccoId === saccoId);
});

// ---------------------------------------------------------------------------------------------
// The whole platform

export const allSaccosProvider: Atom<readonly Sacco[]> = atom((get) => watchDb(get).saccos);

export const lockedSaccosProvider: Atom<readonly Sacco[]> = atom((get) => {
  const saccos = get(allSaccosProvider);
  const now = get(dbProvider).clock.now();
  return saccos.filter((s) => s.isLockedAt(now));
});

export const tuvoraReceivableProvider: Atom<number> = atom((get) =>
  sumOwed(get(allSaccosProvider), 'owedTuvora'),
);

export const corvaneReceivableProvider: Atom<number> = atom((get) =>
  sumOwed(get(allSaccosProvider), 'owedCorvane'),
);

export const weeklyActiveOrganizationsProvider: Atom<number> = atom((get) => {
  const db = watchDb(get);
  return weeklyActiveOrganizations(db.ledger, db.clock.now());
});

export const feeConfigProvider: Atom<FeeConfig> = atom((get) => watchDb(get).feeConfig);

export const auditLogProvider: Atom<readonly AuditEntry[]> = atom((get) => watchDb(get).auditLog);

export const coverActivationsProvider: Atom<readonly AuditEntry[]> = atom((get) =>
  get(auditLogProvider).filter((e) => e.action === AuditAction.coverActivated),
);

export const corvaneClaimsProvider: Atom<readonly InsuranceClaim[]> = atom((get) => watchDb(get).claims);

export const corvaneProductsProvider: Atom<readonly CorvaneProduct[]> = atom(
  (get) => watchDb(get).corvaneProducts,
);

export const corvaneStatsProvider: Atom<CorvaneStats> = atom((get) => corvaneStatsOf(watchDb(get)));

// ---------------------------------------------------------------------------------------------
// Through a repository: recomputed on every store notification

/** All six collection types. Watches the session too, as every repository view does. */
export const collectionTypesProvider: Atom<readonly CollectionType[]> = atom((get) => {
  watchDb(get);
  get(sessionProvider);
  return get(paymentRepositoryProvider).collectionTypes();
});

/** Watches the store and the session, and hands back the session's SACCO id ("" for none). */
function watchSaccoId(get: Getter): string {
  watchDb(get);
  return get(sessionProvider).saccoId ?? '';
}

/** Watches the store and the session, and hands back the session's member id. */
function watchMemberId(get: Getter): string {
  watchDb(get);
  return get(sessionProvider).memberId;
}

/** The SACCO's ledger, newest first. */
export const saccoLedgerProvider: Atom<readonly LedgerEntry[]> = atom((get) => {
  const saccoId = watchSaccoId(get);
  return get(ledgerRepositoryProvider).entriesForSacco(saccoId);
});

/** The member's ledger, newest first. */
export const memberLedgerProvider: Atom<readonly LedgerEntry[]> = atom((get) => {
  const memberId = watchMemberId(get);
  return get(ledgerRepositoryProvider).entriesForMember(memberId);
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

/** Every loan application of the member, newest first. */
export const memberLoansProvider: Atom<readonly LoanApplication[]> = atom((get) => {
  const memberId = watchMemberId(get);
  return get(loanRepositoryProvider).applicationsForMember(memberId);
});

export const loanEligibilityProvider: Atom<LoanEligibility> = atom((get) => {
  const memberId = watchMemberId(get);
  return get(loanRepositoryProvider).eligibilityFor(memberId);
});

/** The member's policies, with the free streak cover that is never stored. */
export const insurancePoliciesProvider: Atom<readonly InsurancePolicy[]> = atom((get) => {
  const memberId = watchMemberId(get);
  return get(insuranceRepositoryProvider).policiesFor(memberId);
});

// ---------------------------------------------------------------------------------------------
// The store and its holders

export interface AppStoreOptions {
  /** The opened preferences store. */
  preferences: SettingsPreferences;
  /** Builds a fresh store, at start (unless `db` is given) and at every demo reset. */
  buildDb?: () => InMemoryDb;
  /** The store to start on (tests); built with `buildDb` otherwise. */
  db?: InMemoryDb;
  /** The repositories' simulated latency; real waits by default. */
  delay?: Delay;
  /** Where the session starts (tests); the initial demo session otherwise. */
  session?: DemoSession;
}

/** Creates the app's store with the opened preferences and a freshly seeded store installed. */
export function createAppStore(options: AppStoreOptions): AppStore {
  const store = createStore();
  store.set(preferencesValue, options.preferences);
  if (options.delay !== undefined) store.set(delayValue, { delay: options.delay });
  if (options.session !== undefined) store.set(sessionValue, options.session);
  const build = options.buildDb ?? (() => buildSeededDb(systemClock));
  dbHolders.set(store, new DbHolder(store, build, options.db ?? build()));
  return store;
}

/** Owns the store's change listener, so a reset can detach it from the discarded store. */
class DbHolder {
  private detach: () => void = () => undefined;

  constructor(
    private readonly store: AppStore,
    private readonly build: () => InMemoryDb,
    first: InMemoryDb,
  ) {
    this.install(first);
  }

  /** A fresh store, and with it the given session, put in as one change. */
  rebuild(session?: DemoSession): void {
    this.install(this.build(), session);
  }

  private install(db: InMemoryDb, session?: DemoSession): void {
    this.detach();
    const listener = () => this.store.set(dbVersion, (v) => v + 1);
    db.setListenerFailureReporter(reportStoreListenerFailure);
    db.addListener(listener);
    this.detach = () => db.removeListener(listener);
    this.store.set(installDb, { db, session });
  }
}

/**
 * Puts a store (and, at a reset, the initial session) in with one write, so watchers are told once
 * and never see the new session over the discarded store, or the new store under an old version.
 */
const installDb = atom(null, (_get, set, change: { db: InMemoryDb; session: DemoSession | undefined }) => {
  if (change.session !== undefined) set(sessionValue, change.session);
  set(dbValue, change.db);
  set(dbVersion, (v) => v + 1);
});

const dbHolders = new WeakMap<AppStore, DbHolder>();

/**
 * Replaces the store by a freshly seeded one and rebuilds every repository over it. The session,
 * the theme mode and the sound setting are left as they are.
 */
export function resetDemoStore(store: AppStore): void {
  dbHolderOf(store).rebuild();
}

/**
 * The role switcher's demo reset: the initial session over a freshly seeded store, both put in at
 * once, so the listeners hear of the reset once.
 */
export function resetDemo(store: AppStore): void {
  dbHolderOf(store).rebuild(initialDemoSession);
}

function dbHolderOf(store: AppStore): DbHolder {
  const holder = dbHolders.get(store);
  if (holder === undefined) throw new Error('The app store must be made with createAppStore()');
  return holder;
}

interface Holders {
  session: SessionNotifier;
  themeMode: ThemeModeNotifier;
  soundEnabled: SoundEnabledNotifier;
}

const holdersByStore = new WeakMap<AppStore, Holders>();

function cell<T>(store: AppStore, read: Atom<T>, write: (value: T) => void): StateCell<T> {
  return { get: () => store.get(read), set: write };
}

function holdersOf(store: AppStore): Holders {
  let holders = holdersByStore.get(store);
  if (holders === undefined) {
    const prefs = () => store.get(sharedPreferencesProvider);
    holders = {
      session: new SessionNotifier(cell(store, sessionValue, (value) => store.set(sessionValue, value))),
      themeMode: new ThemeModeNotifier(
        cell(store, themeModeProvider, (value) => store.set(themeModeChosen, value)),
        lazyPreferences(prefs),
      ),
      soundEnabled: new SoundEnabledNotifier(
        cell(store, soundEnabledProvider, (value) => store.set(soundEnabledChosen, value)),
        lazyPreferences(prefs),
      ),
    };
    holdersByStore.set(store, holders);
  }
  return holders;
}

/** Looks the preferences up at each use, so a holder taken early still writes to the installed store. */
function lazyPreferences(prefs: () => SettingsPreferences): SettingsPreferences {
  return {
    getString: (key) => prefs().getString(key),
    getBool: (key) => prefs().getBool(key),
    setString: (key, value) => prefs().setString(key, value),
    setBool: (key, value) => prefs().setBool(key, value),
  };
}

export function sessionNotifierOf(store: AppStore): SessionNotifier {
  return holdersOf(store).session;
}

export function themeModeNotifierOf(store: AppStore): ThemeModeNotifier {
  return holdersOf(store).themeMode;
}

export function soundEnabledNotifierOf(store: AppStore): SoundEnabledNotifier {
  return holdersOf(store).soundEnabled;
}

export function useSessionNotifier(): SessionNotifier {
  return sessionNotifierOf(useStore());
}

export function useThemeModeNotifier(): ThemeModeNotifier {
  return themeModeNotifierOf(useStore());
}

export function useSoundEnabledNotifier(): SoundEnabledNotifier {
  return soundEnabledNotifierOf(useStore());
}
