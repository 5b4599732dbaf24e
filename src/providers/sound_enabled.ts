import type { StateCell } from './state_cells';
import type { SettingsPreferences } from './theme_mode';

export const SOUND_ENABLED_KEY = 'sound_enabled';

/** Sounds are off until the user turns them on. */
export function decodeSoundEnabled(stored: boolean | undefined): boolean {
  return stored ?? false;
}

/** Whether sounds play; every change is saved under "sound_enabled" without waiting. */
export class SoundEnabledNotifier {
  private readonly cell: StateCell<boolean>;
  private readonly prefs: SettingsPreferences;

  constructor(cell: StateCell<boolean>, prefs: SettingsPreferences) {
    this.cell = cell;
    this.prefs = prefs;
  }

  get state(): boolean {
    return this.cell.get();
  }

  set(enabled: boolean): void {
    this.cell.set(enabled);
    this.prefs.setBool(SOUND_ENABLED_KEY, enabled);
  }
}
