#!/usr/bin/env node
// Deep-merges translation fragments into assets/translations/en.json and sw.json.
// Usage: node scripts/add_translations.mjs <en-fragment.json> <sw-fragment.json>
// Keys in the fragments overwrite existing keys; everything else is kept. Output keys are sorted.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'translations');

/**
 * Arrays and null count as plain values, so merge replaces them whole and sorted leaves an array's
 * order alone.
 */
function isObject(v) {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Changes target in place and returns it. It descends only where both sides hold objects: {a: {x:
 * 1}} merged with {a: {y: 2}} gives {a: {x: 1, y: 2}}, while a string meeting an object is
 * replaced by it.
 */
function merge(target, source) {
  for (const [k, v] of Object.entries(source)) {
    if (isObject(v) && isObject(target[k])) merge(target[k], v);
    else target[k] = v;
  }
  return target;
}

function sorted(obj) {
  if (!isObject(obj)) return obj;
  return Object.fromEntries(
    Object.keys(obj)
      .sort()
      .map((k) => [k, sorted(obj[k])]),
  );
}

const [enFragment, swFragment] = process.argv.slice(2);
if (!enFragment || !swFragment) {
  console.error('usage: node scripts/add_translations.mjs <en-fragment.json> <sw-fragment.json>');
  process.exit(2);
}
for (const [lang, fragment] of [
  ['en', enFragment],
  ['sw', swFragment],
]) {
  const file = join(root, `${lang}.json`);
  // A translation file that does not exist yet starts empty and is created below; a missing
  // fragment throws instead.
  const current = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  const addition = JSON.parse(readFileSync(fragment, 'utf8'));
  writeFileSync(file, JSON.stringify(sorted(merge(current, addition)), null, 2) + '\n');
}
console.log('translations merged');
