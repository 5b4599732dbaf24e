// The one rule for text people type in their own words (names, notes, notices, messages): control
// characters and the marks that reorder text are refused, so what is stored reads on every screen
// exactly as it was typed, and a right-to-left override cannot turn someone's note around.

/** Control characters, line and paragraph separators, and the embedding, override and isolate marks. */
const FORBIDDEN = /[\p{Cc}\u2028\u2029\u202A-\u202E\u2066-\u2069]/u;

/** The same, with the line break a text of several lines may hold let through. */
const FORBIDDEN_BESIDES_LINE_BREAK = /[^\n\P{Cc}]|[\u2028\u2029\u202A-\u202E\u2066-\u2069]/u;

/** True when the text holds a character the rule refuses; a multi-line text may hold line breaks. */
export function hasForbiddenCharacters(text: string, options: { multiline?: boolean } = {}): boolean {
  return (options.multiline === true ? FORBIDDEN_BESIDES_LINE_BREAK : FORBIDDEN).test(text);
}

/** The message a refused text gets, wherever it was typed. */
export const FORBIDDEN_TEXT_MESSAGE =
  'Remove the control or direction characters from the text. Nothing was saved.';

/** Why typed text cannot be stored, or undefined when it can. */
export function freeTextRefusal(text: string, options: { multiline?: boolean } = {}): string | undefined {
  return hasForbiddenCharacters(text, options) ? FORBIDDEN_TEXT_MESSAGE : undefined;
}
