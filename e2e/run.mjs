// Runs the browser journeys: makes sure the web export is current, runs every e2e/*.test.ts with
// node's test runner (readable output on the terminal, TAP in e2e/artifacts/results.tap) and ends
// with one summary line for CI.
//
//   npm run test:e2e                      all journeys
//   npm run test:e2e -- e2e/help.test.ts  some of them
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ensureWebExport, REPO_ROOT } from '../scripts/lib/webExport.mjs';

const E2E_DIR = path.join(REPO_ROOT, 'e2e');
const ARTIFACTS_DIR = path.join(E2E_DIR, 'artifacts');
const TAP_FILE = path.join(ARTIFACTS_DIR, 'results.tap');

const build = await ensureWebExport();
if (build.built) console.log(`web export built in ${build.seconds.toFixed(1)} s (${build.reason})`);

mkdirSync(ARTIFACTS_DIR, { recursive: true });
const chosen = process.argv.slice(2);
const files = chosen.length
  ? chosen
  : readdirSync(E2E_DIR)
      .filter((name) => name.endsWith('.test.ts'))
      .sort()
      .map((name) => path.join('e2e', name));

const child = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-timeout=300000',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${TAP_FILE}`,
    ...files,
  ],
  { cwd: REPO_ROOT, stdio: 'inherit' },
);
// The runner stops its test processes (and they their chromium) on these signals.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));

child.on('close', (code, signal) => {
  let tap = '';
  try {
    tap = readFileSync(TAP_FILE, 'utf8');
  } catch {
    // no results: the runner did not get that far
  }
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
  console.log(`e2e: ${count('pass')} passed, ${count('fail')} failed, ${count('skipped')} skipped`);
  process.exitCode = code ?? (signal ? 1 : 0);
});
