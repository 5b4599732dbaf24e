// The lint rules that keep the layers pointing down, probed: small snippets placed at made-up paths
// in each zone go through ESLint with the project's own configuration, and each must be rejected by
// the rule meant to reject it, while a legal import of the same zone passes.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ESLint, type Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import { importCycles, importEdges, runtimeImports, shortestCircle, type ImportEdge } from './import_graph';

/**
 * Taken from this file's own folder, not from the working directory, so the run can start
 * anywhere. ESLint's working directory, the probe paths and the listed files read from disk all
 * hang on it.
 */
const root = path.resolve(import.meta.dirname, '..');
const cycleRule = 'import-x/no-cycle';
// The cycle rule reads every file a probe reaches, which is most of the app for a probe in the upper
// layers: only the cycle probes run it.
const withCycleCheck = new ESLint({ cwd: root });
/**
 * A rule for which the predicate returns false does not run at all, so this instance reports
 * nothing for the cycle rule whatever the probe holds. Both instances are shared by all the tests
 * in the file.
 */
const withoutCycleCheck = new ESLint({ cwd: root, ruleFilter: ({ ruleId }) => ruleId !== cycleRule });
/**
 * The top-level await matters: the rows of the last describe are built from this module while the
 * tests are being collected, so it has to be loaded before any describe runs. The path goes
 * through a file URL because a plain absolute path is not a valid import specifier on every
 * platform.
 */
const config: unknown = await import(pathToFileURL(path.join(root, 'eslint.config.js')).href);
/** The files that still break a rule newer than they are, by rule, as eslint.config.js lists them. */
const transitionalLists: Readonly<Record<string, readonly string[]>> =
  (config as { transitionalLists?: Record<string, readonly string[]> }).transitionalLists ?? {};

/**
 * These names are compared with the ruleId of each message, so they must match the configuration's
 * spelling exactly. A name that matched nothing would let the legal probes pass without checking
 * anything; the rejected probes would then fail and show it.
 */
const staticImports = '@typescript-eslint/no-restricted-imports';
const dynamicImports = 'layers/no-restricted-dynamic-imports';
/**
 * The core ESLint rule, expected for static imports in the models, repositories and data probes;
 * the probes in the app layers expect the typescript-eslint rule instead. Lazy imports are
 * expected under the dynamic rule in both.
 */
const domainImports = 'no-restricted-imports';
/**
 * The legal probes are held against all three, because an import that one rule lets through could
 * still be caught by another.
 */
const importRules = [staticImports, dynamicImports, domainImports];
/**
 * A general ESLint rule that reports whatever syntax the configuration forbids. Filtering by its
 * name counts every message it gives, so a probe must hold nothing else that it restricts.
 */
const colourRule = 'no-restricted-syntax';

/**
 * Lints text as if it stood at filePath, which is relative to the project root. The file need not
 * exist: the path decides which parts of the configuration apply, and that is how a probe is put
 * into a zone. Messages of all rules come back, and the caller picks out its own.
 */
async function lint(filePath: string, code: string, cycles = false): Promise<Linter.LintMessage[]> {
  const eslint = cycles ? withCycleCheck : withoutCycleCheck;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  // A syntax error is reported as a fatal message with no rule name, which the filter in firing
  // would drop. Without this throw, a mistyped legal probe would look like one that passed.
  const fatal = result.messages.filter((m) => m.fatal === true);
  if (fatal.length > 0) throw new Error(`the probe does not parse: ${fatal[0].message}`);
  return result.messages;
}

/** The messages of the given rules, as "rule: message" for a readable failure. */
async function firing(filePath: string, code: string, rules: readonly string[]): Promise<string[]> {
  // The slow instance is chosen from the rules asked for, so a test that names the cycle rule gets
  // it without a separate flag.
  const messages = await lint(filePath, code, rules.includes(cycleRule));
  // Messages that belong to no rule have a null ruleId and are left out, as are those of rules the
  // caller did not name. An empty result therefore means only that the named rules were silent.
  return messages
    .filter((m) => m.ruleId !== null && rules.includes(m.ruleId))
    .map((m) => `${m.ruleId}: ${m.message}`);
}

