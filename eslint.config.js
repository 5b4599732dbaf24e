import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import testingLibrary from 'eslint-plugin-testing-library';
import jestDom from 'eslint-plugin-jest-dom';
import { builtinRules } from 'eslint/use-at-your-own-risk';
import globals from 'globals';

// ---------------------------------------------------------------------------------------------
// The app's layers, as import zones. The layers point down only:
//
//   routes      the route tables: they load the screens, only through their lazy pages (import())
//   navigation  the page stacks and the shell, over the route tables; screens use its hooks
//   screens  -> widgets -> providers, services, theme, i18n -> models, data, repositories
//
// Types may be imported from anywhere: they vanish from the built code and close no circle. Each
// zone lists what its files may not import, and the same list holds for a dynamic `import()`
// (layers/no-restricted-dynamic-imports), except that the route tables may load screens that way.
// ---------------------------------------------------------------------------------------------
const noJotai = {
  group: ['jotai', 'jotai/*'],
  message: 'Jotai is imported only inside src/providers/: use the hooks and atoms it exports.',
};
const noPlatform = {
  group: ['@capacitor/*', '@capacitor-firebase/*', 'firebase', 'firebase/*'],
  message: 'Platform plugins are called only from src/services/, behind their small interfaces.',
};
const noTestKit = {
  group: ['vitest', '@testing-library/*', 'fast-check', '**/test/*', '!**/test/seed_day'],
  message: 'Product code does not use the test kits.',
};
const noDomainValues = {
  group: ['**/data/*', '**/repositories/*', '**/repositories/mock/*'],
  allowTypeImports: true,
  message: 'Screens and widgets reach the store through src/providers/ (types may be imported).',
};
const noRoutes = {
  group: ['**/routes/*', '**/router'],
  allowTypeImports: true,
  message: 'The route tables sit above the screens: they load pages, pages do not load them.',
};
const noNavigation = {
  group: ['**/navigation/**'],
  allowTypeImports: true,
  message:
    'The navigation sits above the widgets: hand what a widget needs from it down (a prop or a context).',
};
const noScreens = {
  group: ['**/screens/**'],
  allowTypeImports: true,
  message: "Screens are loaded only by the route tables' lazy pages, with import() in src/routes/.",
};
const noWidgets = {
  group: ['**/widgets/**'],
  allowTypeImports: true,
  message: 'Widgets sit above providers, services, theme and i18n: move what both need below the widgets.',
};
/** What the middle layers (providers, services, theme, i18n) may not reach up to. */
const noUpperLayers = [noWidgets, noNavigation, noRoutes, noScreens];
const roles = ['member', 'assistant', 'chairman', 'treasurer', 'tuvora', 'corvane', 'onboarding', 'auth'];
const testCode = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'];

/**
 * ESLint's own no-restricted-imports, applied to `import('...')` with a written-out path, so that a
 * zone cannot be left through a dynamic import. It takes the same options as the static rule.
 */
const coreRestrictedImports = builtinRules.get('no-restricted-imports');
const layersPlugin = {
  rules: {
    'no-restricted-dynamic-imports': {
      meta: {
        ...coreRestrictedImports.meta,
        docs: { description: 'Disallow specified modules when loaded by a dynamic import()' },
      },
      create(context) {
        const listeners = coreRestrictedImports.create(context);
        return {
          ImportExpression(node) {
            const { source } = node;
            const path =
              source.type === 'Literal' && typeof source.value === 'string'
                ? source.value
                : source.type === 'TemplateLiteral' && source.expressions.length === 0
                  ? source.quasis[0].value.cooked
                  : undefined;
            if (path === undefined) return;
            listeners.ImportDeclaration({
              ...node,
              type: 'ImportDeclaration',
              importKind: 'value',
              specifiers: [],
              source: { ...source, type: 'Literal', value: path },
            });
          },
        };
      },
    },
  },
};

/** The two import rules of a zone: static imports, and dynamic ones (the same list unless given). */
function zoneRules(patterns, dynamicPatterns = patterns) {
  return {
    '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
    'layers/no-restricted-dynamic-imports': ['error', { patterns: dynamicPatterns }],
  };
}

/**
 * The blocks of one zone. `pending` lists the zone's files that still break the patterns in
 * `pendingBreak` (a transitional list below): they keep the zone's other patterns until fixed.
 */
