// Benchmark (not a test): the app's web export against a minimal Expo web app built from the same
// node_modules (a View and a Text in a navigation container), side by side in one run.
//
//   npm run bench              7 cold starts, 3 throttled visit pairs, 5 Lighthouse runs of each
//   BENCH_RUNS=15 BENCH_THROTTLED_RUNS=5 BENCH_LIGHTHOUSE_RUNS=9   more runs
//   BENCH_ANDROID=0            skip the two Android bundle builds (about a minute)
//   BENCH_COMPARE=<git ref>    also the app as it was at that commit, in a "before" column
//                              (scripts/lib/benchCompare.mjs: a temporary worktree built by its
//                              own export scripts and served by its own sandbox)
//
// Figures, each as app / baseline / ratio: cold start to the first interactive screen (median of
// fresh browser contexts: empty cache and storage, so the app shows its onboarding; interactive
// once React owns the element); gzipped JavaScript of the first chunk and of the whole export;
// the bytes a first visit pulls over the wire (compressed, as the sandbox serves them); the
// Android Hermes bundle; a first and a repeat visit under DevTools' own throttling (150 ms RTT,
// 1.6 Mbps, 4x CPU: first and largest contentful paint, input); Lighthouse's mobile
// scores (performance, accessibility, best practices) with FCP, LCP and TBT (medians). Then the
// p99 latency of a static file and of the ticket list while 20 logins hash, beside the same
// figures alone; a real login's p99 during a flood of 600 registrations from one address beside
// it alone; and how long the paged lists (the SLG month, the tickets, the service data) take
// to draw page 10 against page 1. With BENCH_COMPARE, the app at that commit beside the app and
// the baseline: cold start (interleaved with theirs), first-chunk and all JavaScript, first-visit
// bytes and the Android bundle. The results go to bench/results/ (not in git).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { benchListAppend } from './benchLists.mjs';
import { beforeRows, coldStartOrder, openBefore } from './lib/benchCompare.mjs';
import { benchTicketListAppend } from './benchTicketList.mjs';
import { androidBundleBytes, firstVisitBytes, javascriptSizes } from './lib/benchMeasures.ts';
import { findChromium, launchChromium, PHONE_CONTEXT } from './lib/chromium.ts';
import { runLighthouse } from './lib/lighthouse.mjs';
import { measureListAppend } from './lib/listAppend.ts';
import { measureLoginLoad, measureRegistrationFlood } from './lib/loginLoad.ts';
import { startSandbox } from './lib/sandbox.ts';
import { readinessScript, THROTTLING, throttledVisits } from './lib/throttledVisits.ts';
import { ensureWebExport, REPO_ROOT, WEB_EXPORT_DIR } from './lib/webExport.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 7));
const THROTTLED_RUNS = Math.max(1, Number(process.env.BENCH_THROTTLED_RUNS || 3));
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS || 5));
const ANDROID = process.env.BENCH_ANDROID !== '0';
const COMPARE = process.env.BENCH_COMPARE || '';
const RESULTS_DIR = path.join(REPO_ROOT, 'bench', 'results');
const BASELINE_ROOT = path.join(REPO_ROOT, 'bench', 'baseline');
const BASELINE_EXPORT_DIR = path.join(RESULTS_DIR, 'baseline-web');

/**
 * What each app shows once its first screen takes input (the app: "Jelajah Tanpa Login" on the
 * onboarding of a first visit, or on the login screen of a repeat visit); whether it registers a
 * service worker.
 */
const TARGETS = {
  app: {
    dir: WEB_EXPORT_DIR,
    readySelector: '[data-testid="buttonIDNonLogin"], [data-testid="buttonIDExploreWithoutLogin"]',
    serviceWorker: true,
  },
  baseline: {
    dir: BASELINE_EXPORT_DIR,
    readySelector: '[data-testid="baselineReady"]',
    serviceWorker: false,
  },
};

/**
 * Milliseconds from navigation start until `selector` is in the document and React owns it, in a
 * fresh context.
 */
