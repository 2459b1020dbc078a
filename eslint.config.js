/*
 * Sets the lint rules for the whole repository and, through them, the layering of the app. General
 * rules come first, followed by entries for narrower sets of files. Import zones keep the platform
 * adapters and astronomy below services, screens and the database, and keep services from reaching
 * into screens. Models may not contain JSX or import React, and browser globals are barred outside
 * the platform folder. The list of globals becomes one rule entry per name, all with the same
 * message, so a new global needs only its name added.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

/**
 * Shared by the `files` patterns and the import zones, so both describe the same folders. Renaming
 * `app` also means changing the patterns below that spell it out.
 */
const appSrc = 'app/src';
// The logger is a leaf every layer may write through; the brace keeps it a pattern like the zones around it.
const logger = `${appSrc}/ui/common/tovrel_logger.{ts,}`;

// Browser globals belong to the platform adapters; everything else reaches the browser through them.
const browserGlobals = [
  'window',
  'globalThis',
  'self',
  'document',
  'location',
  'navigator',
  'history',
  'screen',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
  'matchMedia',
  'getComputedStyle',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'alert',
  'confirm',
  'prompt',
  'open',
  'speechSynthesis',
  'Notification',
  'WebSocket',
  'XMLHttpRequest',
  'IntersectionObserver',
  'ResizeObserver',
  'MutationObserver',
  'fetch',
  'crypto',
  'devicePixelRatio',
  'innerWidth',
  'innerHeight',
  'addEventListener',
  'removeEventListener',
  'visualViewport',
  'FileReader',
  'Audio',
  'Image',
].map((name) => ({ name, message: `Browser globals are reached only through an adapter in ${appSrc}/platform/.` }));

/**
 * Entries add up for a file that matches several, and where two set the same rule the later one
 * wins. A model such as `app/src/ui/x/model/y.ts` gets the cycle check, the hook rules, the import
 * zones, the JSX ban and the browser-global ban; its `y.test.ts` gets all but the last. The app
 * entry uses an `import-x` rule without registering the plugin, so it depends on the wider entry
 * above it. The first entry holds nothing but `ignores`, which makes it apply to every other
 * entry.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'data/**',
      'e2e/artifacts/**',
      '.test-results/**',
      'bench/results/**',
      'app/dev-dist/**',
      'app/dist-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/consistent-type-imports': ['error', { disallowTypeAnnotations: false }],
    },
  },
  {
    // No import circles anywhere: each module can be understood from the ones below it.
    files: ['{app,cloud,protocol,e2e,bench}/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/extensions': ['.ts', '.tsx', '.js'] },
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    files: [`${appSrc}/**/*.{ts,tsx}`],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            {
              target: [`${appSrc}/platform/**`, `${appSrc}/astronomy/**`],
              from: [`${appSrc}/services/**`, `${appSrc}/ui/**`, `${appSrc}/database/**`],
              except: [logger],
              message: 'Platform adapters and astronomy sit below services, screens and the database.',
            },
            {
              target: [`${appSrc}/services/**`, `${appSrc}/database/**`],
              from: [`${appSrc}/ui/**`],
              except: [logger, `${appSrc}/ui/**/model/**`, `${appSrc}/ui/**/models/**`],
              message: 'Services and the database use only the logger and the models of ui/; screens reach them through a host interface.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [`${appSrc}/**/*.tsx`],
    ...jsxA11y.flatConfigs.recommended,
  },
  {
    // Models hold data and rules; their views live beside the screens.
    files: [`${appSrc}/ui/**/model/**`, `${appSrc}/ui/**/models/**`],
    rules: {
      'no-restricted-syntax': ['error', { selector: 'JSXElement, JSXFragment', message: 'Models render nothing: move the view next to its screen.' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'Models render nothing.' },
            { name: 'react-dom', message: 'Models render nothing.' },
          ],
        },
      ],
    },
  },
  {
    files: [`${appSrc}/**/*.{ts,tsx}`],
    ignores: [`${appSrc}/platform/**`, `${appSrc}/**/*.test.{ts,tsx}`],
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
  },
);
