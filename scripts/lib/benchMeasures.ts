// Measurements of the bench beyond cold start: JavaScript sizes of a web export, the bytes a first
// visit pulls over the wire, and the size of the Android (Hermes) bundle.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { PHONE_CONTEXT } from './chromium';
import { REPO_ROOT } from './webExport.mjs';

function filesUnder(dir: string, wanted: (name: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) found.push(...filesUnder(full, wanted));
    else if (wanted(name)) found.push(full);
  }
  return found;
}

const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

export interface JavaScriptSizes {
  files: number;
  raw: number;
  gzipped: number;
  /**
   * The scripts index.html starts with (gzip -9), and how many they are: its script tags, and
   * the first chunk its start script loads (named on it as `data-entry`).
   */
  firstChunkFiles: number;
  firstChunkGzipped: number;
}

/** Sizes of an export's JavaScript: all of it, and the chunk the page starts with. */
export function javascriptSizes(exportDir: string): JavaScriptSizes {
  const files = filesUnder(path.join(exportDir, '_expo'), (name) => name.endsWith('.js'));
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]*\s(?:src|data-entry)="([^"]+)"/g)].map((m) =>
    path.join(exportDir, m[1].replace(/^\//, '')),
  );
  return {
    files: files.length,
    raw: files.reduce((sum, file) => sum + statSync(file).size, 0),
    gzipped: files.reduce((sum, file) => sum + gzipped(file), 0),
    firstChunkFiles: entry.length,
    firstChunkGzipped: entry.reduce((sum, file) => sum + gzipped(file), 0),
  };
}

export interface WireBytes {
  /** Headers and (compressed) bodies of every answer until the first screen settled. */
  total: number;
  requests: number;
  /** The same, by kind of file: script, font, image, document, fetch, ... */
  byType: Record<string, number>;
}

/**
 * What a first visit (empty cache and storage) pulls over the wire until the first screen shows
 * `readySelector` and the network has been quiet for half a second.
 */
export async function firstVisitBytes(
  browser: Browser,
  url: string,
  readySelector: string,
): Promise<WireBytes> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const sizes: Promise<[string, number]>[] = [];
  try {
    const page = await context.newPage();
    page.on('requestfinished', (request) => {
      sizes.push(
        request
          .sizes()
          .then((s): [string, number] => [
            request.resourceType(),
            s.responseBodySize + s.responseHeadersSize,
          ])
          .catch((): [string, number] => [request.resourceType(), 0]),
      );
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(readySelector, { timeout: 60_000 });
    await page.waitForLoadState('networkidle', { timeout: 60_000 });
    const done = await Promise.all(sizes);
    const byType: Record<string, number> = {};
    for (const [type, bytes] of done) byType[type] = (byType[type] ?? 0) + bytes;
    return {
      total: done.reduce((sum, [, bytes]) => sum + bytes, 0),
      requests: done.length,
      byType,
    };
  } finally {
    await context.close();
  }
}

/** Runs `command` quietly; a failure carries the end of its output. */
export function runQuietly(
  command: string,
  args: string[],
  { cwd, env, what }: { cwd: string; env: NodeJS.ProcessEnv; what: string },
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk: Buffer) => (output = (output + chunk).slice(-8000));
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${what} failed (${signal ?? code}):\n${output}`)),
    );
  });
}

/**
 * The environment the bench's builds run in: offline, no prompts, no telemetry, and the bundler's
 * cache under `cacheDir` when given.
 */
export function expoBuildEnv(cacheDir?: string): NodeJS.ProcessEnv {
  return {
    ...process.env,
    ...(cacheDir ? { TMPDIR: cacheDir } : {}),
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  };
}

/**
 * Builds the Android bundle of a project (Hermes bytecode, as CI does) into `outDir` and gives
 * the size of its bytecode files. `treeShaking` as `npm run export:android` builds the app (and as
 * the web export does: on for the app, off for the baseline).
 */
export async function androidBundleBytes(
  projectRoot: string,
  outDir: string,
  { treeShaking = projectRoot === REPO_ROOT } = {},
): Promise<number> {
  rmSync(outDir, { recursive: true, force: true });
  const cacheDir = path.join(
    REPO_ROOT,
    'node_modules',
    '.cache',
    'my-qbc-android',
    `${path.basename(projectRoot)}${treeShaking ? '-shaken' : ''}`,
  );
  mkdirSync(cacheDir, { recursive: true });
  await runQuietly(
    process.execPath,
    [
      path.join(REPO_ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'android',
      '--output-dir',
      outDir,
    ],
    {
      cwd: projectRoot,
      env: {
        ...expoBuildEnv(cacheDir),
        ...(treeShaking
          ? { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' }
          : {}),
      },
      what: 'android export',
    },
  );
  return hermesBundleBytes(outDir);
}

/** Bytes of the bundles an Android export wrote into `outDir`. */
export function hermesBundleBytes(outDir: string): number {
  const bundles = filesUnder(path.join(outDir, '_expo'), (name) => /\.(hbc|js)$/.test(name));
  return bundles.reduce((sum, file) => sum + statSync(file).size, 0);
}
