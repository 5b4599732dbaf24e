// The opened preferences, the demo session, the theme mode and the sound setting.
import { atom, type Atom } from 'jotai';
import type { DemoSession } from './demo_session';
import { preferencesValue, sessionValue, soundEnabledChosen, themeModeChosen } from './state_cells';
import { SOUND_ENABLED_KEY, decodeSoundEnabled } from './sound_enabled';
import { THEME_MODE_KEY, decodeThemeMode, type SettingsPreferences, type ThemeMode } from './theme_mode';

/** The opened preferences store; start-up puts it in before the first render. */
export const sharedPreferencesProvider: Atom<SettingsPreferences> = atom((get) => {
  const prefs = get(preferencesValue);
  if (prefs === undefined) throw new Error('Override in main()');
  return prefs;
});

/** The current demo session; `sessionNotifierOf(store)` holds its operations. */
export const sessionProvider: Atom<DemoSession> = sessionValue;

/** The theme mode: what was stored under "theme_mode" until the user picks one. */
export const themeModeProvider: Atom<ThemeMode> = atom(
  (get) => get(themeModeChosen) ?? decodeThemeMode(get(sharedPreferencesProvider).getString(THEME_MODE_KEY)),
);

/** Whether sounds play: what was stored under "sound_enabled" (off when absent) until changed. */
export const soundEnabledProvider: Atom<boolean> = atom(
  (get) =>
    get(soundEnabledChosen) ?? decodeSoundEnabled(get(sharedPreferencesProvider).getBool(SOUND_ENABLED_KEY)),
);

/** The demo SACCO, whose seeded officials the role switcher names. */
export { DEMO_SACCO_ID } from '../data/seed_data';
