// Benchmark (not a test): the app's web export against a minimal Expo web app built from the same
// node_modules (a View and a Text in a navigation container), side by side in headless chromium.
//
//   npm run bench                 7 cold starts of each, alternating
//   BENCH_RUNS=15 npm run bench   more runs
//
// Figures: cold start to the first interactive screen (median of fresh browser contexts: empty
// cache and storage, so the app shows its onboarding) and the gzipped size of all exported
// JavaScript; then the p99 latency of a static file and of the ticket list while 20 logins hash,
// beside the same figures alone; and how long the longest paged list (service data) takes to draw
// page 10 against page 1, from the page's request to its ten new cards. The results go to
// bench/results/ (not in git).
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium, PHONE_VIEWPORT } from './lib/chromium.ts';
import { measureListAppend } from './lib/listAppend.ts';
import { measureLoginLoad } from './lib/loginLoad.ts';
import { startSandbox } from './lib/sandbox.ts';
import { ensureWebExport, REPO_ROOT, WEB_EXPORT_DIR } from './lib/webExport.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 7));
const RESULTS_DIR = path.join(REPO_ROOT, 'bench', 'results');
const BASELINE_ROOT = path.join(REPO_ROOT, 'bench', 'baseline');
const BASELINE_EXPORT_DIR = path.join(RESULTS_DIR, 'baseline-web');

/** What each app shows once its first screen takes input. */
const TARGETS = {
  app: { dir: WEB_EXPORT_DIR, readySelector: '[data-testid="buttonIDNonLogin"]' },
  baseline: { dir: BASELINE_EXPORT_DIR, readySelector: '[data-testid="baselineReady"]' },
};

function jsFiles(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) found.push(...jsFiles(full));
    else if (name.endsWith('.js')) found.push(full);
  }
  return found;
}

function javascriptSize(exportDir) {
  const files = jsFiles(path.join(exportDir, '_expo'));
  let raw = 0;
  let gzipped = 0;
  for (const file of files) {
    const content = readFileSync(file);
    raw += content.length;
    gzipped += gzipSync(content, { level: 9 }).length;
  }
  return { files: files.length, raw, gzipped };
}

/** Milliseconds from navigation start until `selector` is in the document, in a fresh context. */
async function coldStart(browser, url, selector) {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript((wanted) => {
      const mark = () => {
        if (window.__benchReady === undefined && document.querySelector(wanted)) {
          window.__benchReady = performance.now();
        }
      };
      new MutationObserver(mark).observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
      });
    }, selector);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__benchReady, undefined, {
      timeout: 60_000,
      polling: 50,
    });
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function printTable(rows) {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => String(row[col]).length)));
  for (const [i, row] of rows.entries()) {
    console.log(
      row
        .map((cell, col) =>
          col === 0 ? String(cell).padEnd(widths[col]) : String(cell).padStart(widths[col]),
        )
        .join('   '),
    );
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('   '));
  }
}

/** Static files and lists while logins hash (goal: p99 within 3x of the figures alone). */
async function loginLoadSection() {
  console.log('');
  console.log(
    'Measuring static-file and ticket-list latency alone and during 20 concurrent logins...',
  );
  const load = await measureLoginLoad(REPO_ROOT, TARGETS.app.dir);
  const ms = (value) => `${value.toFixed(1)} ms`;
  printTable([
    ['p99 latency', 'alone', 'during 20 logins', 'ratio'],
    [
      `static file (${load.alone.staticFile.samples} requests)`,
      ms(load.alone.staticFile.p99Ms),
      ms(load.duringLogins.staticFile.p99Ms),
      load.ratios.staticFileP99.toFixed(2),
    ],
    [
      `ticket list (${load.alone.ticketList.samples} requests)`,
      ms(load.alone.ticketList.p99Ms),
      ms(load.duringLogins.ticketList.p99Ms),
      load.ratios.ticketListP99.toFixed(2),
    ],
  ]);
  console.log(
    `logins during the measurement: ${load.duringLogins.loginsPerSecond.toFixed(0)} per second`,
  );
  return load;
}

