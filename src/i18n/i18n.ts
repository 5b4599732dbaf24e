// The app's texts: English and Swahili bundled into the build, no network needed.
// Placeholders are written `{name}`. The chosen language is saved as the preference "locale".
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { en, sw, type EnglishTexts } from './resources';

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

/** Starts the text layer in the saved (or device) language. Safe to call more than once. */
export async function initI18n(prefs: LocalePrefs, deviceLocale?: string): Promise<typeof i18n> {
  savedTo = prefs;
  device = deviceLocale;
  const lng = resolveLocale(prefs.getString(localePreferenceKey), deviceLocale);
  if (i18n.isInitialized) {
    await i18n.changeLanguage(lng);
    return i18n;
  }
  await i18n.init({
    lng,
    fallbackLng: 'en',
    supportedLngs: [...supportedLocales],
    resources: { en: { translation: en }, sw: { translation: sw } },
    interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
    returnNull: false,
    react: { useSuspense: false },
  });
  return i18n;
}

/** Switches the language now and saves it for the next start. */
export async function setLocale(lang: AppLocale): Promise<void> {
  savedTo?.setString(localePreferenceKey, lang);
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