// One rule carries several restrictions, so its name alone does not prove which of them fired. The
// static rule, for instance, rejects both Jotai in a screen and a screen in a widget. The
// fragments below are parts of the configured messages that tell them apart, and rewording a
// message there means changing it here too.
describe('import zones', () => {
  const jotai = 'Jotai is imported only inside src/providers/';
  const plugins = 'Platform plugins are called only from src/services/';
  const lazyPages = "only by the route tables' lazy pages";
  const testKits = 'Product code does not use the test kits';
  const aboveWidgets = 'The navigation sits above the widgets';
  const belowWidgets = 'Widgets sit above providers, services, theme and i18n';
  const routeTables = 'The route tables sit above the screens';
  const domainUp = 'Domain code does not reach up into the app layers';

  // [what it shows, where the probe sits, the probe, the rule that rejects it, a part of its message]
  // prettier-ignore
  const rejected: [string, string, string, string, string][] = [
    ['a screen imports Jotai', 'src/screens/member/probe.tsx', "import { atom } from 'jotai';", staticImports, jotai],
    ['a screen loads Jotai lazily', 'src/screens/member/probe.tsx', "void import('jotai');", dynamicImports, jotai],
    ['a widget loads jotai/utils lazily', 'src/widgets/probe.tsx', "void import('jotai/utils');", dynamicImports, jotai],
    ['a route table loads Jotai lazily', 'src/routes/probe.ts', 'void import(`jotai`);', dynamicImports, jotai],
    ['the start-up imports Jotai', 'src/probe.tsx', "import { atom } from 'jotai';", staticImports, jotai],
    ['a test imports Jotai', 'src/screens/member/probe.test.tsx', "import { atom } from 'jotai';", staticImports, jotai],
    ['a test loads Jotai lazily', 'src/widgets/probe.test.tsx', "void import('jotai');", dynamicImports, jotai],
    ['a service imports Jotai', 'src/services/probe.ts', "import { atom } from 'jotai';", staticImports, jotai],
    ['a provider imports a plugin', 'src/providers/probe.ts', "import { Preferences } from '@capacitor/preferences';", staticImports, plugins],
    ['a provider loads a plugin lazily', 'src/providers/probe.ts', "void import('@capacitor/core');", dynamicImports, plugins],
    ['a screen loads the share plugin lazily', 'src/screens/member/probe.tsx', "void import('@capacitor/share');", dynamicImports, plugins],
    ['a widget imports Firebase', 'src/widgets/probe.tsx', "import { initializeApp } from 'firebase/app';", staticImports, plugins],
    ['a service imports a widget', 'src/services/probe.ts', "import { formatKes } from '../widgets/format_kes';", staticImports, belowWidgets],
    ['a provider imports a widget', 'src/providers/probe.ts', "import { Page } from '../widgets/page';", staticImports, belowWidgets],
    ['a provider imports a screen', 'src/providers/probe.ts', "import { PayScreen } from '../screens/member/pay_screen';", staticImports, lazyPages],
    ['the theme imports a widget', 'src/theme/probe.ts', "import { Page } from '../widgets/page';", staticImports, belowWidgets],
    ['the texts import the navigation', 'src/i18n/probe.ts', "import { useNav } from '../navigation/navigator';", staticImports, aboveWidgets],
    ['a widget imports a screen', 'src/widgets/probe.tsx', "import { PayScreen } from '../screens/member/pay_screen';", staticImports, lazyPages],
    ['a sheet imports a screen', 'src/widgets/sheets/probe.tsx', "import { PayScreen } from '../../screens/member/pay_screen';", staticImports, lazyPages],
    ['a widget loads a screen lazily', 'src/widgets/probe.tsx', "void import('../screens/member/pay_screen');", dynamicImports, lazyPages],
    ['a widget imports the navigator', 'src/widgets/probe.tsx', "import { useNav } from '../navigation/navigator';", staticImports, aboveWidgets],
    ['a sheet imports the shell', 'src/widgets/sheets/probe.tsx', "import { RoleSwitcherButton } from '../../navigation/shell/role_switcher';", staticImports, aboveWidgets],
    ['a widget imports the route tables', 'src/widgets/probe.tsx', "import { appRoutes } from '../routes/routes';", staticImports, routeTables],
    ['the navigation imports a screen', 'src/navigation/probe.tsx', "import { PayScreen } from '../screens/member/pay_screen';", staticImports, lazyPages],
    ['the shell imports a screen', 'src/navigation/shell/probe.tsx', "export { PayScreen } from '../../screens/member/pay_screen';", staticImports, lazyPages],
    ['the navigation loads a screen lazily', 'src/navigation/probe.tsx', "void import('../screens/member/pay_screen');", dynamicImports, lazyPages],
    ['a route table imports a screen statically', 'src/routes/probe.ts', "import { PayScreen } from '../screens/member/pay_screen';", staticImports, lazyPages],
    ['a screen imports the route tables', 'src/screens/member/probe.tsx', "import { appRoutes } from '../../routes/routes';", staticImports, routeTables],
    ['a screen imports the router', 'src/screens/member/probe.tsx', "import { preloadPages } from '../../router';", staticImports, routeTables],
    ["a member screen imports a chairman's screen", 'src/screens/member/probe.tsx', "import { MembersRosterScreen } from '../chairman/members_roster_screen';", staticImports, "another role's screens"],
    ['a screen calls the store itself', 'src/screens/member/probe.tsx', "import { InMemoryDb } from '../../data/in_memory_db';", staticImports, 'through src/providers/'],
    ['a widget imports the test kit', 'src/widgets/probe.tsx', "import { render } from '@testing-library/react';", staticImports, testKits],
    ['a widget loads the test kit lazily', 'src/widgets/probe.tsx', "void import('@testing-library/react');", dynamicImports, testKits],
    ['a service imports vitest', 'src/services/probe.ts', "import { vi } from 'vitest';", staticImports, testKits],
    ['a model imports React', 'src/models/probe.ts', "import { useState } from 'react';", domainImports, 'no UI library'],
    ['a repository loads React lazily', 'src/repositories/probe.ts', "void import('react');", dynamicImports, 'no UI library'],
    ['the data imports the texts', 'src/data/probe.ts', "import { i18n } from '../i18n/i18n';", domainImports, domainUp],
    ['a model imports the navigation', 'src/models/probe.ts', "import { PageStack } from '../navigation/page_stack';", domainImports, domainUp],
    ['a repository imports fast-check', 'src/repositories/probe.ts', "import fc from 'fast-check';", domainImports, testKits],
  ];

  // Vitest spreads each row into the arguments, and the first one fills the %s of the title, which
  // is why the body leaves it unused.
  it.each(rejected)('rejects it when %s', async (_what, filePath, code, rule, message) => {
    const messages = await firing(filePath, code, [rule]);
    // The array must hold exactly one message. A probe caught by two restrictions of the same rule
    // fails here, and so does one caught by the wrong restriction, since its text lacks the
    // expected fragment.
    expect(messages).toEqual([expect.stringContaining(message)]);
  });

  // [what it shows, where the probe sits, the probe]
  // prettier-ignore
  const legal: [string, string, string][] = [
    ['a provider imports Jotai', 'src/providers/probe.ts', "import { atom } from 'jotai';\nvoid import('jotai');"],
    ['a provider uses a service', 'src/providers/probe.ts', "import { AppSounds } from '../services/app_sounds';"],
    ['a service calls a plugin', 'src/services/probe.ts', "import { Capacitor } from '@capacitor/core';\nvoid import('@capacitor/share');"],
    ['a service uses a model and the theme', 'src/services/probe.ts', "import { roundHalfAway } from '../models/money';\nimport { brandColors } from '../theme/brand_colors';"],
    ['a route table loads a screen lazily', 'src/routes/probe.ts', "void import('../screens/member/pay_screen');"],
    ['a widget takes a type from the shell', 'src/widgets/probe.tsx', "import type { ShellId } from '../navigation/shell/shell_id';"],
    ['a widget takes a type from a screen', 'src/widgets/probe.tsx', "import { type PayScreen } from '../screens/member/pay_screen';"],
    ['a widget uses providers, services, theme, texts and models', 'src/widgets/probe.tsx', "import { useAtomValue } from '../providers/providers';\nimport { AppSounds } from '../services/app_sounds';\nimport { brandColors } from '../theme/brand_colors';\nimport { i18n } from '../i18n/i18n';\nimport { Member } from '../models/member';\nimport { Page } from './page';"],
    ['a screen uses the navigator and the widgets', 'src/screens/member/probe.tsx', "import { useNav } from '../../navigation/navigator';\nimport { Page } from '../../widgets/page';\nimport { PayScreen } from './pay_screen';"],
    ['a screen takes a type from the store', 'src/screens/member/probe.tsx', "import type { InMemoryDb } from '../../data/in_memory_db';"],
    ['the navigation uses the route tables and widgets', 'src/navigation/probe.tsx', "import { appRoutes } from '../routes/routes';\nimport { Page } from '../widgets/page';"],
    ['a screen test uses the kit and the store', 'src/screens/member/probe.test.tsx', "import { renderApp } from '../../test/render_app';\nimport { seededStore } from '../../data/seed_data';\nimport { render } from '@testing-library/react';"],
    ['a domain test uses vitest and fast-check', 'src/models/probe.test.ts', "import fc from 'fast-check';\nimport { it } from 'vitest';"],
    ['the domain imports the domain', 'src/repositories/probe.ts', "import { InMemoryDb } from '../data/in_memory_db';\nimport { Member } from '../models/member';"],
  ];

  // These rows are the counterpart of the rejected ones: they catch a restriction that has grown
  // too wide. Some join several imports with a newline, and a single message for any of them fails
  // the row.
  it.each(legal)('lets %s', async (_what, filePath, code) => {
    expect(await firing(filePath, code, importRules)).toEqual([]);
  });
});

