// The writable cells under the providers. Only the providers' own files import this: screens read
// the providers and change state through the holders' operations.
import { atom } from 'jotai';
import { realDelay, type Delay } from '../data/delay';
import type { InMemoryDb } from '../data/in_memory_db';
import { initialDemoSession, type DemoSession } from './demo_session';
import type { SettingsPreferences, ThemeMode } from './theme_mode';

/** Where a state holder keeps its current value: read it, replace it (which notifies its watchers). */
export interface StateCell<T> {
  get(): T;
  set(value: T): void;
}

export const preferencesValue = atom<SettingsPreferences | undefined>(undefined);
export const sessionValue = atom<DemoSession>(initialDemoSession);
export const themeModeChosen = atom<ThemeMode | undefined>(undefined);
export const soundEnabledChosen = atom<boolean | undefined>(undefined);
export const dbValue = atom<InMemoryDb | undefined>(undefined);
/** Until the first store is seeded: seeds it at its first read (start-up seeds after the splash). */
export const dbOnFirstNeed = atom<{ readonly take: () => InMemoryDb } | undefined>(undefined);
export const dbVersion = atom(0);
// Boxed: Jotai takes a bare function given to `atom` for a read function.
export const delayValue = atom<{ readonly delay: Delay }>({ delay: realDelay });
