import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import featureBoundaries from './tools/lint/feature-boundaries.js';

const base = import.meta.dirname;
// The layout rules hold for the app and for the planted violations that prove them
// (tools/lint/fixtures mirrors the layout; the normal run ignores it, its test lints it).
const LINT_FIXTURES = 'tools/lint/fixtures';
const sourceRoots = ['src', `${LINT_FIXTURES}/src`];
const inRoots = (glob) => sourceRoots.map((root) => `./${root}/${glob}`);

const layoutZones = [
  {
    target: inRoots('core/**'),
    from: inRoots('features/**'),
    message: 'core imports no feature.',
  },
  {
    target: [...inRoots('core/**'), ...inRoots('features/**')],
    from: inRoots('app/**'),
    message: 'src/app assembles the app; nothing below it imports it.',
  },
  {
    target: inRoots('features/*/domain/**'),
    from: [
      ...inRoots('features/*/data/**'),
      ...inRoots('features/*/presentation/**'),
      ...inRoots('core/state/**'),
    ],
    message: 'domain holds pure rules: nothing from data, presentation or state.',
  },
];

// core in layers, from the bottom up: a core folder imports values only from its own layer and
// the layers below (types from anywhere). See ARCHITECTURE.md.
const coreLayerTable = [
  // plain helpers, texts, looks and the failure tree
  ['utils', 'format', 'translations', 'theme', 'assets', 'testing', 'otp', 'exceptions'],
  // the state tools
  ['state'],
  // settings and device services held in the store
  ['config', 'storage', 'platform', 'version', 'router', 'extensions'],
  // what the frame needs of the features
  ['app'],
  ['telemetry'],
  ['network'],
  // services over the network: session, remote settings, push and its routing
  ['auth', 'phone-settings', 'remote-config', 'services', 'deep-link', 'push'],
  // shared views and the screens of core
  ['widgets', 'a2ui', 'access-block', 'app-update', 'splash', 'console'],
];

// Test helpers stay out of what ships; tests themselves may use them.
const testHelperZone = {
  target: ['app', 'core', 'features', 'splash-host', 'main.tsx'].flatMap((p) =>
    inRoots(p.includes('.') ? p : `${p}/**`),
  ),
  from: inRoots('test/**'),
  message: 'src/test holds test helpers; only tests import them.',
};

// A feature's own test helpers (features/*/test) stay out of what ships as well.
const featureTestHelperZone = {
  target: testHelperZone.target,
  from: inRoots('features/*/test/**'),
  message: "A feature's test folder holds test helpers; only tests import them.",
};

const restrictedImports = {
  paths: [
    { name: 'jotai', message: 'Import state tools from @/core/state.' },
    {
      name: 'zod',
      importNames: ['z'],
      message: 'Import z from @/core/utils/zod: its schemas parse without compiling.',
    },
    {
      name: 'react-router',
      importNames: ['useBlocker', 'unstable_usePrompt'],
      message:
        "Take the back step with the navigator's onBackPress: the router heeds only its newest blocker, and the app holds the one.",
    },
  ],
  patterns: [
    {
      // jotai/vanilla, jotai/react, jotai/vanilla/utils … are jotai too.
      group: ['jotai/*'],
      message: 'Import state tools from @/core/state.',
    },
    {
      group: ['@capacitor/*', '!@capacitor/cli'],
      message: 'Only capacitor-*.ts adapters import Capacitor.',
    },
  ],
};

// no-restricted-imports reads no `import('…')`: its twin holds a dynamic import to the same list.
const restrictImports = (setting) => ({
  'no-restricted-imports': setting,
  'feature-boundaries/restricted-dynamic-imports': setting,
});

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'android/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      '**/*.d.mts',
      `${LINT_FIXTURES}/**`,
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: {
      'import-x': importX,
      'react-hooks': reactHooks,
      'jsx-a11y': jsxA11y,
      'feature-boundaries': featureBoundaries,
    },
    settings: {
      // Without these, import-x reads no .ts file and no-cycle never sees a cycle.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['tsconfig.json', `${LINT_FIXTURES}/tsconfig.json`],
          noWarnOnMultipleProjects: true,
        }),
        importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true },
      ],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-unnecessary-condition': [
        'error',
        { allowConstantLoopConditions: true },
      ],
      '@typescript-eslint/unified-signatures': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      ...restrictImports(['error', restrictedImports]),
    },
  },
  {
    files: sourceRoots.map((root) => `${root}/**/*.{ts,tsx}`),
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: base, zones: layoutZones }],
      'import-x/no-cycle': ['error', { maxDepth: 12, ignoreExternal: true }],
      'feature-boundaries/public-module-only': ['error', { basePath: base, roots: sourceRoots }],
    },
  },
  {
    // The fake platform's modules hand requests to one another, never in a cycle.
    files: ['dev-server/**/*.ts', `${LINT_FIXTURES}/dev-server/**/*.ts`],
    rules: { 'import-x/no-cycle': ['error', { maxDepth: 12, ignoreExternal: true }] },
  },
  {
    // The console's packages stand alone: they know nothing of the app that uses them.
    files: ['packages/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: base,
          zones: [
            { target: './packages', from: './src', message: 'packages import nothing of src.' },
          ],
        },
      ],
      'import-x/no-cycle': ['error', { maxDepth: 12, ignoreExternal: true }],
    },
  },
  {
    files: sourceRoots.map((root) => `${root}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.{ts,tsx}', ...sourceRoots.map((root) => `${root}/features/*/test/**`)],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: base, zones: [...layoutZones, testHelperZone, featureTestHelperZone] },
      ],
      'feature-boundaries/core-layers': [
        'error',
        { basePath: base, roots: sourceRoots, layers: coreLayerTable },
      ],
    },
  },
  {
    files: sourceRoots.map((root) => `${root}/features/*/domain/**/*.{ts,tsx}`),
    rules: restrictImports([
      'error',
      {
        ...restrictedImports,
        patterns: [
          ...restrictedImports.patterns,
          {
            group: [
              'react',
              'react/*',
              'react-dom',
              'react-dom/*',
              'axios',
              'axios/*',
              'jotai',
              'jotai/*',
            ],
            message: 'domain holds pure rules: no React, axios or state here.',
          },
        ],
      },
    ]),
  },
  {
    // Pure rules import pure values: core's plain folders (from the bottom layer of the table
    // above, without its looks, texts and test ids) and other features' domain entries; the
    // rest for types only.
    files: sourceRoots.map((root) => `${root}/features/*/domain/**/*.{ts,tsx}`),
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'feature-boundaries/domain-imports': [
        'error',
        {
          basePath: base,
          roots: sourceRoots,
          coreFolders: ['utils', 'format', 'exceptions', 'otp'],
          coreModules: ['config/types'],
        },
      ],
    },
  },
  {
    // A feature's primitive atoms say whose they are (tests make what they need).
    files: sourceRoots.map((root) => `${root}/features/**/*.{ts,tsx}`),
    ignores: ['**/*.test.{ts,tsx}', ...sourceRoots.map((root) => `${root}/features/*/test/**`)],
    rules: { 'feature-boundaries/atom-owner': 'error' },
  },
  {
    files: [
      'src/core/state/**',
      'src/core/utils/zod.ts',
      '**/capacitor-*.{ts,tsx}',
      'capacitor.config.ts',
    ],
    rules: restrictImports('off'),
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'bench/**', 'dev-server/**', 'scripts/**', 'tools/**'],
    ignores: [`${LINT_FIXTURES}/**`],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      'react-hooks/rules-of-hooks': 'off',
      ...restrictImports(['error', { patterns: [] }]),
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
);