// The rows with 0 are near misses that must stay legal: a palette path such as 'grey.500', a
// colour word in a label, a hash route. The others cover hex, function and named colours, in plain
// strings, templates and JSX. The number counts colours, not probes, so dark ? 'white' : 'black'
// gives 2, one for each branch.
describe('colour literals', () => {
  // [the probe, how many colours a widget may not write in it]
  // prettier-ignore
  const probes: [string, number][] = [
    ["export const c = '#fff';", 1],
    ["export const c = '#FFFA';", 1],
    ["export const c = '#1a2b3c';", 1],
    ["export const c = '#1a2b3c80';", 1],
    ["export const c = 'rgb(0, 0, 0)';", 1],
    ["export const c = 'rgba(0,0,0,.5)';", 1],
    ["export const c = 'hsl(120 50% 50%)';", 1],
    ["export const c = 'hsla(0, 0%, 0%, 0.2)';", 1],
    ['export const c = `0 2px 4px ${2}px rgba(0,0,0,0.2)`;', 1],
    ["export const s = { color: 'white' };", 1],
    ["export const s = { border: '1px solid red' };", 1],
    ["export const s = { bgcolor: 'Navy' };", 1],
    ["export const s = { boxShadow: '0 0 4px black' };", 1],
    ["export const s = { '&:hover': { backgroundColor: 'tomato' } };", 1],
    ["export const s = (dark: boolean) => ({ color: dark ? 'white' : 'black' });", 2],
    ['export const s = (w: number) => ({ borderBottom: `${w}px solid red` });', 1],
    ['export const e = <svg fill="black" />;', 1],
    ["export const e = <div style={{ color: 'gold' }} />;", 1],
    ["export const s = { color: 'inherit', background: 'transparent', fill: 'currentColor' };", 0],
    ["export const s = { color: 'grey.500', bgcolor: 'common.white', borderColor: 'divider' };", 0],
    ["export const s = { label: 'white', title: 'Red card' };", 0],
    ["export const key = 'colors.red';", 0],
    ["export const href = '#/member/pay';", 0],
    ['export const e = <svg fill="none" stroke="currentColor" />;', 0],
  ];

  // The probe itself serves as the title through %s, and %i prints the expected count. Only the
  // number of messages is compared, not their wording.
  it.each(probes)('%s: %i rejected in a widget', async (code, count) => {
    expect(await firing('src/widgets/probe.tsx', code, [colourRule])).toHaveLength(count);
  });

  // Only the path differs from the widget rows above, so these two show that the exemption comes
  // from where the file sits.
  it.each([
    ['the theme', 'src/theme/probe.tsx'],
    ['a test', 'src/widgets/probe.test.tsx'],
  ])('lets %s write colours', async (_where, filePath) => {
    // A hex, a function and a named colour, the three forms that the widget rows reject. Harmless
    // code would give an empty result anywhere and prove nothing about the exemption.
    const code = "export const c = ['#fff', 'hsl(0 0% 0%)', { color: 'white' }];";
    expect(await firing(filePath, code, [colourRule])).toEqual([]);
  });
});

