// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * Spread first in the list below: in flat config a later entry wins over an earlier one for the
 * same rule, so the project's own severities override this preset.
 */
const expoConfig = require('eslint-config-expo/flat');
/**
 * Lets the node resolver find files imported without an extension, TypeScript ones included. The
 * layer rule compares resolved paths, and an import that resolves to nothing is passed over
 * silently.
 */
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');
const globals = require('globals');

const FEATURES = ['account', 'auth', 'help', 'notifications', 'performance', 'tickets'];

/** The layers: who may not import whom (see docs/ARCHITECTURE.md). */
const LAYER_ZONES = [
  {
    target: './app/ui',
    from: ['./app/screens', './app/navigation'],
    message:
      'ui/ holds controls, texts, theme and the frame: it does not reach up into navigation, screens or the shell.',
  },
  {
    target: './app/services',
    from: [
      './app/ui/controls',
      './app/ui/frame',
      './app/ui/theme',
      './app/ui/menus',
      './app/screens',
      './app/navigation',
    ],
    message:
      'services/ hands results to screens and never imports controls, the theme, menus, navigation, screens or the shell.',
  },
  {
    target: './app/navigation',
    from: './app/screens',
    message: 'navigation/ is the kit screens use: it does not import screens or the shell.',
  },
  {
    target: ['./app/screens', './app/ui', './app/services', './app/navigation', './app/config'],
    from: './app/shell',
    message: 'the shell is the composition root: nothing below it imports it.',
  },
  ...FEATURES.map((feature) => ({
    target: `./app/screens/${feature}`,
    from: './app/screens',
    except: [`./${feature}`],
    message:
      'one feature does not import another: move what they share to ui/ (or a shared folder).',
  })),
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
    message:
      'scripts/ does not depend on the browser journeys; shared helpers live in scripts/lib.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/**',
      'node_modules/*',
      'e2e/artifacts/*',
      'bench/results/*',
      '.expo/*',
    ],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import/order': [
        'warn',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
        },
      ],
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
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
  },
  {
    // Production code never reaches the test kit or the sandbox; tests may (a contract test
    // runs the sandbox in-process).
    files: ['app/**/*'],
    ignores: ['app/testing/**', '**/__tests__/**', '**/*.test.*'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...LAYER_ZONES,
            {
              target: './app',
              from: './app/testing',
              message: 'app/testing holds test doubles and helpers: only tests import it.',
            },
            {
              target: './app',
              from: './server',
              message:
                'the app talks to the sandbox over HTTP only; shared shapes live in contract/.',
            },
          ],
        },
      ],
    },
  },
  {
    // The shared contract is data shapes only: zod, and its own files.
    files: ['contract/**/*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!zod(/|$)|\\.)',
              message: 'contract/ imports nothing but zod (and its own files).',
            },
          ],
        },
      ],
    },
  },
  {
    // The controls, texts, theme and frame are drawn on the first screen too, before the app's
    // chunk with the navigation library has loaded: they read a screen's navigation from
    // `ScreenNavigationContext` (given where the screens are registered), never from the library.
    files: ['app/ui/**/*'],
    ignores: ['**/__tests__/**', '**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@react-navigation/*'],
              message:
                'ui/ does not import the navigation library (it would ride into the first browser chunk): read the screen navigation from ScreenNavigationContext (@/ui/controls/screenNavigation).',
            },
          ],
        },
      ],
    },
  },
  {
    // Dialogs and sheets are drawn in LayerModal, which keeps their dialog semantics and their
    // keyboard right in the browser.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['app/ui/controls/LayerModal.tsx', 'app/ui/controls/LayerModal.web.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Modal'],
              allowTypeImports: true,
              message: 'Draw layers in LayerModal (@/ui/controls).',
            },
          ],
        },
      ],
    },
  },
  {
    // No import cycles among the app's own modules.
    files: ['app/**/*', 'contract/**/*'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Tests stand in for the platform and third-party modules (once, in jest/) and for the server
    // (app/testing/fakeServer), never for the app's own modules: a test runs the real ones.
    files: ['app/**/*', 'jest/**/*'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='jest'][callee.property.name=/^(mock|doMock|setMock|unstable_mockModule)$/][arguments.0.value=/^(@\\x2F|[.])/]",
          message:
            "tests run the app's own modules: stand in for the platform in jest/ and for the server with app/testing/fakeServer.",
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
