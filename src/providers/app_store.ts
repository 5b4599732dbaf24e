// The app's one Jotai store: made at start with the opened preferences, its store holder and the
// operations of the state holders (session, theme mode, sound), and the demo reset.
import { atom, createStore, useStore, type Atom } from 'jotai';
import { systemClock } from '../data/clock';
import type { Delay } from '../data/delay';
import type { InMemoryDb } from '../data/in_memory_db';
import { buildSeededDb } from '../data/seed_data';
import { reportStoreListenerFailure } from '../services/firebase_bootstrap';
import { DemoSession, SessionNotifier, initialDemoSession } from './demo_session';
import { sharedPreferencesProvider, soundEnabledProvider, themeModeProvider } from './session_providers';
import { SoundEnabledNotifier } from './sound_enabled';
import {
  dbOnFirstNeed,
  dbValue,
  dbVersion,
  delayValue,
  preferencesValue,
  sessionValue,
  soundEnabledChosen,
  themeModeChosen,
  type StateCell,
} from './state_cells';
import { ThemeModeNotifier, type SettingsPreferences } from './theme_mode';

/** The app's one Jotai store. */
export type AppStore = ReturnType<typeof createStore>;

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
  /**
   * Seeds the store at its first need, or when `seedStoreNow` is called, instead of now: start-up
   * paints the splash, which reads no data, before it spends the time seeding.
   */
  seedLater?: boolean;
}

/** Creates the app's store with the opened preferences and a freshly seeded store (now or later). */
export function createAppStore(options: AppStoreOptions): AppStore {
  const store = createStore();
  store.set(preferencesValue, options.preferences);
  if (options.delay !== undefined) store.set(delayValue, { delay: options.delay });
  if (options.session !== undefined) store.set(sessionValue, options.session);
  const build = options.buildDb ?? (() => buildSeededDb(systemClock));
  const holder = new DbHolder(store, build);
  dbHolders.set(store, holder);
  if (options.db !== undefined) holder.installFirst(options.db);
  else if (options.seedLater === true) store.set(dbOnFirstNeed, { take: () => holder.first() });
  else holder.installFirst(build());
  return store;
}

/** Seeds the store now if it has not been yet (start-up, once the first frame is drawn). */
export function seedStoreNow(store: AppStore): void {
  dbHolderOf(store).installFirst();
}

/**
 * Runs `start` once the store holds its seeded data (at once when it already does); returns what
 * stops it, or what `start` returned to undo it.
 */
export function whenStoreSeeded(store: AppStore, start: () => () => void): () => void {
  let stop: (() => void) | undefined;
  const seeded = () => store.get(dbValue) !== undefined;
  if (seeded()) return start();
  const unsubscribe = store.sub(dbValue, () => {
    if (stop !== undefined || !seeded()) return;
    unsubscribe();
    stop = start();
  });
  return () => {
    unsubscribe();
    stop?.();
  };
}

/** Owns the store's change listener, so a reset can detach it from the discarded store. */
class DbHolder {
  private detach: () => void = () => undefined;
  /** The first store, once seeded (at its first need or by `installFirst`). */
  private seeded: InMemoryDb | undefined;

  constructor(
    private readonly store: AppStore,
    private readonly build: () => InMemoryDb,
  ) {}

  /**
   * The first store, seeded now if nobody needed it before. Called from inside a read, it only
   * seeds and listens: the holder's cell is filled in by `installFirst`.
   */
  first(): InMemoryDb {
    if (this.seeded === undefined) {
      this.seeded = this.build();
      this.listenTo(this.seeded);
    }
    return this.seeded;
  }

  /** Puts the first store in its cell (seeding it first unless given); nothing once one is in. */
  installFirst(given?: InMemoryDb): void {
    if (this.store.get(dbValue) !== undefined) return;
    if (given !== undefined && this.seeded === undefined) {
      this.seeded = given;
      this.listenTo(given);
    }
    const db = this.first();
    this.store.set(dbValue, db);
    this.store.set(dbOnFirstNeed, undefined);
  }

  /** A fresh store, and with it the given session, put in as one change. */
  rebuild(session?: DemoSession): void {
    const db = this.build();
    this.listenTo(db);
    this.store.set(installDb, { db, session });
  }

  private listenTo(db: InMemoryDb): void {
    this.detach();
    const listener = () => this.store.set(dbVersion, (v) => v + 1);
    db.setListenerFailureReporter(reportStoreListenerFailure);
    db.addListener(listener);
    this.detach = () => db.removeListener(listener);
  }
}

/**
 * Puts a store (and, at a reset, the initial session) in with one write, so watchers are told once
 * and never see the new session over the discarded store, or the new store under an old version.
 */
const installDb = atom(null, (_get, set, change: { db: InMemoryDb; session: DemoSession | undefined }) => {
  if (change.session !== undefined) set(sessionValue, change.session);
  set(dbOnFirstNeed, undefined);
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