// Each body is wrapped in the same header and test callback and linted at a .test.tsx path, so
// that it reads as an ordinary component test. The bodies are only linted, never run, so it does
// not matter that most of them render nothing.
describe('Testing Library and jest-dom rules in screen and component tests', () => {
  const header =
    "import { render, screen, waitFor } from '@testing-library/react';\nimport { expect, it } from 'vitest';\n";
  // [what it shows, the test body, the rule that rejects it]
  // prettier-ignore
  const rejected: [string, string, string][] = [
    ['a toBeNull for a missing text', "expect(screen.queryByText('Paid')).toBeNull();", 'jest-dom/prefer-in-document'],
    ['a query through the container', "const { container } = render(<p />);\ncontainer.querySelector('p');", 'testing-library/no-container'],
    ['a step to a parent node', "screen.getByText('Paid').parentElement;", 'testing-library/no-node-access'],
    ['a waitFor around a get', "await waitFor(() => screen.getByText('Paid'));", 'testing-library/prefer-find-by'],
    ['an unawaited find', "screen.findByText('Paid');", 'testing-library/await-async-queries'],
    ['a get for what must be absent', "expect(screen.getByText('Paid')).not.toBeInTheDocument();", 'testing-library/prefer-presence-queries'],
    ['a disabled attribute read by hand', "expect(screen.getByRole('button')).toHaveAttribute('disabled');", 'jest-dom/prefer-enabled-disabled'],
  ];

  // Only the named rule is counted. A body may well break others too, for instance by leaving an
  // import of the shared header unused, and that does not disturb the row.
  it.each(rejected)('rejects %s', async (_what, body, rule) => {
    // The callback is async because the waitFor body contains an await.
    const code = `${header}it('probe', async () => {\n${body}\n});\n`;
    expect(await firing('src/widgets/probe.test.tsx', code, [rule])).toHaveLength(1);
  });

  // It calls lint directly because it checks two whole families of rules by their prefix, while
  // firing needs exact names.
  it('lets a test that waits for what a person sees', async () => {
    // Accepted ways of doing what the rejected rows do: an awaited find for a text that appears
    // later, a query with a negated matcher for one that must be absent, and toBeDisabled in place
    // of reading the attribute.
    const body = [
      'render(<p>Paid</p>);',
      "expect(await screen.findByText('Paid')).toBeInTheDocument();",
      "expect(screen.queryByText('Failed')).not.toBeInTheDocument();",
      "expect(screen.getByRole('button')).toBeDisabled();",
    ].join('\n');
    const messages = await lint(
      'src/widgets/probe.test.tsx',
      `${header}it('probe', async () => {\n${body}\n});\n`,
    );
    // The optional call turns a null ruleId into undefined, so messages without a rule drop out.
    // Messages from other plugins are ignored as well.
    expect(
      messages.filter((m) => m.ruleId?.startsWith('testing-library/') || m.ruleId?.startsWith('jest-dom/')),
    ).toEqual([]);
  });
});

