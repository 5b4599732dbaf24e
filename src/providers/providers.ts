/**
 * Every Jotai atom of the app, and the one place the rest of the code imports Jotai from.
 *
 * Reading the holders: components watch an atom with `useAtomValue`; action handlers read without
 * watching through the store (`useStore()` then `store.get(...)`) and reach the operations of the
 * state holders through `sessionNotifierOf(store)`, `themeModeNotifierOf(store)` and
 * `soundEnabledNotifierOf(store)` (or the matching `use...Notifier()` hooks).
 */
import { atom, createStore, useStore, type Atom } from 'jotai';
import { DemoSession, SessionNotifier, initialDemoSession } from './demo_session';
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
// The store and its holders

export interface AppStoreOptions {
  /** The opened preferences store. */
  preferences: SettingsPreferences;
  /** Where the session starts (tests); the initial demo session otherwise. */
  session?: DemoSession;
}

/** Creates the app's store with the opened preferences installed. */
export function createAppStore(options: AppStoreOptions): AppStore {
  const store = createStore();
  store.set(preferencesValue, options.preferences);
  if (options.session !== undefined) store.set(sessionValue, options.session);
  return store;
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