function zone({
  files,
  ignores = [],
  patterns,
  dynamicPatterns = patterns,
  pending = [],
  pendingBreak = [],
}) {
  const within = pending.filter((file) => files.some((glob) => file.startsWith(glob.replace(/\*.*$/, ''))));
  const kept = (list) => list.filter((pattern) => !pendingBreak.includes(pattern));
  return [
    { files, ignores: [...ignores, ...within], rules: zoneRules(patterns, dynamicPatterns) },
    ...(within.length === 0
      ? []
      : [{ files: within, rules: zoneRules(kept(patterns), kept(dynamicPatterns)) }]),
  ];
}

// ---------------------------------------------------------------------------------------------
// Transitional lists: files that still break a rule added after they were written, file by file.
// A file listed here keeps the rules it had before that one; a list may only shrink. Take a file
// off its list in the change that fixes it.
// ---------------------------------------------------------------------------------------------

/** Widgets that still import the navigation layer (noNavigation). */
const widgetsImportingNavigation = [];

/** Services that still import a widget (noWidgets). */
const servicesImportingWidgets = ['src/services/receipt_pdf.ts'];

/** Route tables that still import a screen statically instead of through a lazy page (noScreens). */
const routesImportingScreens = [];

/** Screens (or their kits) that still import the route tables (noRoutes). */
const screensImportingRoutes = [];

/** Files on an import cycle (import-x/no-cycle). */
const filesOnImportCycles = [];

/** Files that still write a colour only the widened rule catches (#fff, #RRGGBBAA, hsl(), names). */
const filesWithNewColourLiterals = [];

/** Tests that still break a Testing Library or jest-dom rule, by rule. */
const testsBreakingTestingLibraryRules = {
  'jest-dom/prefer-checked': [],
  'jest-dom/prefer-focus': [],
  'jest-dom/prefer-in-document': [
    'src/navigation/back_button.test.tsx',
    'src/navigation/lazy_component.test.tsx',
    'src/navigation/shell/role_switcher.test.tsx',
    'src/screens/assistant/assistant_screen.test.tsx',
    'src/screens/member/auto_pay_screen.test.tsx',
    'src/screens/member/loans_screen.test.tsx',
    'src/screens/member/membership_card_screen.test.tsx',
    'src/screens/member/pay_screen.test.tsx',
    'src/screens/member/receipt_screen.test.tsx',
    'src/screens/member/savings_screen.test.tsx',
    'src/screens/member/topup_screen.test.tsx',
    'src/widgets/building_blocks.test.tsx',
    'src/widgets/painters/painters.test.tsx',
    'src/widgets/sheets/corvane_enroll_sheet.test.tsx',
    'src/widgets/sheets/fee_breakdown_sheet.test.tsx',
    'src/widgets/sheets/ledger_detail_sheets.test.tsx',
    'src/widgets/sheets/mock_stk_dialog.test.tsx',
    'src/widgets/sheets/pochi_sheets.test.tsx',
    'src/widgets/sheets/staff_enroll_sheets.test.tsx',
  ],
  'jest-dom/prefer-to-have-attribute': [],
  'jest-dom/prefer-to-have-class': [],
  'jest-dom/prefer-to-have-style': [
    'src/widgets/painters/painters.test.tsx',
    'src/widgets/sheets/ledger_detail_sheets.test.tsx',
  ],
  'jest-dom/prefer-to-have-text-content': [
    'src/screens/member/auto_pay_screen.test.tsx',
    'src/widgets/building_blocks.test.tsx',
  ],
  'jest-dom/prefer-to-have-value': [],
  'testing-library/no-node-access': [
    'src/navigation/shell/role_switcher.test.tsx',
    'src/screens/corvane/products_screen.test.tsx',
    'src/screens/corvane/receivables_screen.test.tsx',
    'src/screens/member/auto_pay_screen.test.tsx',
    'src/screens/member/loans_screen.test.tsx',
    'src/screens/member/topup_screen.test.tsx',
    'src/screens/treasurer/reconciliation_screen.test.tsx',
    'src/screens/tuvora/remittance_console_screen.test.tsx',
    'src/widgets/building_blocks.test.tsx',
    'src/widgets/fitting_text.test.tsx',
    'src/widgets/sheets/fee_breakdown_sheet.test.tsx',
    'src/widgets/sheets/ledger_detail_sheets.test.tsx',
    'src/widgets/sheets/mock_stk_dialog.test.tsx',
    'src/widgets/sheets/sheet_frames.test.tsx',
  ],
  'testing-library/no-unnecessary-act': [
    'src/screens/member/auto_pay_screen.test.tsx',
    'src/screens/member/loans_screen.test.tsx',
    'src/screens/member/pay_screen.test.tsx',
    'src/screens/treasurer/reconciliation_screen.test.tsx',
    'src/screens/treasurer/reports_screen.test.tsx',
  ],
  'testing-library/prefer-find-by': ['src/navigation/lazy_component.test.tsx'],
  'testing-library/prefer-presence-queries': ['src/widgets/building_blocks.test.tsx'],
};