// The probe's text stands in for the real money file, while the rule reads the store and what it
// imports from disk. The circle therefore closes only as long as the store still leads to that
// file; if it stopped doing so, the rows that expect one message would fail.
describe('import cycles', () => {
  // The in-memory store imports the money helpers, so a money helper that imports the store closes a circle.
  const money = 'src/models/money.ts';
  // All three rows aim at the same store and differ only in the kind of import. The type-only one
  // gives no message because such an import is gone at run time.
  it.each([
    [
      'a circle when a static import leads',
      "import { InMemoryDb } from '../data/in_memory_db';\nexport const probe = InMemoryDb;",
      1,
    ],
    ['a circle when a dynamic import leads', "export const probe = () => import('../data/in_memory_db');", 1],
    [
      'no circle when only a type import leads',
      "import type { InMemoryDb } from '../data/in_memory_db';\nexport type Probe = InMemoryDb;",
      0,
    ],
  ])('%s back to the importer', async (_what, code, count) => {
    // Naming the cycle rule makes firing use the instance that runs it. With the other instance
    // the row expecting 0 would still pass, but the rows expecting 1 would not.
    expect(await firing(money, code, [cycleRule])).toHaveLength(count);
  });

  // The same code as the first row above, at a path to which no import leads back. It shows that
  // the rule objects to the closed circle and not to importing the store as such.
  it('lets a file that nothing imports use the store', async () => {
    const code = "import { InMemoryDb } from '../data/in_memory_db';\nexport const probe = InMemoryDb;";
    expect(await firing('src/models/probe.ts', code, [cycleRule])).toEqual([]);
  });
});

