/*
 * Runs each sample through the character rule as one line and as a text of several lines, then
 * checks that the refusal message agrees with the one-line result. Only the lone line feed gets a
 * different answer in the two modes.
 */
import { describe, expect, it } from 'vitest';
import { FORBIDDEN_TEXT_MESSAGE, freeTextRefusal, hasForbiddenCharacters } from './free_text';

describe('the free-text rule', () => {
  // "\r\n" stays refused across several lines because its "\r" is still a control character.
  it.each<[string, string, boolean, boolean]>([
    // what, text, refused on one line, refused in a text of several lines
    ['plain words', 'Hospital bill, Kenyatta ward 7', false, false],
    ['letters of any script and emoji', 'Wanjirũ Ñoño 🙏 ملاحظة', false, false],
    ['a line break', 'first line\nsecond line', true, false],
    ['a carriage return', 'first\r\nsecond', true, true],
    ['a tab', 'a\tb', true, true],
    ['a NUL', 'a\u0000b', true, true],
    ['a C1 control', 'a\u0085b', true, true],
    ['a right-to-left override', 'paid \u202Edias\u202C', true, true],
    ['a left-to-right embedding', '\u202Aname', true, true],
    ['a first-strong isolate', 'x\u2068y\u2069', true, true],
    ['a line separator', 'a\u2028b', true, true],
    ['a paragraph separator', 'a\u2029b', true, true],
  ])('%s', (_what, text, oneLine, severalLines) => {
    expect(hasForbiddenCharacters(text)).toBe(oneLine);
    expect(hasForbiddenCharacters(text, { multiline: true })).toBe(severalLines);
    // Called without options, so the one-line result decides.
    expect(freeTextRefusal(text)).toBe(oneLine ? FORBIDDEN_TEXT_MESSAGE : undefined);
  });
});
