// Every location of the app, read from the route tables in src/routes/, with the path parameters
// filled from the seed: a page added to a table is swept, checked for accessibility and laid out
// with no edit here. The one reader of the tables for every journey that walks them all.
//
// The tables are read as source (their pages pull in the whole UI, which Node cannot load): every
// `routeTable('<navigator>', [...])` call, and in it every entry's `pattern` and `parent`.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { ManualClock } from '../../src/data/clock';
import { DEMO_MEMBER_ID, buildSeededDb } from '../../src/data/seed_data';
import { PaymentStatus } from '../../src/models/payment';
import { seedDay } from '../../src/test/seed_day';

/** One location as the route tables give it, with its path parameters filled. */
export interface AppLocation {
  /** The pattern in the route table, such as "/receipt/:id". */
  readonly pattern: string;
  /** The location to open, such as "/receipt/pay-0001". */
  readonly path: string;
  /** The navigator holding it: "root" or a role's shell. */
  readonly navigator: string;
  /** The page back should lead to from this one (its parent, its shell's home, or the welcome page). */
  readonly previous: string;
}

interface TableEntry {
  navigator: string;
  pattern: string;
  parent?: string;
}

const routesFolder = join(import.meta.dirname, '../../src/routes');

function stringProperty(object: ts.ObjectLiteralExpression, name: string): string | undefined {
  for (const property of object.properties) {
    if (
      ts.isPropertyAssignment(property) &&
      ts.isIdentifier(property.name) &&
      property.name.text === name &&
      ts.isStringLiteralLike(property.initializer)
    ) {
      return property.initializer.text;
    }
  }
  return undefined;
}

/** Every entry of every `routeTable(...)` call in one source file. */
function entriesIn(file: string): TableEntry[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.ES2022, true);
  const found: TableEntry[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'routeTable'
    ) {
      const [navigator, routes] = node.arguments;
      if (navigator !== undefined && ts.isStringLiteralLike(navigator) && routes !== undefined) {
        if (!ts.isArrayLiteralExpression(routes))
          throw new Error(`${file}: a route table that is not a list`);
        for (const element of routes.elements) {
          if (!ts.isObjectLiteralExpression(element))
            throw new Error(`${file}: a route that is not an object`);
          const pattern = stringProperty(element, 'pattern');
          if (pattern === undefined) throw new Error(`${file}: a route without a pattern`);
          const parent = stringProperty(element, 'parent');
          found.push({ navigator: navigator.text, pattern, ...(parent !== undefined && { parent }) });
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * The ids the path parameters take: the demo member (the member with the most history), and the
 * payment the demo member's first payment after the seed will be. The seed holds no payment, so
 * the receipt's id opens its "not found" view on a fresh store; the sweep reaches it by paying
 * first (see `reachedByPaying`).
 */
function seedIds(): Record<string, string> {
  const db = buildSeededDb(new ManualClock(seedDay));
  const receipt = db.payments.find(
    (p) => p.memberId === DEMO_MEMBER_ID && p.status === PaymentStatus.success,
  );
  if (!db.members.some((m) => m.id === DEMO_MEMBER_ID)) throw new Error('the seed has no demo member');
  return { '/receipt/:id': receipt?.id ?? db.newId('pay'), '/chairman/member/:id': DEMO_MEMBER_ID };
}

function fill(pattern: string, ids: Record<string, string>): string {
  if (!pattern.includes(':')) return pattern;
  const id = ids[pattern];
  if (id === undefined) throw new Error(`No seeded id for ${pattern}: say which record its page should show`);
  return pattern.replace(/:[A-Za-z]+/, id);
}

let cached: readonly AppLocation[] | undefined;

/** Every location of every route table, in table order. */
export function appLocations(): readonly AppLocation[] {
  cached ??= readLocations();
  return cached;
}

function readLocations(): readonly AppLocation[] {
  const files = readdirSync(routesFolder)
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .sort()
    .map((name) => join(routesFolder, name));
  const entries = files.flatMap(entriesIn);
  if (entries.length === 0) throw new Error('no route tables found under src/routes');
  const ids = seedIds();
  const homes = new Map<string, string>();
  for (const entry of entries) if (!homes.has(entry.navigator)) homes.set(entry.navigator, entry.pattern);
  return entries.map((entry) => {
    const path = fill(entry.pattern, ids);
    const home = entry.navigator === 'root' ? '/welcome' : (homes.get(entry.navigator) ?? '/welcome');
    const previous =
      entry.parent !== undefined
        ? fill(entry.parent, ids)
        : path === home || path === '/'
          ? '/welcome'
          : home;
    return {
      pattern: entry.pattern,
      path,
      navigator: entry.navigator,
      previous: previous === path ? '/' : previous,
    };
  });
}

/** Every route pattern of the tables, in the order they are written. */
export function routePatterns(): readonly string[] {
  return [...new Set(appLocations().map((l) => l.pattern))];
}

/** The location a pattern is visited at, its parameters filled with seeded ids. */
export function locationOf(pattern: string): string {
  const found = appLocations().find((l) => l.pattern === pattern);
  if (found === undefined) throw new Error(`no route table has the pattern ${pattern}`);
  return found.path;
}

/**
 * Whether the sweep reaches a location by paying first: the receipt, so that it shows a real
 * payment rather than its "not found" view.
 */
export function reachedByPaying(location: AppLocation): boolean {
  return location.pattern === '/receipt/:id';
}

/** Whether an address (a hash path) is a location of this pattern, such as "/receipt/pay-4". */
export function matchesPattern(pattern: string, path: string): boolean {
  const source = pattern
    .split(/(:[A-Za-z]+)/)
    .map((part) => (part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`^${source}$`).test(path);
}