/** Every transitional list by the rule its files break (scripts/lint_zones.test.ts checks they still do). */
export const transitionalLists = {
  '@typescript-eslint/no-restricted-imports': [
    ...widgetsImportingNavigation,
    ...servicesImportingWidgets,
    ...routesImportingScreens,
    ...screensImportingRoutes,
  ],
  'import-x/no-cycle': filesOnImportCycles,
  'no-restricted-syntax': filesWithNewColourLiterals,
  ...testsBreakingTestingLibraryRules,
};

// ---------------------------------------------------------------------------------------------
// Colours come from the theme: the palette's roles and the named brand colours. A colour written
// out in code is a hex colour (#rgb, #rgba, #rrggbb, #rrggbbaa), a colour function, or a CSS colour
// name in a style value (a style property or a JSX colour attribute). `transparent`, `inherit`,
// `currentColor` and palette paths such as 'grey.500' or 'common.white' are not colour literals.
// ---------------------------------------------------------------------------------------------
const colourMessage = 'Colour literals live in src/theme/: use a palette role or a named brand colour.';
/** Today's rule, still applied to the files on the colour list. */
const sixDigitColour = '/#[0-9A-Fa-f]{6}\\b|rgba?\\(/';
const hexOrFunctionColour =
  '/#(?:[0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})\\b|\\b(?:rgba?|hsla?|hwb|oklch|oklab)\\(/';
/** CSS's named colours (`transparent` and `currentColor` are keywords, not among them). */
const cssColourNames = `
  aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown
  burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue
  darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange
  darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise
  darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia
  gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo
  ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan
  lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue
  lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon
  mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue
  mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin
  navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen
  paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red
  rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue
  slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white
  whitesmoke yellow yellowgreen
`
  .trim()
  .split(/\s+/);
/** A colour name standing as a word of a style value ('white', '1px solid red', 'rgb(0 0 0) , navy'). */
const namedColour = `/(?:^|[\\s,(])(?:${cssColourNames.join('|')})(?:$|[\\s,)])/i`;
/** The style properties and attributes whose values are colours or hold one. */
const styleKey =
  '/^(?:bgcolor|background\\w*|border\\w*|outline\\w*|fill|stroke|filter|columnRule\\w*|\\w*[cC]olor|\\w*[sS]hadow)$/';
const colourSelectors = (hexOrFunction, names) =>
  [
    ...[`Literal[value=${hexOrFunction}]`, `TemplateElement[value.raw=${hexOrFunction}]`],
    ...(names
      ? [
          `Property[key.name=${styleKey}] Literal[value=${namedColour}]`,
          `Property[key.value=${styleKey}] Literal[value=${namedColour}]`,
          `Property[key.name=${styleKey}] TemplateElement[value.raw=${namedColour}]`,
          `JSXAttribute[name.name=${styleKey}] Literal[value=${namedColour}]`,
          `JSXAttribute[name.name=${styleKey}] TemplateElement[value.raw=${namedColour}]`,
        ]
      : []),
  ].map((selector) => ({ selector, message: colourMessage }));

const mostLayers = [noJotai, noPlatform, noTestKit, noDomainValues];
const typeScriptFiles = ['.ts', '.tsx'];

