// The app's texts: English and Swahili bundled into the build, no network needed. Start-up loads
// the language it shows; the other one arrives once the first page is up, or when switched to.
// Placeholders are written `{name}`. The chosen language is saved as the preference "locale".
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { loadTexts, type EnglishTexts } from './resources';

export type AppLocale = 'en' | 'sw';

export const supportedLocales: readonly AppLocale[] = ['en', 'sw'];

/** The preference key the chosen language is saved under. */
export const localePreferenceKey = 'locale';

/** The part of the preferences store the language needs. */
export interface LocalePrefs {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
}

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: EnglishTexts };
    interpolationPrefix: '{';
    interpolationSuffix: '}';
  }
}

export const i18n = i18next.createInstance();
i18n.use(initReactI18next);

let savedTo: LocalePrefs | undefined;
let device: string | undefined;

function isLocale(value: string | undefined): value is AppLocale {
  return value === 'en' || value === 'sw';
}

/** Picks the saved language, else the device's if it is Swahili, else English. */
export function resolveLocale(saved: string | undefined, deviceLocale?: string): AppLocale {
  if (isLocale(saved)) return saved;
  const device = deviceLocale?.toLowerCase().split(/[-_]/)[0];
  return device === 'sw' ? 'sw' : 'en';
}

export interface InitI18nOptions {
  /**
   * Loads every language's texts before it resolves, so a switch shows at once; the tests' default,
   * which switch languages by a tap and read the page straight after. Start-up loads one.
   */
  allLocales?: boolean;
}

/** Starts the text layer in the saved (or device) language. Safe to call more than once. */
export async function initI18n(
  prefs: LocalePrefs,
  deviceLocale?: string,
  { allLocales = import.meta.env.MODE === 'test' }: InitI18nOptions = {},
): Promise<typeof i18n> {
  savedTo = prefs;
  device = deviceLocale;
  const lng = resolveLocale(prefs.getString(localePreferenceKey), deviceLocale);
  if (i18n.isInitialized) {
    await loadLocale(lng);
    if (allLocales) await Promise.all(supportedLocales.map(loadLocale));
    await i18n.changeLanguage(lng);
    return i18n;
  }
  const texts = await loadTexts(lng);
  await i18n.init({
    lng,
    fallbackLng: 'en',
    supportedLngs: [...supportedLocales],
    resources: { [lng]: { translation: texts } },
    // The other language's texts are added when they arrive.
    partialBundledLanguages: true,
    interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
    returnNull: false,
    react: { useSuspense: false },
  });
  if (allLocales) await Promise.all(supportedLocales.map(loadLocale));
  return i18n;
}

const loading = new Map<AppLocale, Promise<void>>();

/** Adds a language's texts to the layer once; a second call waits for the same fetch. */
export function loadLocale(lang: AppLocale): Promise<void> {
  if (i18n.isInitialized && i18n.hasResourceBundle(lang, 'translation')) return Promise.resolve();
  let pending = loading.get(lang);
  if (pending === undefined) {
    pending = loadTexts(lang).then(
      (texts) => void i18n.addResourceBundle(lang, 'translation', texts, true, true),
      (error: unknown) => {
        // Fetched afresh at the next ask.
        loading.delete(lang);
        throw error;
      },
    );
    loading.set(lang, pending);
  }
  return pending;
}

/** Fetches the texts of the language not shown, so a later switch shows it at once. */
export function preloadOtherLocale(): Promise<void> {
  return loadLocale(currentLocale() === 'en' ? 'sw' : 'en');
}

/**
 * Switches the language and saves it for the next start. The page changes over as one, on the
 * frame after the new language's texts have arrived.
 */
export async function setLocale(lang: AppLocale): Promise<void> {
  savedTo?.setString(localePreferenceKey, lang);
  await loadLocale(lang);
  await i18n.changeLanguage(lang);
}

/** The language currently shown. */
export function currentLocale(): AppLocale {
  return isLocale(i18n.resolvedLanguage) ? i18n.resolvedLanguage : 'en';
}

/** The platform's locale as given at start (for date patterns), else the browser's, else "en". */
export function deviceLocale(): string {
  return device ?? (typeof navigator !== 'undefined' ? navigator.language : undefined) ?? 'en';
}
