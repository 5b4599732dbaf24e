// Where each language's texts come from: bundled into the build (no network needed), each language
// in its own chunk, so start-up fetches only the language it shows.
import type { TextTree } from './texts';

export type { EnglishTexts } from './english';
export type { TextTree } from './texts';

/** The languages the app's texts come in. */
export type TextLocale = 'en' | 'sw';

/** Fetches one language's texts (its chunk is fetched once; later calls reuse it). */
export function loadTexts(lang: TextLocale): Promise<TextTree> {
  return lang === 'en'
    ? import('./english').then((m) => m.en as TextTree)
    : import('./swahili').then((m) => m.sw);
}