const domainFiles = ['src/models/**', 'src/data/**', 'src/repositories/**'];
const domainPatterns = [
  {
    group: ['react', 'react-*', 'react/*', '@mui/*', 'jotai', 'jotai/*', 'motion', 'motion/*'],
    message: 'Domain code imports no UI library.',
  },
  {
    group: ['@capacitor/*', '@capacitor-firebase/*', 'firebase', 'firebase/*'],
    message: 'Domain code imports no platform plugin.',
  },
  {
    group: [
      '**/widgets/**',
      '**/screens/**',
      '**/providers/**',
      '**/services/**',
      '**/theme/**',
      '**/i18n/**',
      '**/navigation/**',
      '**/routes/**',
      '**/router',
    ],
    message: 'Domain code does not reach up into the app layers.',
  },
];
/** The domain's zone: ESLint's own rule (no type imports to allow), for static and dynamic imports. */
function domainZone({ files, ignores = [], patterns }) {
  return {
    files,
    ignores,
    rules: {
      'no-restricted-imports': ['error', { patterns }],
      'layers/no-restricted-dynamic-imports': ['error', { patterns }],
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'localStorage', 'sessionStorage'],
    },
  };
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'android/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/**/*.{ts,tsx}'], plugins: { layers: layersPlugin } },
  // The app layers above the domain (src/main.tsx, src/router.tsx, and every zone below unless it
  // says more).
  ...zone({
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/providers/**', 'src/services/**', 'src/models/**', 'src/data/**', 'src/repositories/**'],
    patterns: mostLayers,
  }),
  ...zone({
    files: ['src/theme/**', 'src/i18n/**'],
    ignores: testCode,
    patterns: [...mostLayers, ...noUpperLayers],
  }),
  ...zone({
    files: ['src/widgets/**'],
    ignores: testCode,
    patterns: [...mostLayers, noNavigation, noRoutes, noScreens],
    pending: widgetsImportingNavigation,
    pendingBreak: [noNavigation],
  }),
  ...zone({
    files: ['src/navigation/**'],
    ignores: testCode,
    patterns: [...mostLayers, noScreens],
  }),
  // The route tables load screens through their lazy pages only.
  ...zone({
    files: ['src/routes/**'],
    ignores: testCode,
    patterns: [...mostLayers, noScreens],
    dynamicPatterns: mostLayers,
    pending: routesImportingScreens,
    pendingBreak: [noScreens],
  }),
  ...zone({
    files: ['src/screens/**'],
    ignores: testCode,
    patterns: [...mostLayers, noRoutes],
    pending: screensImportingRoutes,
    pendingBreak: [noRoutes],
  }),
  ...roles.flatMap((role) =>
    zone({
      files: [`src/screens/${role}/**`],
      ignores: testCode,
      patterns: [
        ...mostLayers,
        noRoutes,
        {
          group: roles
            .filter((r) => r !== role)
            .flatMap((r) => [`**/screens/${r}/**`, `../${r}/**`, `../../${r}/**`, `../../../${r}/**`]),
          message: "A role's screens do not import another role's screens.",
        },
      ],
      pending: screensImportingRoutes,
      pendingBreak: [noRoutes],
    }),
  ),
  // Providers own Jotai; the plugins stay behind the services' interfaces.
  ...zone({
    files: ['src/providers/**'],
    ignores: testCode,
    patterns: [noPlatform, noTestKit, ...noUpperLayers],
  }),
  // Services own the plugins; state lives in the providers.
  ...zone({
    files: ['src/services/**'],
    ignores: testCode,
    patterns: [noJotai, noTestKit, ...noUpperLayers],
    pending: servicesImportingWidgets,
    pendingBreak: [noWidgets],
  }),
  // Tests may use the test kits and reach into the store to set a scene up.
  ...zone({
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**', 'src/test_setup.ts'],
    ignores: ['src/providers/**', 'src/services/**'],
    patterns: [noJotai, noPlatform],
  }),
  {
    // No file of the app reaches itself again through its imports (dynamic ones included): a
    // circle makes the load order decide what is defined, and keeps the layers from pointing down.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', ...filesOnImportCycles],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': [...typeScriptFiles, '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': typeScriptFiles },
      'import-x/resolver-next': [createNodeResolver({ extensions: [...typeScriptFiles, '.js', '.json'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', '**/*.test.ts', '**/*.test.tsx', ...filesWithNewColourLiterals],
    rules: { 'no-restricted-syntax': ['error', ...colourSelectors(hexOrFunctionColour, true)] },
  },
  ...(filesWithNewColourLiterals.length === 0
    ? []
    : [
        {
          files: filesWithNewColourLiterals,
          rules: { 'no-restricted-syntax': ['error', ...colourSelectors(sixDigitColour, false)] },
        },
      ]),
  // Screen and component tests: Testing Library's and jest-dom's rules.
  { files: ['src/**/*.test.tsx'], ...testingLibrary.configs['flat/react'] },
  { files: ['src/**/*.test.tsx'], ...jestDom.configs['flat/recommended'] },
  {
    files: ['src/**/*.test.tsx'],
    rules: {
      // renderApp returns the running app (its store, router and page stack) beside the render result: `app`.
      'testing-library/render-result-naming-convention': 'off',
    },
  },
  ...Object.entries(testsBreakingTestingLibraryRules)
    .filter(([, files]) => files.length > 0)
    .map(([rule, files]) => ({
      files,
      rules: { [rule]: 'off' },
    })),
  // The domain layers run in Node and in tests without a browser: keep UI and platform code out.
  domainZone({ files: domainFiles, patterns: domainPatterns }),
  domainZone({ files: domainFiles, ignores: testCode, patterns: [...domainPatterns, noTestKit] }),
);
