/*
 * Builds the flat ESLint config, whose main job is to keep the source layers apart. Import
 * patterns are defined once as constants and combined per folder into restricted-import rules.
 * Where several blocks match a file and set the same rule, the later block's options replace the
 * earlier ones instead of adding to them, so the order of blocks matters. The domain folders use
 * the core import rule, and a separate block keeps colour literals out of code beyond the theme.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The app's layers, as import zones. Each zone lists what its files may not import.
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
/**
 * A type import passes because it leaves no run-time dependency on the store; a value import from
 * the same path is an error.
 */
const noDomainValues = {
  group: ['**/data/*', '**/repositories/*', '**/repositories/mock/*'],
  allowTypeImports: true,
  message: 'Screens and widgets reach the store through src/providers/ (types may be imported).',
};
/**
 * Folder names under src/screens. A new folder must be added here, or the other roles may import
 * from it.
 */
const roles = ['member', 'assistant', 'chairman', 'treasurer', 'tuvora', 'corvane', 'onboarding', 'auth'];
const roleZones = roles.map((role) => ({
  files: [`src/screens/${role}/**`],
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          noJotai,
          noPlatform,
          noTestKit,
          noDomainValues,
          {
            group: roles
              .filter((r) => r !== role)
              .flatMap((r) => [`**/screens/${r}/**`, `../${r}/**`, `../../${r}/**`, `../../../${r}/**`]),
            message: "A role's screens do not import another role's screens.",
          },
        ],
      },
    ],
  },
}));
// A colour written out in code: #RRGGBB or an rgb()/rgba() call.
const colourLiteral = '/#[0-9A-Fa-f]{6}\\b|rgba?\\(/';

/**
 * A test beside a member screen matches both the general app block and the later tests block. The
 * later one wins, so the test may import vitest and the store but still not Jotai or Firebase;
 * moving the tests block up would bring the stricter list back.
 */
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
  {
    // The app layers above the domain.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/providers/**', 'src/services/**', 'src/models/**', 'src/data/**', 'src/repositories/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [noJotai, noPlatform, noTestKit, noDomainValues] },
      ],
    },
  },
  {
    files: ['src/providers/**', 'src/services/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [.../* providers own Jotai, services own the plugins */ [], noTestKit] },
      ],
    },
  },
  ...roleZones,
  {
    // Tests may use the test kits and reach into the store to set a scene up.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**', 'src/test_setup.ts'],
    ignores: ['src/providers/**', 'src/services/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [noJotai, noPlatform] }],
    },
  },
  {
    // Colours come from the theme: the palette's roles and the named brand colours.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Literal[value=${colourLiteral}]`,
          message: 'Colour literals live in src/theme/: use a palette role or a named brand colour.',
        },
        {
          selector: `TemplateElement[value.raw=${colourLiteral}]`,
          message: 'Colour literals live in src/theme/: use a palette role or a named brand colour.',
        },
      ],
    },
  },
  {
    // The domain layers run in Node and in tests without a browser: keep UI and platform code out.
    files: ['src/models/**', 'src/data/**', 'src/repositories/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', 'react/*', '@mui/*', 'jotai', 'jotai/*', 'motion', 'motion/*'],
              message: 'Domain code imports no UI library.',
            },
            {
              group: ['@capacitor/*', '@capacitor-firebase/*', 'firebase', 'firebase/*'],
              message: 'Domain code imports no platform plugin.',
            },
            {
              group: ['**/widgets/**', '**/screens/**', '**/providers/**', '**/services/**', '**/theme/**'],
              message: 'Domain code does not reach up into the app layers.',
            },
          ],
        },
      ],
      'no-restricted-globals': ['error', 'window', 'document', 'navigator', 'localStorage', 'sessionStorage'],
    },
  },
);
