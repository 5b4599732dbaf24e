/*
 * Compares the two merged languages as flat maps from dotted key to text, built once when the
 * module loads. The check for repeated keys goes back to the separate areas, because merging keeps
 * only the first text and would hide a second.
 */
import { describe, expect, it } from 'vitest';
import { en, englishAreas } from './english';
import { sw, swahiliAreas } from './swahili';

type Tree = { [key: string]: string | Tree };

/**
 * Each level passes its path down with a dot, so a group pay holding the text review gives the
 * single entry pay.review.
 */
function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix + key;
    if (typeof value === 'string') out.set(path, value);
    else for (const [k, v] of flatten(value, path + '.')) out.set(k, v);
  }
  return out;
}

/**
 * Sorted so that a translation may reorder its placeholders; repeats are kept, so a name used
 * twice must appear twice in both.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
}

const english = flatten(en as Tree);
const swahili = flatten(sw as Tree);

describe('translations', () => {
  it('English and Swahili have the same keys', () => {
    const missingInSw = [...english.keys()].filter((k) => !swahili.has(k));
    const missingInEn = [...swahili.keys()].filter((k) => !english.has(k));
    expect({ missingInSw, missingInEn }).toEqual({ missingInSw: [], missingInEn: [] });
  });

  it('every text carries the same placeholders in both languages', () => {
    const mismatched = [...english]
      .filter(([key]) => swahili.has(key))
      .filter(([key, text]) => placeholders(text).join() !== placeholders(swahili.get(key) ?? '').join())
      .map(([key]) => key);
    expect(mismatched).toEqual([]);
  });

  it('no text is given by two areas', () => {
    const seen = new Map<string, number>();
    for (const areas of [englishAreas, swahiliAreas])
      for (const area of areas)
        for (const key of flatten(area as Tree).keys()) seen.set(key, (seen.get(key) ?? 0) + 1);
    // Both languages count into one map, so a key given once in each reaches 2; a second area
    // giving it makes 3.
    const twice = [...seen].filter(([, n]) => n > 2).map(([key]) => key);
    expect(twice).toEqual([]);
  });

  it('no text is empty or uses the double-brace placeholder form', () => {
    const bad = [...english, ...swahili]
      .filter(([, text]) => text.trim() === '' || text.includes('{{'))
      .map(([key]) => key);
    expect(bad).toEqual([]);
  });
});