async function coldStart(browser, url, selector) {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    await context.addInitScript(readinessScript(selector));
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

/**
 * Sorts a copy, as callers also print and store the samples in the order they were taken. The
 * comparator is needed because the default sort compares as text, putting 1000 before 200. An even
 * count averages the middle two: 10, 20, 30, 40 gives 25. An empty list gives NaN.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * The first row is the heading and sets the number of columns, so each later row needs at least as
 * many cells. A column is as wide as its longest cell; the first is aligned left as the label, the
 * others right so that figures line up.
 */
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
  // The request counts in the labels are those of the measurement alone, not of the one during
  // logins.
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

/** A real login alone and during a registration flood from one address (goal: p99 within 3x). */
async function registrationFloodSection() {
  console.log('');
  console.log('Measuring a real login alone and during a flood of 600 registrations...');
  const flood = await measureRegistrationFlood(REPO_ROOT, TARGETS.app.dir);
  const ms = (value) => `${value.toFixed(1)} ms`;
  printTable([
    ['login latency', 'alone', 'during the flood', 'ratio'],
    [
      `p99 (${flood.alone.samples} logins)`,
      ms(flood.alone.p99Ms),
      ms(flood.duringFlood.p99Ms),
      flood.ratioP99.toFixed(2),
    ],
    ['median', ms(flood.alone.medianMs), ms(flood.duringFlood.medianMs), ''],
  ]);
  const answers = Object.entries(flood.duringFlood.registrations)
    .map(([status, n]) => `${n} × ${status}`)
    .join(', ');
  console.log(`registrations answered: ${answers}`);
  console.log(
    `${flood.ratioP99 <= 3 ? 'met    ' : 'NOT met'}  login p99 during the flood within 3x`,
  );
  return flood;
}

/** Appending page 10 of the service data against page 1 (goal: no slower with the list's length). */
async function listAppendSection() {
  // Capped at 5 to bound the time: the default of 7 gives 5 here, and BENCH_RUNS=15 does too.
  const runs = Math.min(RUNS, 5);
  console.log('');
  console.log(`Measuring page 1 and page 10 of the service data (${runs} runs)...`);
  // Needs a browser of its own, because main has closed its browser by the time this section runs.
  const browser = await launchChromium();
  let append;
  try {
    append = await measureListAppend(browser, TARGETS.app.dir, runs);
  } finally {
    // A failing close is ignored so that it can't replace the measurement's result or hide its
    // error.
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
  // The spread keeps the raw samples in the results file beside the medians and the ratio drawn
  // from them.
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
    app: javascriptSizes(TARGETS.app.dir),
    baseline: javascriptSizes(TARGETS.baseline.dir),
  };
  const before = COMPARE ? openBefore(COMPARE) : undefined;
  if (before) {
    console.log(
      `  before: ${before.ref === before.commit ? before.ref : `${before.ref} (${before.commit})`}, its own web export...`,
    );
    sizes.before = await before.buildWeb();
    TARGETS.before = { ...TARGETS.app, dir: before.webDir };
  }
  const coldNames = before ? ['app', 'baseline', 'before'] : ['app', 'baseline'];

  const servers = {};
  let browser;
  let chromiumVersion;
  const samples = Object.fromEntries(coldNames.map((name) => [name, []]));
  const wire = {};
  const throttled = { app: [], baseline: [] };
  const lighthouseRuns = { app: [], baseline: [] };
  let listAppend;
  let ticketList;
  try {
    servers.app = await startSandbox(TARGETS.app.dir);
    servers.baseline = await startSandbox(TARGETS.baseline.dir);
    if (before) servers.before = await before.startSandbox();
    browser = await launchChromium();
    chromiumVersion = browser.version();
    // One warm-up of each, not counted: the first launch pays for chromium's own start-up.
    for (const name of coldNames)
      await coldStart(browser, servers[name].url, TARGETS[name].readySelector);
    for (let run = 0; run < RUNS; run += 1) {
      const order = coldStartOrder(run, coldNames);
      for (const name of order) {
        samples[name].push(
          await coldStart(browser, servers[name].url, TARGETS[name].readySelector),
        );
      }
      if (process.stdout.isTTY) process.stdout.write(`\r  cold starts: ${run + 1}/${RUNS}`);
    }
    if (process.stdout.isTTY) process.stdout.write('\n');
    for (const name of coldNames) {
      wire[name] = await firstVisitBytes(browser, servers[name].url, TARGETS[name].readySelector);
    }
    for (let run = 0; run < THROTTLED_RUNS; run += 1) {
      const order = run % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
      for (const name of order) {
        throttled[name].push(
          await throttledVisits(browser, servers[name].url, TARGETS[name].readySelector, {
            serviceWorker: TARGETS[name].serviceWorker,
          }),
        );
      }
      if (process.stdout.isTTY)
        process.stdout.write(`\r  throttled visits: ${run + 1}/${THROTTLED_RUNS}`);
    }
    if (process.stdout.isTTY) process.stdout.write('\n');
    listAppend = await benchListAppend(browser, servers.app.url, Math.min(RUNS, 3));
    ticketList = await benchTicketListAppend({
      browser,
      startSandbox,
      webDir: TARGETS.app.dir,
      runs: Math.min(RUNS, 3),
    });
    await browser.close();
    browser = undefined;

    console.log(`  Lighthouse: ${LIGHTHOUSE_RUNS} mobile run(s) of each...`);
    const urls = [];
    for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
      const order = run % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
      urls.push(...order.map((name) => servers[name].url));
    }
    for (const result of await runLighthouse(findChromium(), urls)) {
      lighthouseRuns[result.url === servers.app.url ? 'app' : 'baseline'].push(result);
    }
  } finally {
    await browser?.close().catch(() => {});
    await servers.app?.close().catch(() => {});
    await servers.baseline?.close().catch(() => {});
    await servers.before?.close().catch(() => {});
  }

  const android = {};
  if (ANDROID) {
    console.log('  Android bundles (Hermes)...');
    android.app = await androidBundleBytes(REPO_ROOT, path.join(RESULTS_DIR, 'android-app'));
    android.baseline = await androidBundleBytes(
      BASELINE_ROOT,
      path.join(RESULTS_DIR, 'android-baseline'),
    );
    if (before) {
      // An older commit may need packages this tree no longer installs; its column is then empty.
      try {
        android.before = await before.androidBytes();
      } catch (error) {
        const reason = String(error instanceof Error ? error.message : error).split('\n')[0];
        console.log(`  before: no Android bundle (${reason})`);
      }
    }
  }

  const start = { app: median(samples.app), baseline: median(samples.baseline) };
  const throttledMedian = {};
  for (const name of ['app', 'baseline']) {
    throttledMedian[name] = {};
    for (const visit of ['first', 'repeat']) {
      throttledMedian[name][visit] = {};
      for (const key of ['firstPaint', 'largestPaint', 'input']) {
        throttledMedian[name][visit][key] = median(throttled[name].map((r) => r[visit][key]));
      }
    }
  }
  const lighthouse = {};
  for (const name of ['app', 'baseline']) {
    const runs = lighthouseRuns[name];
    const of = (key) => median(runs.map((r) => r[key]));
    lighthouse[name] = {
      performance: of('performance'),
      accessibility: of('accessibility'),
      bestPractices: of('bestPractices'),
      firstContentfulPaint: of('firstContentfulPaint'),
      largestContentfulPaint: of('largestContentfulPaint'),
      totalBlockingTime: of('totalBlockingTime'),
      failedAudits: [...new Set(runs.flatMap((r) => r.failedAudits))],
      runs,
    };
  }

  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const ms = (value) => `${value.toFixed(0)} ms`;
  const score = (value) => value.toFixed(2);
  const ratio = (app, baseline) => (baseline ? (app / baseline).toFixed(2) : '-');
  const row = (label, format, app, baseline) => [
    label,
    format(app),
    format(baseline),
    ratio(app, baseline),
  ];
  const rows = [
    ['figure', 'app', 'baseline', 'ratio'],
    row(
      `cold start to first interactive screen (median of ${RUNS})`,
      ms,
      start.app,
      start.baseline,
    ),
    row(
      'first-chunk JavaScript, gzip -9',
      kb,
      sizes.app.firstChunkGzipped,
      sizes.baseline.firstChunkGzipped,
    ),
    row(
      `all JavaScript, gzip -9 (${sizes.app.files} / ${sizes.baseline.files} files)`,
      kb,
      sizes.app.gzipped,
      sizes.baseline.gzipped,
    ),
    row('all JavaScript, raw', kb, sizes.app.raw, sizes.baseline.raw),
    row(
      `first visit over the wire (${wire.app.requests} / ${wire.baseline.requests} requests)`,
      kb,
      wire.app.total,
      wire.baseline.total,
    ),
  ];
  if (ANDROID)
    rows.push(row('Android bundle (Hermes bytecode)', mb, android.app, android.baseline));
  const throttledLabel = `${THROTTLING.latencyMs} ms RTT, ${THROTTLING.downloadKbps / 1000} Mbps, ${THROTTLING.cpuSlowdown}x CPU, median of ${THROTTLED_RUNS}`;
  for (const [visit, label] of [
    ['first', `throttled first visit (${throttledLabel})`],
    ['repeat', 'throttled repeat visit'],
  ]) {
    for (const [key, what] of [
      ['firstPaint', 'first contentful paint'],
      ['largestPaint', 'largest contentful paint'],
      ['input', 'takes input'],
    ]) {
      rows.push(
        row(
          `${label}: ${what}`,
          ms,
          throttledMedian.app[visit][key],
          throttledMedian.baseline[visit][key],
        ),
      );
    }
  }
  const lh = (label, key, format) =>
    rows.push(row(label, format, lighthouse.app[key], lighthouse.baseline[key]));
  const lhRuns = `median of ${LIGHTHOUSE_RUNS}`;
  lh(`Lighthouse mobile: performance (${lhRuns})`, 'performance', score);
  lh('Lighthouse mobile: accessibility', 'accessibility', score);
  lh('Lighthouse mobile: best practices', 'bestPractices', score);
  lh('Lighthouse mobile: first contentful paint', 'firstContentfulPaint', ms);
  lh('Lighthouse mobile: largest contentful paint', 'largestContentfulPaint', ms);
  lh('Lighthouse mobile: total blocking time', 'totalBlockingTime', ms);

  console.log('');
  printTable(rows);
  const beforeFigures = before && {
    coldStart: { before: median(samples.before), app: start.app, baseline: start.baseline },
    firstChunk: {
      before: sizes.before.firstChunkGzipped,
      app: sizes.app.firstChunkGzipped,
      baseline: sizes.baseline.firstChunkGzipped,
    },
    totalJs: {
      before: sizes.before.gzipped,
      app: sizes.app.gzipped,
      baseline: sizes.baseline.gzipped,
    },
    firstVisit: { before: wire.before.total, app: wire.app.total, baseline: wire.baseline.total },
    ...(ANDROID ? { android } : {}),
  };
  if (before) {
    console.log('');
    printTable(beforeRows({ ...before, figures: beforeFigures, format: { kb, mb, ms } }));
    console.log(
      `cold start samples of ${COMPARE} (ms): ${samples.before.map((v) => v.toFixed(0)).join(', ')}`,
    );
  }
  const append = listAppend;
  console.log('');
  printTable([
    ['longest list (SLG month of 525 circuits)', 'page 1', 'page 10', 'ratio'],
    [
      'request to rows drawn',
      ms(append.page1Ms),
      ms(append.page10Ms),
      (append.page10Ms / append.page1Ms).toFixed(2),
    ],
  ]);
  console.log('');
  printTable([
    ['ticket list: answer to last new card shown', 'page 1', 'page 10', 'ratio'],
    [
      `appending a page of 10 (median of ${ticketList.runs})`,
      ms(ticketList.median.page1),
      ms(ticketList.median.page10),
      (ticketList.median.page10 / ticketList.median.page1).toFixed(2),
    ],
  ]);
  console.log('');
  console.log(`cold start samples (ms): app ${samples.app.map((v) => v.toFixed(0)).join(', ')}`);
  console.log(
    `                    baseline ${samples.baseline.map((v) => v.toFixed(0)).join(', ')}`,
  );
  const byType = (w) =>
    Object.entries(w.byType)
      .sort((a, b) => b[1] - a[1])
      .map(([type, bytes]) => `${type} ${kb(bytes)}`)
      .join(', ');
  const visits = (name) =>
    throttled[name]
      .map((r) => `${r.first.input.toFixed(0)}/${r.repeat.input.toFixed(0)}`)
      .join(', ');
  console.log(`throttled input, first/repeat (ms): app ${visits('app')}`);
  console.log(`                              baseline ${visits('baseline')}`);
  console.log(`first visit by kind: app ${byType(wire.app)}`);
  console.log(`                baseline ${byType(wire.baseline)}`);
  for (const name of ['app', 'baseline']) {
    const failed = lighthouse[name].failedAudits;
    if (failed.length) console.log(`Lighthouse audits not passed (${name}): ${failed.join(', ')}`);
  }

  const t = throttledMedian;
  const goals = [
    ['cold start <= 1.4x the baseline', start.app / start.baseline <= 1.4],
    [
      'first-chunk gzipped JavaScript <= 1.6x the baseline',
      sizes.app.firstChunkGzipped / sizes.baseline.firstChunkGzipped <= 1.6,
    ],
    [
      'throttled first visit: first and largest paint no later than the baseline',
      t.app.first.firstPaint <= t.baseline.first.firstPaint &&
        t.app.first.largestPaint <= t.baseline.first.largestPaint,
    ],
    [
      'throttled first visit: input <= 2x the baseline',
      t.app.first.input <= 2 * t.baseline.first.input,
    ],
    [
      'throttled repeat visit: input <= 2x the baseline',
      t.app.repeat.input <= 2 * t.baseline.repeat.input,
    ],
    ['Lighthouse performance >= 0.95', lighthouse.app.performance >= 0.95],
    ['Lighthouse accessibility 1.00', lighthouse.app.accessibility >= 1],
    ['Lighthouse best practices 1.00', lighthouse.app.bestPractices >= 1],
    ...(ANDROID
      ? [['Android bundle <= 2.8x the baseline', android.app <= 2.8 * android.baseline]]
      : []),
  ];
  console.log('');
  for (const [goal, met] of goals) console.log(`${met ? 'met    ' : 'NOT met'}  ${goal}`);

  const loginLoad = await loginLoadSection();
  const registrationFlood = await registrationFloodSection();
  const serviceListAppend = await listAppendSection();

  const result = {
    date: new Date().toISOString(),
    node: process.version,
    chromium: chromiumVersion,
    runs: RUNS,
    lighthouseRuns: LIGHTHOUSE_RUNS,
    coldStartMs: { median: start, samples },
    javascript: sizes,
    firstVisitBytes: wire,
    throttled: { settings: THROTTLING, median: throttledMedian, runs: throttled },
    androidBundleBytes: ANDROID ? android : null,
    before: before ? { ref: COMPARE, commit: before.commit, figures: beforeFigures } : null,
    lighthouse,
    ratios: {
      coldStart: start.app / start.baseline,
      firstChunkGzipped: sizes.app.firstChunkGzipped / sizes.baseline.firstChunkGzipped,
      gzippedJavaScript: sizes.app.gzipped / sizes.baseline.gzipped,
      firstVisitBytes: wire.app.total / wire.baseline.total,
      androidBundle: ANDROID ? android.app / android.baseline : null,
    },
    goals: Object.fromEntries(goals),
    loginLoad,
    registrationFlood,
    listAppendMs: append,
    ticketListAppendMs: ticketList,
    serviceListAppendMs: serviceListAppend,
  };
  const stamp = result.date.replace(/[:.]/g, '-');
  writeFileSync(
    path.join(RESULTS_DIR, `bench-${stamp}.json`),
    `${JSON.stringify(result, null, 2)}\n`,
  );
  writeFileSync(path.join(RESULTS_DIR, 'latest.json'), `${JSON.stringify(result, null, 2)}\n`);
  console.log(`results: ${path.relative(process.cwd(), path.join(RESULTS_DIR, 'latest.json'))}`);
  before?.close();
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  // Sets the code instead of calling process.exit, so pending output is still written before node
  // ends.
  process.exitCode = 1;
});
