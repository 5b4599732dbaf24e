/*
 * Keeps state and settings in memory for tests of code that takes a StateCell or
 * SettingsPreferences. memoryCell closes over one variable, while MemoryPreferences reads from one
 * map and logs what its setters write.
 */
import type { StateCell } from '../providers/state_cells';
import type { SettingsPreferences } from '../providers/theme_mode';

/** A plain cell for holder tests. */
export function memoryCell<T>(initial: T): StateCell<T> {
  let value = initial;
  return {
    get: () => value,
    set: (next) => {
      value = next;
    },
  };
}

/** Preferences kept in a map, with every write recorded. */
export class MemoryPreferences implements SettingsPreferences {
  readonly values = new Map<string, string | boolean>();
  readonly writes: [string, string | boolean][] = [];

  constructor(initial: Record<string, string | boolean> = {}) {
    // Starting values skip the log, so a test sees only later setter calls in writes.
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    // A key holding a boolean reads as undefined here, not as text.
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
    this.writes.push([key, value]);
  }

  setBool(key: string, value: boolean): void {
    this.values.set(key, value);
    this.writes.push([key, value]);
  }
}
