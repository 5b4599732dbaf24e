import { Preferences } from '@capacitor/preferences';

/** The part of the Capacitor Preferences plugin this store uses; tests pass a stand-in. */
export interface PreferencesBackend {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

/** What code that only saves a text setting (the language) needs of the store. */
export interface StringPreferences {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
}

const TRUE_TEXT = 'true';
const FALSE_TEXT = 'false';

/**
 * The app's few saved settings, read once when the store is opened and then served synchronously.
 * A write changes the in-memory value at once and goes through to the plugin without being awaited;
 * a failed write is logged and otherwise ignored, so the next start sees the previous stored value.
 */
export class PreferencesStore implements StringPreferences {
  private readonly values: Map<string, string>;
  private readonly backend: PreferencesBackend;

  private constructor(backend: PreferencesBackend, values: Map<string, string>) {
    this.backend = backend;
    this.values = values;
  }

  /** Reads every stored key. A failure here is not caught: the app cannot start without it. */
  static async open(backend: PreferencesBackend = Preferences): Promise<PreferencesStore> {
    const { keys } = await backend.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await backend.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) {
      if (value !== null) values.set(key, value);
    }
    return new PreferencesStore(backend, values);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  /** `undefined` when the key is unset or holds anything but a stored flag. */
  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    if (value === TRUE_TEXT) return true;
    if (value === FALSE_TEXT) return false;
    return undefined;
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value ? TRUE_TEXT : FALSE_TEXT);
  }

  private write(key: string, value: string): void {
    this.values.set(key, value);
    let pending: Promise<void>;
    try {
      pending = this.backend.set({ key, value });
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.catch((error: unknown) => {
      console.warn(`PreferencesStore: saving "${key}" skipped — ${String(error)}`);
    });
  }
}
