// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/**', 'node_modules/*', 'e2e/artifacts/*', 'bench/results/*', '.expo/*'],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import/order': ['warn', { groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']], 'newlines-between': 'always' }],
    },
  },
  {
    // The layers: each zone names the folders its files may not import from. Expo's node resolver
    // stays first; the TypeScript one resolves what it cannot, the `@/` alias, so aliased and
    // relative imports are both caught.
    settings: {
      'import/resolver': {
        node: { extensions: allExtensions },
        typescript: { project: './tsconfig.json' },
      },
    },
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './app/ui',
              from: ['./app/screens', './app/shell'],
              message: 'ui/ holds controls, texts and theme: it does not reach up into screens or the shell.',
            },
            {
              target: './app/services',
              from: ['./app/ui/controls', './app/screens', './app/shell'],
              message: 'services/ hands results to screens and never imports controls, screens or the shell.',
            },
            {
              target: './contract',
              from: ['./app', './server', './scripts', './e2e'],
              message: 'contract/ is shared by app and sandbox and imports neither.',
            },
            {
              target: './server',
              from: './app',
              message: 'the sandbox shares code with the app only through contract/.',
            },
            {
              target: './scripts',
              from: './e2e',
              message: 'scripts/ does not depend on the browser journeys; shared helpers live in scripts/lib.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**/*'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    // Module stand-ins are built inside jest.mock factories, which may only require what they use.
    files: ['jest/**/*'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['server/**/*', 'scripts/**/*', 'e2e/**/*', '*.config.js', 'jest/**/*'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The browser build's service workers run in the browser, not on node.
    files: ['scripts/lib/serviceWorker/*.js'],
    languageOptions: { globals: { ...globals.serviceworker, BUILD: 'readonly' } },
  },
]);
