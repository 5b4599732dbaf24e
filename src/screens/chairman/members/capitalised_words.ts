/** Capitalises the first letter of every word, as a phone keyboard does while a name is typed. */
export function capitalisedWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) => space + letter.toUpperCase());
}
