// Lint for the whole project, run by `npm test` before the unit tests. Besides the usual TypeScript
// and React hooks rules it keeps the layers apart and the promises handled:
// - platform ← framework ← features ← root (`src/builder`): no layer imports one above it;
// - a feature imports another only through that feature's `index.ts`, and only where listed below;
// - no module is part of an import cycle, type-only imports included;
// - type-aware rules: no floating or misused promise, exhaustive switches, no condition that is always the same.
import js from '@eslint/js';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import tseslint from 'typescript-eslint';

const features = [
  'about', 'ads', 'agreement', 'analytics', 'app_language', 'crash_reporting', 'dashboard', 'dormant',
  'drawer', 'gallery', 'push', 'rate_app', 'search', 'splash',
];

/** Which features each feature may use, through their `index.ts` only. */
const featureUses = {
  ads: ['splash'],
  dashboard: ['search', 'drawer', 'rate_app'],
  gallery: ['dashboard'],
  splash: ['agreement'],
};

const src = (folder) => `./src/${folder}`;

/** The import-direction zones; `allowRoot` lets tests use the real configuration and any feature's index. */
function layerZones({ allowRoot }) {
  const root = allowRoot ? [] : ['builder', 'test_support'];
  const featureFolders = features.map((feature) => `features/${feature}`);
  return [
    {
      target: src('platform'),
      from: [...root, 'framework', 'features'].map(src),
      message: 'Platform code stays independent of the app: pass what it needs in from the caller.',
    },
    {
      target: src('framework'),
      from: [...root, 'features'].map(src),
      message: 'The framework never imports a feature or the root: the root hands features in (see ActivityChrome).',
    },
    ...features.flatMap((feature) => [
      ...(root.length > 0
        ? [{ target: src(`features/${feature}`), from: root.map(src), message: 'A feature never imports the root: take what it needs as a parameter.' }]
        : []),
      ...featureFolders
        .filter((other) => other !== `features/${feature}`)
        .map((other) => {
          const listed = allowRoot || (featureUses[feature] ?? []).includes(other.slice('features/'.length));
          return {
            target: src(`features/${feature}`),
            from: src(other),
            ...(listed ? { except: ['./index.ts'] } : {}),
            message: listed
              ? 'Use another feature through its index.ts only.'
              : 'This feature may not use that one: list the use in eslint.config.js (featureUses) if it belongs.',
          };
        }),
    ]),
  ];
}

const testFiles = ['**/*.test.{ts,tsx}', 'e2e/**', 'src/test_support/**', 'src/**/*.contract.ts'];
const nonReactFiles = ['e2e/**', 'tools/**'];

export default tseslint.config(
  { ignores: ['dist/**', 'android/**', 'node_modules/**', 'plugins/*/android/**', 'src/builder/generated/**', 'coverage/**', 'reports/**', '.stryker-tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      // The dependency graph behind no-cycle parses every module it follows, TypeScript included.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // The two classic hook rules. The plugin's React Compiler diagnostics are left out: the app is
      // not built with the compiler, and they reject the latest-value ref that our hooks rely on.
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones({ allowRoot: false }) }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }],
    },
  },
  {
    // The type-aware rules, on the TypeScript the type checker sees.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: false }],
      '@typescript-eslint/no-unnecessary-condition': 'error',
    },
  },
  {
    files: testFiles,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones({ allowRoot: true }) }],
    },
  },
  {
    // Test drivers and Node tools: a `use…` function there is not a React hook.
    files: nonReactFiles,
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
