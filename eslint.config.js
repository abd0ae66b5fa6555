// Lint for the whole project, run by `npm test` before the unit tests. Besides the usual TypeScript
// and React hooks rules it keeps the layers apart: platform code imports nothing of the app, the
// framework imports no feature, features import no other feature (the shared gallery utilities and
// content sources excepted), and no module is part of an import cycle.
import js from '@eslint/js';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import tseslint from 'typescript-eslint';

const features = ['gallery_activity', 'dashboard_activity', 'about_activity'];
const sharedFeatureCode = ['gallery_utilities', 'content_source'];
const app = ['builder', 'builder_base', 'test_support', ...features, ...sharedFeatureCode];

const src = (folder) => `./src/${folder}`;

/** The import-direction zones; `allowConfig` lets tests use the real configuration. */
function layerZones({ allowConfig }) {
  const config = allowConfig ? [] : ['builder'];
  return [
    {
      target: src('platform'),
      from: [...config, ...app.filter((folder) => folder !== 'builder')].map(src),
      message: 'Platform code stays independent of the app: pass what it needs in from the caller.',
    },
    {
      target: src('builder_base'),
      from: [...config, ...features, ...sharedFeatureCode].map(src),
      message: 'The framework never imports a feature or the generated configuration.',
    },
    ...features.map((feature) => ({
      target: src(feature),
      from: [...config, ...features.filter((other) => other !== feature)].map(src),
      message: 'A feature imports no other feature; shared code belongs in gallery_utilities or builder_base.',
    })),
    ...sharedFeatureCode.map((shared) => ({
      target: src(shared),
      from: [...config, ...features].map(src),
      message: 'Shared feature code imports no feature.',
    })),
  ];
}

const testFiles = ['**/*.test.{ts,tsx}', 'e2e/**', 'src/test_support/**'];
const nonReactFiles = ['e2e/**', 'tools/**'];

export default tseslint.config(
  { ignores: ['dist/**', 'android/**', 'node_modules/**', 'plugins/*/android/**', 'src/builder/generated/**', 'coverage/**'] },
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
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones({ allowConfig: false }) }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }],
    },
  },
  {
    files: testFiles,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones({ allowConfig: true }) }],
    },
  },
  {
    // Test drivers and Node tools: a `use…` function there is not a React hook.
    files: nonReactFiles,
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
