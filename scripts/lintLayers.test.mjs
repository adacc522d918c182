// The layer rules of eslint.config.js, proved on planted imports: each forbidden import must fail
// `npm run lint`, through the `@/` alias and through a relative path, and a permitted one must pass.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

/**
 * Lints one-line sources that are never written to disk, each under a file path chosen to fall
 * inside a given layer, and counts the layer errors ESLint reports. The tables of forbidden
 * imports, permitted imports and mocked modules are looped over while the suites are being
 * declared, so each row becomes its own test. Every test goes through layerErrors, which picks one
 * of two shared ESLint instances and drops messages from other rules. Both instances take the
 * repository root as their working directory, and the paths in the tables are relative to it.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The cycle rule reads each file it follows from disk, and planted files exist only as text: it
// runs only on the cycle case, which is planted in a file that exists.
const eslint = new ESLint({ cwd: root, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });
/**
 * Has no override, so import/no-cycle runs here as the project configures it. Following a cycle
 * means reading the linted file's neighbours from disk and arriving back at a file that is really
 * there.
 */
const cycleLint = new ESLint({ cwd: root });
/**
 * Only messages from these rules are counted. A layer rule enforced through another rule id has to
 * be added here: until then its forbidden rows would find 0 errors and fail, while permitted rows
 * could not notice it at all.
 */
const RULES = [
  'import/no-restricted-paths',
  'no-restricted-imports',
  'import/no-cycle',
  'no-restricted-syntax',
];

/** The layer errors ESLint reports for `code` written in `file` (relative to the root). */
async function layerErrors(file, code) {
  // The path alone decides the instance. app/navigation/routeTable.ts exists, so its row is linted
  // with the cycle rule on; app/ui/controls/Planted.tsx is a made-up name and gets the instance
  // with that rule off. Creating a real file under a planted name would move its rows to the cycle
  // instance.
  const linter = existsSync(path.join(root, file)) ? cycleLint : eslint;
  // lintText gives an array with one result for the one text. The file path selects the
  // configuration that applies and is the base for relative imports; for a path that exists, the
  // planted code is linted in place of the file's own content.
  const [result] = await linter.lintText(code, { filePath: path.join(root, file) });
  // Messages from other rules are dropped, and so are parse errors, whose ruleId is null.
  return result.messages.filter((m) => RULES.includes(m.ruleId));
}

// Every imported module exists in the tree, so the resolver finds it as it would in real code.
const forbidden = [
  ['ui imports screens', 'app/ui/controls/Planted.tsx', '@/screens/help/FaqAccordion'],
  ['ui imports screens', 'app/ui/controls/Planted.tsx', '../../screens/help/FaqAccordion'],
  ['ui imports the shell', 'app/ui/texts/planted.ts', '@/shell/navigation/stacks'],
  ['ui imports the shell', 'app/ui/texts/planted.ts', '../../shell/navigation/stacks'],
  ['ui imports navigation', 'app/ui/frame/planted.ts', '@/navigation/navigateTo'],
  ['services import controls', 'app/services/auth/planted.ts', '@/ui/controls/Button'],
  ['services import controls', 'app/services/auth/planted.ts', '../../ui/controls/Button'],
  ['services import screens', 'app/services/push/planted.ts', '@/screens/auth/Login'],
  ['services import the shell', 'app/services/push/planted.ts', '../../shell/navigation/stacks'],
  ['services import the frame', 'app/services/push/planted.ts', '@/ui/frame/ScreenFrame'],
  ['services import navigation', 'app/services/push/planted.ts', '@/navigation/navigateTo'],
  ['services import the theme', 'app/services/push/planted.ts', '@/ui/theme/colors'],
  ['services import the theme', 'app/services/push/planted.ts', '../../ui/theme/images'],
  ['services import the menus', 'app/services/auth/planted.ts', '@/ui/menus'],
  ['screens import the shell', 'app/screens/help/Planted.tsx', '@/shell/navigation/stacks'],
  ['screens import the shell', 'app/screens/help/Planted.tsx', '../../shell/events/AppEvents'],
  ['navigation imports screens', 'app/navigation/planted.ts', '@/screens/help/FaqAccordion'],
  ['navigation imports the shell', 'app/navigation/planted.ts', './../shell/navigation/stacks'],
  ['one feature imports another', 'app/screens/help/Planted.tsx', '@/screens/tickets/TicketRow'],
  ['one feature imports another', 'app/screens/account/Planted.tsx', '../auth/FieldLabelTitle'],
  ['app code imports the test kit', 'app/screens/help/Planted.tsx', '@/testing/clock'],
  [
    'app code imports the test kit',
    'app/services/push/planted.ts',
    '../../testing/RecordingPushAdapter',
  ],
  ['app code imports the sandbox', 'app/services/api/planted.ts', '../../../server/http/envelope'],
  ['contract imports a framework', 'contract/planted.ts', 'react'],
  ['contract imports a library', 'contract/planted.ts', 'dayjs'],
  ['an import closes a cycle', 'app/navigation/routeTable.ts', './routes'],
  ['contract imports the app', 'contract/planted.ts', '../app/config'],
  ['contract imports the sandbox', 'contract/planted.ts', '../server/http/envelope'],
  ['contract imports scripts', 'contract/planted.ts', '../scripts/lib/sandbox'],
  ['contract imports the journeys', 'contract/planted.ts', '../e2e/run.mjs'],
  ['ui imports the navigation library', 'app/ui/controls/Planted.tsx', '@react-navigation/native'],
  ['ui imports the navigation library', 'app/ui/frame/planted.ts', '@react-navigation/routers'],
  ['the sandbox imports the app', 'server/routes/planted.ts', '../../app/config'],
  ['scripts import the journeys', 'scripts/planted.mjs', '../e2e/run.mjs'],
];