// The helpers are tested on plain text and hand-made edges, so nothing here depends on the files
// in src/.
describe('the import graph', () => {
  // Each expected pair is a specifier and whether it is loaded dynamically, in source order. An
  // import survives if any of its names is a value: { type A, b } is kept for b, while { type A,
  // type B } is dropped. A backquoted specifier without placeholders counts like a quoted one.
  it.each([
    ["import { a } from './a';", [['./a', false]]],
    ["import './styles';", [['./styles', false]]],
    ["import type { A } from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["import { type A, b } from './a';", [['./a', false]]],
    [
      "export { a } from './a';\nexport * from './b';",
      [
        ['./a', false],
        ['./b', false],
      ],
    ],
    ["export type { A } from './a';", []],
    [
      "const p = import('./page');\nconst q = import(`./other`);",
      [
        ['./page', true],
        ['./other', true],
      ],
    ],
  ])('reads the run-time imports of %j', (code, expected) => {
    // The file name only tells the parser to expect TypeScript; nothing is read from disk.
    const found = runtimeImports('probe.ts', code).map((i) => [i.specifier, i.dynamic]);
    expect(found).toEqual(expected);
  });

  // The edges hold two circles and two loose ends. The file d is reached from a circle but leads
  // nowhere, and e leads into one but is reached by nobody, so each forms a component of one file
  // and is left out.
  it('finds each circle once, largest first, and a shortest way round it', () => {
    // The dynamic flag can stay false throughout, since neither importCycles nor shortestCircle
    // looks at it.
    const edge = (from: string, to: string): ImportEdge => ({ from, to, dynamic: false });
    const edges = [
      edge('x', 'y'),
      edge('y', 'x'),
      edge('a', 'b'),
      edge('b', 'c'),
      edge('c', 'a'),
      edge('b', 'a'),
      edge('c', 'd'),
      edge('e', 'a'),
    ];
    const cycles = importCycles(edges);
    // The pair x, y is completed first because its edges come first, yet it ends up second, as the
    // result is sorted by size. The names inside a component are sorted too, so the order of the
    // edges does not affect them.
    expect(cycles).toEqual([
      ['a', 'b', 'c'],
      ['x', 'y'],
    ]);
    // From a the search reaches b, whose direct edge back to a closes the circle in two steps, so
    // the longer way through c is not taken.
    expect(shortestCircle(edges, cycles[0], 'a')).toEqual(['a', 'b', 'a']);
    // From c the way is a, then b, then back to c. The edge from c to d is skipped because d lies
    // outside the component.
    expect(shortestCircle(edges, cycles[0], 'c')).toEqual(['c', 'a', 'b', 'c']);
  });
});

// The lists exempt files from a rule, and these tests fail once an entry is no longer needed.
// Cleaning up a listed file therefore means removing its entry in the same change.
describe('transitional lists', () => {
  // Flattened into one row per rule and file while the tests are collected, because it.each needs
  // its rows at once. The cycle rule is left out since a copy beside the file would not show the
  // circle: nothing imports the copy, so no path leads back to it. The import graph decides for
  // that rule instead.
  const listed = Object.entries(transitionalLists).flatMap(([rule, files]) =>
    rule === cycleRule ? [] : files.map((file) => [rule, file] as const),
  );

  it('lists only files still on an import cycle, so the list can only shrink', () => {
    // Passing root as the base makes the graph's paths relative to the project, such as
    // src/models/money.ts, the form in which they are compared with the list.
    const onCycles = new Set(importCycles(importEdges(path.join(root, 'src'), root)).flat());
    // A file that was deleted or renamed is not in the graph either, so its old entry also turns
    // up here.
    const fixed = transitionalLists[cycleRule].filter((file) => !onCycles.has(file));
    expect(fixed, 'files no longer on a cycle: take them off the list').toEqual([]);
  });

  // The probe keeps the folder and the ending: foo.test.tsx becomes foo.listed_probe.test.tsx.
  // That way relative imports still point to the same files, and a test is still linted as a test.
  it.each(listed)('lists under %s only a file that still breaks it: %s', async (rule, file) => {
    // The same text beside the file, where no list exempts it.
    const probe = file.replace(/(\.test)?\.tsx?$/, (ext) => `.listed_probe${ext}`);
    // The text is read from the listed file itself, so an entry whose file is gone fails at this
    // read.
    const messages = await firing(probe, readFileSync(path.join(root, file), 'utf8'), [rule]);
    // A file may break the rule in several places, so any number above zero justifies its entry.
    expect(messages.length, 'the file no longer breaks the rule: take it off the list').toBeGreaterThan(0);
  });
});
