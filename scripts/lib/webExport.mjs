// Builds the browser export of an Expo project, and skips the build when the last one is still
// current. Used by `npm start`, the browser tests and the benchmark.
//
//   node scripts/lib/webExport.mjs            build dist-web/ unless it is current
//   node scripts/lib/webExport.mjs --force    always build
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeScreenIndexes } from '../screenIndex.mjs';
import { precompressDir } from './precompress.mjs';
import { HEADERS_VERSION, hardenWebExport } from './securityHeaders.mjs';
import { inlineScripts, serviceWorkerWanted, writeServiceWorker } from './serviceWorker.mjs';
import { writeWebFonts } from './webFonts.mjs';
import { prerenderFirstScreen, startScript, withStartScript } from './prerender.mjs';
import { appChunkUrl, chunkUrl, firstScreenPictureTags } from './webPreloads.mjs';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const WEB_EXPORT_DIR = path.join(REPO_ROOT, 'dist-web');

/**
 * Same-origin settings: the sandbox serves the export, the API, the pictures and the platform
 * stand-ins from one address, so the bundle needs no host name and no CORS.
 */
export const SAME_ORIGIN_SETTINGS = Object.freeze({
  EXPO_PUBLIC_API_BASE_URL: '',
  EXPO_PUBLIC_PICTURE_BASE_URL: '/pictures',
  EXPO_PUBLIC_PLATFORM_BASE_URL: '/__platform',
});

const STAMP = '.export-stamp.json';

