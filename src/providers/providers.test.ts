/*
 * Checks the atoms that do not depend on the in-memory store's records: preferences, theme, sound
 * and the session. Each test builds its own app store over in-memory preferences, changes state
 * through the notifiers and reads it back through the atoms. Watcher counts show which changes
 * reach which subscribers.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import {
  DemoRole,
  createAppStore,
  sessionNotifierOf,
  sessionProvider,
  sharedPreferencesProvider,
  soundEnabledNotifierOf,
  soundEnabledProvider,
  themeModeNotifierOf,
  themeModeProvider,
} from './providers';
import { MemoryPreferences } from '../test/test_cells';

describe('preferences, theme and sound atoms', () => {
  it('refuses to run without the opened preferences', () => {
    // A bare Jotai store has no preferences put in, so the first read throws; createAppStore is
    // what supplies them.
    expect(() => createStore().get(sharedPreferencesProvider)).toThrow('Override in main()');
  });

  it('a fresh install starts light and silent', () => {
    const store = createAppStore({ preferences: new MemoryPreferences() });
    expect(store.get(themeModeProvider)).toBe('light');
    expect(store.get(soundEnabledProvider)).toBe(false);
  });

  it('starts from the stored choices and saves changes', () => {
    const prefs = new MemoryPreferences({ theme_mode: 'system', sound_enabled: true });
    const store = createAppStore({ preferences: prefs });
    expect(store.get(themeModeProvider)).toBe('system');
    expect(store.get(soundEnabledProvider)).toBe(true);

    const themeWatcher = vi.fn();
    store.sub(themeModeProvider, themeWatcher);
    // Toggling from 'system' is expected to land on 'dark'.
    themeModeNotifierOf(store).toggle();
    soundEnabledNotifierOf(store).set(false);
    expect(store.get(themeModeProvider)).toBe('dark');
    expect(store.get(soundEnabledProvider)).toBe(false);
    expect(themeWatcher).toHaveBeenCalledTimes(1);
    // The exact list also shows that reading the stored choices at the start writes nothing back,
    // and that each change is saved once, in order.
    expect(prefs.writes).toEqual([
      ['theme_mode', 'dark'],
      ['sound_enabled', false],
    ]);
  });

  it('session operations notify session watchers; theme and sound survive a session reset', () => {
    const store = createAppStore({ preferences: new MemoryPreferences() });
    const watcher = vi.fn();
    store.sub(sessionProvider, watcher);
    themeModeNotifierOf(store).set('dark');
    soundEnabledNotifierOf(store).set(true);
    const session = sessionNotifierOf(store);
    session.switchRole(DemoRole.chairman);
    expect(store.get(sessionProvider).role).toBe('chairman');
    session.reset();
    // One call for the role switch and one for the reset; the theme and sound changes before them
    // add none.
    expect(watcher).toHaveBeenCalledTimes(2);
    expect(store.get(sessionProvider).role).toBe('member');
    expect(store.get(themeModeProvider)).toBe('dark');
    expect(store.get(soundEnabledProvider)).toBe(true);
  });
});
