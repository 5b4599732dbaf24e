/*
 * Checks how the language is chosen, restored and saved, and how texts are looked up. All tests
 * share one i18n instance: the first initI18n call sets it up and later calls only switch its
 * language, so each test that reads texts calls initI18n first.
 */
import { describe, expect, it } from 'vitest';
import { currentLocale, i18n, initI18n, resolveLocale, setLocale, type LocalePrefs } from './i18n';

class MemoryPrefs implements LocalePrefs {
  readonly values = new Map<string, string>();
  getString(key: string): string | undefined {
    return this.values.get(key);
  }
  setString(key: string, value: string): void {
    this.values.set(key, value);
  }
}

describe('resolveLocale', () => {
  // A supported saved language wins over the device; an unsupported one, such as "fr", is ignored.
  it.each([
    ['sw', undefined, 'sw'],
    ['en', 'sw-KE', 'en'],
    [undefined, 'sw-KE', 'sw'],
    [undefined, 'sw_TZ', 'sw'],
    [undefined, 'en-GB', 'en'],
    [undefined, undefined, 'en'],
    ['fr', 'fr-FR', 'en'],
  ])('saved %s, device %s gives %s', (saved, device, expected) => {
    expect(resolveLocale(saved, device)).toBe(expected);
  });
});

describe('i18n', () => {
  it('restores the saved language, fills {name} placeholders and saves a change', async () => {
    const prefs = new MemoryPrefs();
    prefs.setString('locale', 'sw');
    await initI18n(prefs, 'en-KE');
    expect(currentLocale()).toBe('sw');
    // Compares against the English word only, so the Swahili wording may change freely.
    expect(i18n.t('common.cancel')).not.toBe('Cancel');

    await setLocale('en');
    expect(prefs.getString('locale')).toBe('en');
    expect(i18n.t('common.cancel')).toBe('Cancel');
    expect(i18n.t('insurance.for_member', { name: 'Wanjiru' })).toBe('Enrol Wanjiru');
  });

  it('falls back to English for a key missing in Swahili', async () => {
    const prefs = new MemoryPrefs();
    await initI18n(prefs, 'sw');
    // Added to English alone, and it stays in the shared instance afterwards.
    i18n.addResource('en', 'translation', 'only_english', 'Only English');
    expect(i18n.t('only_english' as 'common.cancel')).toBe('Only English');
  });

  it('types its keys from the English file, so a misspelt key does not compile', async () => {
    // The type checker enforces the first half; at run time an unknown key comes back unchanged.
    await initI18n(new MemoryPrefs(), 'en');
    // @ts-expect-error -- "common.cancle" is not a key of en.json
    expect(i18n.t('common.cancle')).toBe('common.cancle');
  });
});