/** Puts `tags` at the end of the export's index.html head. */
function addToHead(outDir, tags) {
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${file} has no </head>`);
  writeFileSync(file, html.replace('</head>', `\n    ${tags}\n  </head>`));
}

/**
 * What the export needs beyond Metro's output, written into it before it is stamped: the page's
 * start script after the root (`startCode`: a returning visit empties the root and asks for the
 * app's chunk at once; a first visit fetches it once the page is idle, so it never shares the line
 * with the first screen's files), web fonts (`fonts`), a preload of the first screen's picture, the service worker and web manifest (`serviceWorker`: the
 * app shell's worker, `'off'`: the kill switch, none for another project), the first screen
 * written into the page (`prerender`, taken from the export as it stands then), and last the
 * compressed copies of every text file, so that they match what the steps before them wrote.
 */
async function finishExport(outDir, { fonts, serviceWorker, startCode, prerender, onStep }) {
  const indexFile = path.join(outDir, 'index.html');
  if (startCode) {
    const html = readFileSync(indexFile, 'utf8');
    const appChunk = appChunkUrl(outDir);
    // What a first visit needs once past its first screen: the app, and the answers' schemas.
    const later = [appChunk, chunkUrl(outDir, 'schemas')].filter(Boolean);
    const options = { appChunk, later, loadEntry: true };
    writeFileSync(indexFile, withStartScript(html, startCode, options));
  }
  if (fonts) addToHead(outDir, await writeWebFonts(outDir));
  const pictures = firstScreenPictureTags(outDir);
  if (pictures) addToHead(outDir, pictures);
  if (serviceWorker !== undefined) {
    addToHead(outDir, writeServiceWorker(outDir, { enabled: serviceWorker === 'on' }));
  }
  let firstScreen = '';
  if (prerender) {
    onStep?.('first screen');
    const { written, line } = await prerenderFirstScreen(outDir);
    firstScreen = line;
    // Without chromium the export still stands, its first screen drawn by the script alone.
    if (!written) console.warn(line);
  }
  precompressDir(outDir);
  return firstScreen;
}

/** The service worker this repository's app is built with (WEB_SERVICE_WORKER=off: kill switch). */
const appServiceWorker = () => (serviceWorkerWanted() ? 'on' : 'off');

/** What goes into the bundle; a change in any of these makes the export stale. */
const APP_SOURCES = [
  'app',
  'contract',
  'assets',
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  '.env',
  '.env.local',
  '.env.production',
];

/** The builder itself: a change in how exports are finished makes them stale too. */
const BUILDER_FILES = [
  'webExport.mjs',
  'webFonts.mjs',
  'webPreloads.mjs',
  'prerender.mjs',
  'systemChromium.mjs',
  'precompress.mjs',
  'securityHeaders.mjs',
  'serviceWorker.mjs',
  'serviceWorker/appShell.js',
  'serviceWorker/killSwitch.js',
].map((name) => path.join(REPO_ROOT, 'scripts', 'lib', name));

const SKIPPED = /(^|[\\/])(__tests__|node_modules)$|\.test\.[jt]sx?$/;

function newestMtime(entry) {
  if (!existsSync(entry) || SKIPPED.test(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs; // a deleted file only shows in its folder's time
  for (const name of readdirSync(entry)) {
    newest = Math.max(newest, newestMtime(path.join(entry, name)));
  }
  return newest;
}

/** Every EXPO_PUBLIC_* value the build will inline: explicit settings over the environment. */
function effectiveSettings(settings) {
  const merged = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (key.startsWith('EXPO_PUBLIC_') && value !== undefined) merged[key] = value;
  }
  return Object.fromEntries(Object.entries({ ...merged, ...settings }).sort());
}

function settingsHash(settings) {
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12);
}

function readStamp(outDir) {
  try {
    return JSON.parse(readFileSync(path.join(outDir, STAMP), 'utf8'));
  } catch {
    return null;
  }
}

/**
 * @param {{ projectRoot?: string, outDir?: string, settings?: Record<string, string>, sources?: string[] }} [options]
 * @returns {{ fresh: boolean, reason: string }}
 */
export function exportState(options = {}) {
  const {
    projectRoot = REPO_ROOT,
    outDir = WEB_EXPORT_DIR,
    settings = SAME_ORIGIN_SETTINGS,
    sources = APP_SOURCES,
  } = options;
  const stamp = readStamp(outDir);
  if (!stamp || !existsSync(path.join(outDir, 'index.html')))
    return { fresh: false, reason: 'no export yet' };
  if (stamp.settingsHash !== settingsHash(effectiveSettings(settings))) {
    return { fresh: false, reason: 'built with other settings' };
  }
  if (projectRoot === REPO_ROOT && stamp.headersVersion !== HEADERS_VERSION)
    return { fresh: false, reason: 'built without the current security headers' };
  if (projectRoot === REPO_ROOT && stamp.serviceWorker !== appServiceWorker())
    return {
      fresh: false,
      reason: `built with the service worker ${stamp.serviceWorker ?? 'absent'}`,
    };
  const newest = Math.max(
    ...sources.map((s) => newestMtime(path.join(projectRoot, s))),
    ...BUILDER_FILES.map(newestMtime),
  );
  if (newest > stamp.sourcesSeenAt)
    return { fresh: false, reason: 'sources changed since the last build' };
  return { fresh: true, reason: 'current' };
}

function run(command, args, { cwd, env, log }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk) => {
      output = (output + chunk).slice(-20000);
      if (log) log(String(chunk));
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) resolve(output);
      else
        reject(
          new Error(`${path.basename(args[0] ?? command)} failed (${signal ?? code}):\n${output}`),
        );
    });
  });
}

/**
 * Exports the project for the browser into `outDir` unless the last export is current.
 * Inlined EXPO_PUBLIC_* values are not part of Metro's cache key, so each set of settings gets a
 * transform cache of its own (through TMPDIR, where Metro keeps it): a warm cache then never
 * hands back a module built with other settings.
 *
 * @param {{ projectRoot?: string, outDir?: string, settings?: Record<string, string>, sources?: string[],
 *   force?: boolean, log?: (text: string) => void, onStep?: (step: string) => void,
 *   fonts?: boolean, treeShaking?: boolean }} [options]
 *   `log`: the bundler's output as it comes; `onStep`: told when the build moves past bundling
 *   `fonts`: add the app's web fonts; `treeShaking`: drop unused exports (both by default for this
 *   repository's app, not for other projects such as the bench's baseline)
 * @returns {Promise<{ built: boolean, reason: string, seconds: number, firstScreen?: string }>}
 *   `firstScreen`: whether the first screen was written into the page, in a line
 */
export async function ensureWebExport(options = {}) {
  const {
    projectRoot = REPO_ROOT,
    outDir = WEB_EXPORT_DIR,
    settings = SAME_ORIGIN_SETTINGS,
    sources = APP_SOURCES,
    force = false,
    log,
    onStep,
    fonts = projectRoot === REPO_ROOT,
    treeShaking = projectRoot === REPO_ROOT,
  } = options;
  // The screen indexes follow the route table: written first, so a new route is in the build.
  if (projectRoot === REPO_ROOT) await writeScreenIndexes();
  const state = exportState({ projectRoot, outDir, settings, sources });
  if (state.fresh && !force) return { built: false, reason: state.reason, seconds: 0 };

  const effective = effectiveSettings(settings);
  const hash = settingsHash(effective);
  const cacheDir = path.join(
    REPO_ROOT,
    'node_modules',
    '.cache',
    'my-qbc-export',
    `${path.basename(projectRoot)}-${hash}${treeShaking ? '-shaken' : ''}`,
  );
  mkdirSync(cacheDir, { recursive: true });
  // Sources touched while the build runs must make the next check rebuild.
  const sourcesSeenAt = Date.now();
  const started = performance.now();
  const cli = path.join(REPO_ROOT, 'node_modules', 'expo', 'bin', 'cli');
  await run(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectRoot,
    env: {
      ...process.env,
      ...settings,
      TMPDIR: cacheDir,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      // Expo's export-time tree shaking: drops the exports nothing imports (it needs the whole
      // graph optimised at once). The browser journeys run on this very output.
      ...(treeShaking
        ? { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' }
        : {}),
    },
    log,
  });
  // The app's export gets its security headers (a baseline project is no business of ours).
  onStep?.('fonts, pictures, service worker, compressed copies');
  const ours = projectRoot === REPO_ROOT;
  const headersVersion = ours ? HEADERS_VERSION : undefined;
  const serviceWorker = ours ? appServiceWorker() : undefined;
  const startCode = ours ? await startScript() : '';
  if (ours) {
    hardenWebExport(outDir, effective, {
      inlineScripts: [...inlineScripts({ WEB_SERVICE_WORKER: serviceWorker }), startCode],
    });
  }
  const firstScreen = await finishExport(outDir, {
    fonts,
    serviceWorker,
    startCode,
    prerender: ours,
    onStep,
  });
  writeFileSync(
    path.join(outDir, STAMP),
    JSON.stringify(
      {
        settingsHash: hash,
        sourcesSeenAt,
        builtAt: new Date().toISOString(),
        headersVersion,
        serviceWorker,
      },
      null,
      2,
    ),
  );
  return {
    built: true,
    reason: force ? 'forced' : state.reason,
    seconds: (performance.now() - started) / 1000,
    firstScreen,
  };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const force = process.argv.includes('--force');
  const quiet = process.argv.includes('--quiet');
  ensureWebExport({ force, log: quiet ? undefined : (text) => process.stdout.write(text) })
    .then(({ built, reason, seconds, firstScreen }) => {
      const where = path.relative(process.cwd(), WEB_EXPORT_DIR) || '.';
      if (firstScreen) console.log(firstScreen);
      console.log(
        built
          ? `web export: built ${where}/ in ${seconds.toFixed(1)} s (${reason})`
          : `web export: ${where}/ is current, not rebuilt`,
      );
    })
    .catch((error) => {
      console.error(error.message);
      process.exitCode = 1;
    });
}
