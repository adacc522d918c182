/*
 * Scans the app's TypeScript sources for keys written literally in calls of `t` and requires each
 * to exist in at least one catalogue. The matcher is first tried on a small fixture, since a
 * pattern that found nothing would let the scan pass unnoticed. Test files and the texts folder
 * are left out of the scan.
 */
import fs from 'fs';
import path from 'path';

import { en, flattenKeys, id } from '@/ui/texts';

const appRoot = path.resolve(__dirname, '../../..');
const textsRoot = path.resolve(__dirname, '..');

/**
 * Literal keys passed to a function called exactly `t`: not `i18n.t(`, `it(`, `format(`.
 * Template literals count only when they hold no `${…}`.
 */
function literalLookups(source: string): string[] {
  // One of the three groups is set per match, according to the kind of quote, hence the `??`
  // chain. A string containing a backslash is not matched at all.
  const call = /(?<![\w$.])t\(\s*(?:'([^'\\\n]+)'|"([^"\\\n]+)"|`([^`\\$\n]+)`)/g;
  return [...source.matchAll(call)].map((match) => match[1] ?? match[2] ?? match[3]);
}

function sourceFiles(): string[] {
  // The recursive listing gives paths relative to `appRoot`, so they are made absolute before
  // being compared with `textsRoot`. The added separator limits that exclusion to the folder's own
  // contents.
  return (fs.readdirSync(appRoot, { recursive: true }) as string[])
    .map((file) => path.join(appRoot, file))
    .filter((file) => /\.tsx?$/.test(file))
    .filter((file) => !file.startsWith(textsRoot + path.sep))
    .filter((file) => !/[\\/]__tests__[\\/]|\.test\.tsx?$/.test(file));
}

describe('keys looked up in the code', () => {
  it('are found by the matcher only in calls of `t`', () => {
    const fixture = [
      "t('loginTitle')",
      't("months.may", { x: 1 })',
      't(\n  `accordion.0.title`)',
      "const a = i18n.t('viaInstance'); it('a test name'); format('DD/MM/YYYY');",
      'const b = t(`error.${name}`); const c = t(key);',
    ].join('\n');
    // The key built with `${name}` and the one held in a variable are left out, so the scan does
    // not check such lookups.
    expect(literalLookups(fixture)).toEqual(['loginTitle', 'months.may', 'accordion.0.title']);
  });

  it('all exist in at least one catalogue', () => {
    const known = new Set([...flattenKeys(id), ...flattenKeys(en)]);
    const files = sourceFiles();
    // Guards against a wrong root or filter: with an empty file list, nothing would be missing and
    // the test would pass.
    expect(files).toContain(path.join(appRoot, 'config', 'index.ts'));
    const missing = files.flatMap((file) =>
      literalLookups(fs.readFileSync(file, 'utf8'))
        .filter((key) => !known.has(key))
        .map((key) => `${path.relative(appRoot, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });
});
