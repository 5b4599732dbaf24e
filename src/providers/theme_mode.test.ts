/*
 * Checks how stored theme and sound settings decode, and that the notifiers update their cell and
 * save each change. In-memory cells and preferences stand in for the app store, so no providers
 * are involved.
 */
import { describe, expect, it } from 'vitest';
import { SoundEnabledNotifier, decodeSoundEnabled } from './sound_enabled';
import { MemoryPreferences, memoryCell } from '../test/test_cells';
import { ThemeModeNotifier, decodeThemeMode, type ThemeMode } from './theme_mode';

describe('theme mode', () => {
  // Matching is exact, so "Dark" and "SYSTEM" fall back to light just as an absent or empty value
  // does.
  it.each([
    [undefined, 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['light', 'light'],
    ['Dark', 'light'],
    ['SYSTEM', 'light'],
    ['', 'light'],
  ])('stored %j decodes to %s', (stored, mode) => {
    expect(decodeThemeMode(stored)).toBe(mode);
  });

  // Starting from system matters: only dark toggles to light, so the first toggle gives dark.
  it('toggles system to dark, then to light, saving each name', () => {
    const prefs = new MemoryPreferences({ theme_mode: 'system' });
    const theme = new ThemeModeNotifier(
      memoryCell<ThemeMode>(decodeThemeMode(prefs.getString('theme_mode'))),
      prefs,
    );
    theme.toggle();
    expect(theme.state).toBe('dark');
    theme.toggle();
    expect(theme.state).toBe('light');
    theme.set('system');
    // The order counts too, and the initial decode adds no write.
    expect(prefs.writes).toEqual([
      ['theme_mode', 'dark'],
      ['theme_mode', 'light'],
      ['theme_mode', 'system'],
    ]);
  });
});

describe('sound setting', () => {
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('stored %j decodes to %j', (stored, enabled) => {
    expect(decodeSoundEnabled(stored)).toBe(enabled);
  });

  it('saves each change as a flag', () => {
    const prefs = new MemoryPreferences();
    const sound = new SoundEnabledNotifier(memoryCell(false), prefs);
    sound.set(true);
    expect(sound.state).toBe(true);
    // The saved value is the boolean true, not a string.
    expect(prefs.writes).toEqual([['sound_enabled', true]]);
  });
});
