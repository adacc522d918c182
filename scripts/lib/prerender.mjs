// Writes a first visit's first screen into the export's index.html, so that it shows before the
// script has loaded; the app then hydrates it. The markup is taken from the export itself, run in
// headless chromium: at React's first commit that holds the onboarding (the client's first render
// of a first visit is exactly that commit, so hydrating it matches), with the rules that
// react-native-web's style sheet held then. The layout of that screen is relative to the window
// (viewport units), so the one markup fits every window size.
//
// Also here: the page's start script, an inline script placed after the root. Compiled from the
// app's own decision (`prepareStart`), it empties the root on every start but a known first visit
// (a returning visitor never sees the onboarding) and asks for the app's chunk at once then.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchAt, systemChromium } from './systemChromium.mjs';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** What marks the onboarding in the page (its slide view's test id). */
const FIRST_SCREEN = '[data-testid="carouselIDOnBoarding"]';
/** react-native-web's style sheet. */
const SHEET_ID = 'react-native-stylesheet';
const ROOT_TAG = '<div id="root"></div>';

/** Serves `dir` on a loopback port: its files, index.html for any other page, 404 for the rest. */
export async function serveExport(dir) {
  const { default: fastify } = await import('fastify');
  const { default: fastifyStatic } = await import('@fastify/static');
  const app = fastify();
  await app.register(fastifyStatic, { root: dir });
  app.setNotFoundHandler((request, reply) =>
    path.extname(new URL(request.url, 'http://localhost').pathname) === ''
      ? reply.sendFile('index.html')
      : reply.code(404).send(),
  );
  await app.listen({ port: 0, host: '127.0.0.1' });
  return app;
}

/**
 * Runs in the page before its script: a stand-in for React's developer tools hook, told of every
 * commit; the first commit that holds the first screen leaves the root's markup and the style
 * sheet's rules on `window.__firstScreen`.
 */
function watchFirstCommit({ selector, sheetId }) {
  const take = () => {
    if (window.__firstScreen) return;
    const root = document.getElementById('root');
    if (!root || !root.querySelector(selector)) return;
    const sheet = document.getElementById(sheetId);
    const rules = sheet && sheet.sheet ? Array.from(sheet.sheet.cssRules, (r) => r.cssText) : [];
    window.__firstScreen = { markup: root.innerHTML, css: rules.join('\n') };
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: take,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    checkDCE: () => undefined,
  };
}

/**
 * The first screen's markup and style rules, taken from the export in `outDir`.
 *
 * @param {string} outDir
 * @param {{ width: number, height: number }} [viewport] any: the screen's layout is relative
 * @returns {Promise<{ markup: string, css: string } | { skipped: string }>}
 */
export async function captureFirstScreen(outDir, viewport = { width: 390, height: 844 }) {
  const executablePath = systemChromium();
  if (!executablePath) return { skipped: 'no chromium found (CHROMIUM_PATH or PATH)' };
  const server = await serveExport(path.resolve(outDir));
  const origin = `http://127.0.0.1:${server.server.address().port}`;
  const browser = await launchAt(executablePath);
  try {
    const context = await browser.newContext({
      viewport,
      serviceWorkers: 'block',
    });
    await context.route(
      (url) => url.origin !== origin,
      (route) => route.abort('blockedbyclient'),
    );
    await context.addInitScript(watchFirstCommit, { selector: FIRST_SCREEN, sheetId: SHEET_ID });
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => window.__firstScreen !== undefined, undefined, {
      timeout: 60_000,
    });
    return await page.evaluate(() => window.__firstScreen);
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Writes the first screen into the export's index.html: its markup into the root and its rules as
 * react-native-web's style sheet (which the app then goes on filling) ahead of the page's styles,
 * where the library would have put it.
 *
 * @param {string} html
 * @param {{ markup: string, css: string }} screen
 */
export function withFirstScreen(html, { markup, css }) {
  if (!html.includes(ROOT_TAG)) throw new Error(`index.html has no ${ROOT_TAG}`);
  const style = `<style id="${SHEET_ID}">${css.replaceAll('</', '<\\/')}</style>`;
  const head = html.match(/<head>\s*(<meta charset[^>]*>)?/i);
  if (!head) throw new Error('index.html has no <head>');
  const at = (head.index ?? 0) + head[0].length;
  return (
    `${html.slice(0, at)}\n    ${style}${html.slice(at)}`
      // A function, so that `$` in the markup is taken as it stands.
      .replace(ROOT_TAG, () => `<div id="root">${markup}</div>`)
  );
}

/** Metro's tag for the first chunk. */
const ENTRY_TAG = /\n?\s*<script src="([^"]+)" defer><\/script>/;

/**
 * Puts the start script right after the (still empty) root, naming the app's chunk on it; with
 * `loadEntry`, the first chunk's tag goes and the start script loads it instead (named too).
 *
 * @param {string} html
 * @param {string} body the start script's body
 * @param {{ appChunk: string, later?: string[], loadEntry: boolean }} options `later`: the
 *   chunks a first visit fetches once idle
 */
export function withStartScript(html, body, { appChunk, later = [], loadEntry }) {
  if (!html.includes(ROOT_TAG)) throw new Error(`index.html has no ${ROOT_TAG}`);
  const attributes = [];
  if (appChunk) attributes.push(` data-app-chunk="${appChunk}"`);
  if (later.length) attributes.push(` data-later="${later.join(' ')}"`);
  let page = html;
  if (loadEntry) {
    const entry = ENTRY_TAG.exec(html);
    if (!entry) throw new Error("index.html has no first chunk's <script src defer>");
    page = html.replace(entry[0], '');
    attributes.push(` data-entry="${entry[1]}"`);
  }
  return page.replace(
    ROOT_TAG,
    () => `${ROOT_TAG}\n    <script${attributes.join('')}>${body}</script>`,
  );
}

/**
 * The start script's body: the app's `prepareStart`, compiled for the browser. It reads the
 * scripts' addresses from its own element, so that its text (and the hash the security policy
 * allows it by) stays the same from one build to the next.
 */
export async function startScript() {
  const { build } = await import('esbuild');
  const entry = [
    "import { prepareStart, ONBOARDING_RECORD_KEY } from './app/shell/startup/firstVisitRecord';",
    "import { storedAtOnce } from './app/services/storage/storedAtOnce';",
    'const own = document.currentScript;',
    'prepareStart(document, storedAtOnce(ONBOARDING_RECORD_KEY), own ? own.dataset : {});',
  ].join('\n');
  const result = await build({
    stdin: { contents: entry, resolveDir: REPO_ROOT, loader: 'ts', sourcefile: 'start.ts' },
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2019',
    platform: 'browser',
    // The browser's module of a pair, as the bundler picks it.
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    tsconfig: path.join(REPO_ROOT, 'tsconfig.json'),
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text.trim();
}

/**
 * Takes the first screen from the export and writes it into its index.html; tells whether it did,
 * in a line.
 *
 * @param {string} outDir
 * @returns {Promise<{ written: boolean, line: string }>}
 */
export async function prerenderFirstScreen(outDir) {
  const screen = await captureFirstScreen(outDir);
  if ('skipped' in screen) {
    return { written: false, line: `first screen not written into the page: ${screen.skipped}` };
  }
  const file = path.join(outDir, 'index.html');
  writeFileSync(file, withFirstScreen(readFileSync(file, 'utf8'), screen));
  const size = (screen.markup.length / 1024).toFixed(1);
  return { written: true, line: `first screen written into the page (${size} KiB of markup)` };
}
