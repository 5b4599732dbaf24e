import type { StateCell } from './state_cells';

export const ThemeMode = { light: 'light', dark: 'dark', system: 'system' } as const;
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];

export const THEME_MODE_KEY = 'theme_mode';

/** The part of the preferences store the theme and sound holders use. */
export interface SettingsPreferences {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): void;
}

/** Exactly "dark" or "system" (case matters); anything else, absent included, is light. */
export function decodeThemeMode(stored: string | undefined): ThemeMode {
  if (stored === ThemeMode.dark) return ThemeMode.dark;
  if (stored === ThemeMode.system) return ThemeMode.system;
  return ThemeMode.light;
}

/** The theme mode; every change is saved under "theme_mode" without waiting for the write. */
export class ThemeModeNotifier {
  private readonly cell: StateCell<ThemeMode>;
  private readonly prefs: SettingsPreferences;

  constructor(cell: StateCell<ThemeMode>, prefs: SettingsPreferences) {
    this.cell = cell;
    this.prefs = prefs;
  }

  get state(): ThemeMode {
    return this.cell.get();
  }

  set(mode: ThemeMode): void {
    this.cell.set(mode);
    this.prefs.setString(THEME_MODE_KEY, mode);
  }

  /** Dark goes to light; light and system go to dark. */
  toggle(): void {
    this.set(this.state === ThemeMode.dark ? ThemeMode.light : ThemeMode.dark);
  }
}
