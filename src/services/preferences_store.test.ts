// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStore, type PreferencesBackend } from './preferences_store';

// These tests go through the plugin's web implementation, which keeps each value in jsdom's
// `localStorage` under a `CapacitorStorage.` prefix.
describe('PreferencesStore over the web plugin', () => {
  // Storage outlives a single test, so leftovers would break the fresh-install case.
  beforeEach(() => localStorage.clear());

  it('starts empty on a fresh install', async () => {
    const prefs = await PreferencesStore.open();
    expect(prefs.getString('theme_mode')).toBeUndefined();
    expect(prefs.getBool('sound_enabled')).toBeUndefined();
  });

  it('keeps texts and flags across a reopen', async () => {
    const first = await PreferencesStore.open();
    first.setString('theme_mode', 'dark');
    first.setBool('sound_enabled', true);
    first.setString('locale', 'sw');
    // The value is in force at once, before the write lands.
    expect(first.getString('theme_mode')).toBe('dark');
    expect(first.getBool('sound_enabled')).toBe(true);

    // `setString` hands back no promise to await, so the test polls storage for the last of the
    // three writes before reopening.
    await vi.waitFor(() => expect(localStorage.getItem('CapacitorStorage.locale')).toBe('sw'));
    // A second store fills its own map from storage, so these values cannot come from the first
    // one's memory.
    const second = await PreferencesStore.open();
    expect(second.getString('theme_mode')).toBe('dark');
    expect(second.getBool('sound_enabled')).toBe(true);
    expect(second.getString('locale')).toBe('sw');

    second.setBool('sound_enabled', false);
    await vi.waitFor(() => expect(localStorage.getItem('CapacitorStorage.sound_enabled')).toBe('false'));
    expect((await PreferencesStore.open()).getBool('sound_enabled')).toBe(false);
  });

  it('reads a flag only from a stored flag', async () => {
    // Set before `open`, because the store reads the plugin only then and would not notice a later
    // change.
    localStorage.setItem('CapacitorStorage.sound_enabled', 'yes');
    const prefs = await PreferencesStore.open();
    expect(prefs.getBool('sound_enabled')).toBeUndefined();
    expect(prefs.getString('sound_enabled')).toBe('yes');
  });
});

describe('PreferencesStore write failures', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // One key is already stored as 'light', so a new value that reads back as 'dark' must come from
  // memory.
  const failing = (set: PreferencesBackend['set']): PreferencesBackend => ({
    keys: () => Promise.resolve({ keys: ['theme_mode'] }),
    get: () => Promise.resolve({ value: 'light' }),
    set,
  });

  // A plugin can fail through its promise or before returning one; both must end in the same
  // single warning.
  it.each([
    ['rejects', () => Promise.reject(new Error('disk full'))],
    [
      'throws',
      () => {
        throw new Error('disk full');
      },
    ],
  ])('keeps the new value and logs when the plugin %s', async (_how, set) => {
    const prefs = await PreferencesStore.open(failing(set));
    expect(() => prefs.setString('theme_mode', 'dark')).not.toThrow();
    expect(prefs.getString('theme_mode')).toBe('dark');
    // The warning is logged from a promise callback, after `setString` has returned.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/^PreferencesStore: .* — Error: disk full$/);
  });
});
