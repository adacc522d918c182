// Lighthouse's default mobile run (a mid-range phone on slow 4G with a 4× slower CPU, throttling
// simulated) on Debian's chromium, for the bench. Lighthouse runs in a plain node process of its
// own: it hands its functions to the page as source text, which the TypeScript loader the bench
// runs under would break.
//
//   node scripts/lib/lighthouse.mjs CHROMIUM_PATH URL...   one run per URL, in order; JSON lines
//
// With LIGHTHOUSE_REPORTS_DIR set, each run's full report is kept there as NN.json (open it in
// Lighthouse's viewer or read the audits' details: the LCP element, what failed and where).
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromiumArgs } from './systemChromium.mjs';

/**
 * @typedef {{ performance: number, accessibility: number, bestPractices: number,
 *   firstContentfulPaint: number, largestContentfulPaint: number, totalBlockingTime: number,
 *   failedAudits: string[] }} LighthouseFigures
 */

/** @returns {LighthouseFigures} */
function figures(lhr) {
  const { categories, audits } = lhr;
  const score = (id) => categories[id]?.score ?? 0;
  const ms = (id) => audits[id]?.numericValue ?? Number.NaN;
  // Scored audits that did not pass, by category: what keeps a score below 1.
  const failedAudits = ['accessibility', 'best-practices'].flatMap((category) =>
    (categories[category]?.auditRefs ?? [])
      .filter(
        (ref) => ref.weight > 0 && audits[ref.id]?.score !== null && audits[ref.id]?.score < 1,
      )
      .map((ref) => `${category}/${ref.id}`),
  );
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    firstContentfulPaint: ms('first-contentful-paint'),
    largestContentfulPaint: ms('largest-contentful-paint'),
    totalBlockingTime: ms('total-blocking-time'),
    failedAudits,
  };
}

async function main([chromePath, ...urls]) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const reports = process.env.LIGHTHOUSE_REPORTS_DIR;
  if (reports) mkdirSync(reports, { recursive: true });
  for (const [index, url] of urls.entries()) {
    // A new browser (and profile) for every run: Lighthouse empties caches but keeps the page's
    // own storage, where the app notes that its onboarding was seen.
    const chrome = await chromeLauncher.launch({
      chromePath,
      chromeFlags: chromiumArgs(),
      logLevel: 'silent',
    });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      });
      if (!result) throw new Error(`lighthouse gave no result for ${url}`);
      if (reports) {
        const name = `${String(index + 1).padStart(2, '0')}.json`;
        writeFileSync(path.join(reports, name), JSON.stringify(result.lhr));
      }
      process.stdout.write(`${JSON.stringify({ url, ...figures(result.lhr) })}\n`);
    } finally {
      chrome.kill();
    }
  }
}

/**
 * Runs Lighthouse once on each URL, in order, each in a fresh chromium.
 *
 * @param {string} chromePath
 * @param {string[]} urls
 * @param {{ reportsDir?: string }} [options] where to keep the full reports (NN.json, in run order)
 * @returns {Promise<(LighthouseFigures & { url: string })[]>}
 */
export function runLighthouse(chromePath, urls, { reportsDir } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [fileURLToPath(import.meta.url), chromePath, ...urls], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: reportsDir ? { ...process.env, LIGHTHOUSE_REPORTS_DIR: reportsDir } : process.env,
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err = (err + chunk).slice(-4000)));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) {
        reject(new Error(`lighthouse failed (${code}):\n${err}`));
        return;
      }
      resolve(
        out
          .split('\n')
          .filter(Boolean)
          .map((line) => JSON.parse(line)),
      );
    });
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exitCode = 1;
  });
}
