// The layer rules of eslint.config.js, proved on planted imports: each forbidden import must fail
// `npm run lint`, through the `@/` alias and through a relative path, and a permitted one must pass.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const eslint = new ESLint({ cwd: root });
const RULE = 'import/no-restricted-paths';

/** The layer errors ESLint reports for `code` written in `file` (relative to the root). */
async function layerErrors(file, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === RULE);
}

// Every imported module exists in the tree, so the resolver finds it as it would in real code.
const forbidden = [
  ['ui imports screens', 'app/ui/controls/Planted.tsx', '@/screens/help/FaqAccordion'],
  ['ui imports screens', 'app/ui/controls/Planted.tsx', '../../screens/help/FaqAccordion'],
  ['ui imports the shell', 'app/ui/texts/planted.ts', '@/shell/frame/ScreenFrame'],
  ['ui imports the shell', 'app/ui/texts/planted.ts', '../../shell/frame/ScreenFrame'],
  ['services import controls', 'app/services/auth/planted.ts', '@/ui/controls/Button'],
  ['services import controls', 'app/services/auth/planted.ts', '../../ui/controls/Button'],
  ['services import screens', 'app/services/push/planted.ts', '@/screens/auth/Login'],
  ['services import the shell', 'app/services/push/planted.ts', '../../shell/frame/ScreenFrame'],
  ['contract imports the app', 'contract/planted.ts', '../app/config'],
  ['contract imports the sandbox', 'contract/planted.ts', '../server/http/envelope'],
  ['contract imports scripts', 'contract/planted.ts', '../scripts/lib/sandbox'],
  ['contract imports the journeys', 'contract/planted.ts', '../e2e/run.mjs'],
  ['the sandbox imports the app', 'server/routes/planted.ts', '../../app/config'],
  ['scripts import the journeys', 'scripts/planted.mjs', '../e2e/run.mjs'],
];

const permitted = [
  ['screens import controls', 'app/screens/help/Planted.tsx', '@/ui/controls/Button'],
  ['services import texts and theme', 'app/services/push/planted.ts', '@/ui/texts'],
  ['services import the theme', 'app/services/push/planted.ts', '../../ui/theme/colors'],
  ['the shell imports services', 'app/shell/frame/planted.ts', '@/services/auth'],
  ['the sandbox imports its own helpers', 'server/routes/planted.ts', '../http/envelope'],
  ['scripts import their helpers', 'scripts/planted.mjs', './lib/sandbox.ts'],
];

describe('layer rules', () => {
  for (const [name, file, target] of forbidden) {
    it(`fail when ${name}: ${file} -> ${target}`, async () => {
      const errors = await layerErrors(
        file,
        `import planted from '${target}';\nexport default planted;\n`,
      );
      assert.equal(errors.length, 1, `expected one layer error, got ${JSON.stringify(errors)}`);
      assert.equal(errors[0].severity, 2);
    });
  }

  for (const [name, file, target] of permitted) {
    it(`pass when ${name}: ${file} -> ${target}`, async () => {
      const errors = await layerErrors(
        file,
        `import planted from '${target}';\nexport default planted;\n`,
      );
      assert.deepEqual(errors, []);
    });
  }
});