/** Appending page 10 of the service data against page 1 (goal: no slower with the list's length). */
async function listAppendSection() {
  const runs = Math.min(RUNS, 5);
  console.log('');
  console.log(`Measuring page 1 and page 10 of the service data (${runs} runs)...`);
  const browser = await launchChromium();
  let append;
  try {
    append = await measureListAppend(browser, TARGETS.app.dir, runs);
  } finally {
    await browser.close().catch(() => {});
  }
  const ms = (value) => `${value.toFixed(0)} ms`;
  const first = median(append.page1Ms);
  const last = median(append.page10Ms);
  printTable([
    ['request to ten new cards drawn (median)', 'page 1', 'page 10', 'ratio'],
    ['service data, connectivity tab', ms(first), ms(last), (last / first).toFixed(2)],
  ]);
  console.log(`samples (ms): page 1 ${append.page1Ms.map((v) => v.toFixed(0)).join(', ')}`);
  console.log(`             page 10 ${append.page10Ms.map((v) => v.toFixed(0)).join(', ')}`);
  return { ...append, medianMs: { page1: first, page10: last }, ratio: last / first };
}

async function main() {
  mkdirSync(RESULTS_DIR, { recursive: true });
  console.log('Building the exports when stale...');
  const appBuild = await ensureWebExport();
  const baselineBuild = await ensureWebExport({
    projectRoot: BASELINE_ROOT,
    outDir: BASELINE_EXPORT_DIR,
    settings: {},
    sources: [
      'App.js',
      'index.js',
      'app.json',
      'babel.config.js',
      'metro.config.js',
      'package.json',
      '../../package-lock.json',
    ],
  });
  for (const [name, build] of [
    ['app', appBuild],
    ['baseline', baselineBuild],
  ]) {
    console.log(`  ${name}: ${build.built ? `built in ${build.seconds.toFixed(1)} s` : 'current'}`);
  }

  const sizes = {
    app: javascriptSize(TARGETS.app.dir),
    baseline: javascriptSize(TARGETS.baseline.dir),
  };

  const servers = {};
  let browser;
  let chromiumVersion;
  const samples = { app: [], baseline: [] };
  try {
    servers.app = await startSandbox(TARGETS.app.dir);
    servers.baseline = await startSandbox(TARGETS.baseline.dir);
    browser = await launchChromium();
    chromiumVersion = browser.version();
    // One warm-up of each, not counted: the first launch pays for chromium's own start-up.
    for (const name of ['app', 'baseline'])
      await coldStart(browser, servers[name].url, TARGETS[name].readySelector);
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
      for (const name of order) {
        samples[name].push(
          await coldStart(browser, servers[name].url, TARGETS[name].readySelector),
        );
      }
      if (process.stdout.isTTY) process.stdout.write(`\r  cold starts: ${run + 1}/${RUNS}`);
    }
    if (process.stdout.isTTY) process.stdout.write('\n');
  } finally {
    await browser?.close().catch(() => {});
    await servers.app?.close().catch(() => {});
    await servers.baseline?.close().catch(() => {});
  }

  const start = { app: median(samples.app), baseline: median(samples.baseline) };
  const ratios = {
    coldStart: start.app / start.baseline,
    gzippedJavaScript: sizes.app.gzipped / sizes.baseline.gzipped,
  };
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  const ms = (value) => `${value.toFixed(0)} ms`;

  console.log('');
  printTable([
    ['figure', 'app', 'baseline', 'ratio'],
    [
      `cold start to first interactive screen (median of ${RUNS})`,
      ms(start.app),
      ms(start.baseline),
      ratios.coldStart.toFixed(2),
    ],
    [
      'gzipped JavaScript (gzip -9)',
      kb(sizes.app.gzipped),
      kb(sizes.baseline.gzipped),
      ratios.gzippedJavaScript.toFixed(2),
    ],
    [
      'raw JavaScript',
      kb(sizes.app.raw),
      kb(sizes.baseline.raw),
      (sizes.app.raw / sizes.baseline.raw).toFixed(2),
    ],
  ]);
  console.log('');
  console.log(`cold start samples (ms): app ${samples.app.map((v) => v.toFixed(0)).join(', ')}`);
  console.log(
    `                    baseline ${samples.baseline.map((v) => v.toFixed(0)).join(', ')}`,
  );

  const loginLoad = await loginLoadSection();
  const listAppend = await listAppendSection();

  const result = {
    date: new Date().toISOString(),
    node: process.version,
    chromium: chromiumVersion,
    runs: RUNS,
    coldStartMs: { median: start, samples },
    javascript: sizes,
    ratios,
    loginLoad,
    listAppend,
  };
  const stamp = result.date.replace(/[:.]/g, '-');
  writeFileSync(
    path.join(RESULTS_DIR, `bench-${stamp}.json`),
    `${JSON.stringify(result, null, 2)}\n`,
  );
  writeFileSync(path.join(RESULTS_DIR, 'latest.json'), `${JSON.stringify(result, null, 2)}\n`);
  console.log(`results: ${path.relative(process.cwd(), path.join(RESULTS_DIR, 'latest.json'))}`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