/**
 * Many rows mirror a forbidden one with a single thing changed, which pins where the border runs:
 * @/testing/clock is refused in app/screens/help/Planted.tsx but allowed under its __tests__
 * folder, and contract may import zod/mini but not dayjs.
 */
const permitted = [
  ['screens import controls', 'app/screens/help/Planted.tsx', '@/ui/controls/Button'],
  ['screens import the navigation kit', 'app/screens/help/Planted.tsx', '@/navigation/navigateTo'],
  ['screens import the frame', 'app/screens/help/Planted.tsx', '@/ui/frame/ScreenFrame'],
  ['a feature imports its own files', 'app/screens/help/Planted.tsx', './FaqAccordion'],
  ['tests import the test kit', 'app/screens/help/__tests__/planted.test.tsx', '@/testing/clock'],
  [
    'tests import the sandbox',
    'app/services/api/__tests__/planted.test.ts',
    '../../../../server/http/envelope',
  ],
  [
    'ui tests import the navigation library',
    'app/ui/controls/__tests__/planted.test.tsx',
    '@react-navigation/native',
  ],
  ['contract imports zod', 'contract/planted.ts', 'zod/mini'],
  ['contract imports its own files', 'contract/planted.ts', './envelope'],
  ['services import texts', 'app/services/push/planted.ts', '@/ui/texts'],
  ['the shell imports services', 'app/shell/frame/planted.ts', '@/services/auth'],
  ['the sandbox imports its own helpers', 'server/routes/planted.ts', '../http/envelope'],
  ['scripts import their helpers', 'scripts/planted.mjs', './lib/sandbox.ts'],
];

// Tests stand in for modules with `jest.mock`: the platform's and third parties', never the app's.
const mocked = [
  ['a test mocks an app module by alias', '@/shell/startup/AuthLoading', 1],
  ['a test mocks an app module by a relative path', '../screens', 1],
  ['a test mocks a platform module', 'expo-secure-store', 0],
  ['a test mocks a scoped third-party module', '@react-native-community/netinfo', 0],
];

// The last column is the expected number of errors and also picks the word in the title: 1 reads
// as fail, 0 as pass. The planted text is a bare jest.mock call without any import, linted under a
// test file's path.
describe('module stand-ins in tests', () => {
  for (const [name, target, expected] of mocked) {
    it(`${expected ? 'fail' : 'pass'} when ${name}: ${target}`, async () => {
      const errors = await layerErrors(
        'app/shell/__tests__/planted.test.tsx',
        `jest.mock('${target}', () => ({}));\n`,
      );
      // The errors are printed as the failure message, since a bare count would not tell which
      // rule spoke.
      assert.equal(errors.length, expected, JSON.stringify(errors));
    });
  }
});

describe('layer rules', () => {
  // Rows may share a name, as the alias and relative forms of one import do; the file and target
  // in the title tell them apart.
  for (const [name, file, target] of forbidden) {
    it(`fail when ${name}: ${file} -> ${target}`, async () => {
      // The default export uses the imported name, so the planted module is complete and the
      // import is not left unused.
      const errors = await layerErrors(
        file,
        `import planted from '${target}';\nexport default planted;\n`,
      );
      // Exactly one: an import caught by two of the listed rules would give 2 and fail here, just
      // as an uncaught one gives 0.
      assert.equal(errors.length, 1, `expected one layer error, got ${JSON.stringify(errors)}`);
      // Severity 2 is ESLint's error level. A rule lowered to a warning reports 1, which by itself
      // does not make a lint run fail.
      assert.equal(errors[0].severity, 2);
    });
  }

  for (const [name, file, target] of permitted) {
    it(`pass when ${name}: ${file} -> ${target}`, async () => {
      const errors = await layerErrors(
        file,
        `import planted from '${target}';\nexport default planted;\n`,
      );
      // Comparing with an empty array, not a length, makes a failure show the unexpected messages
      // themselves.
      assert.deepEqual(errors, []);
    });
  }
});
