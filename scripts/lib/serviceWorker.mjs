// The browser build's offline app shell and installability: a service worker (serviceWorker/
// appShell.js, with the build's list of files put before it), the script in index.html that
// registers it (inline, allowed by its hash in the policy), and a web manifest with its icons.
//
// Switching the worker off: build with WEB_SERVICE_WORKER=off (`WEB_SERVICE_WORKER=off npm run
// export:web`) and deploy. That export ships serviceWorker/killSwitch.js as /sw.js and registers
// nothing: browsers that run the old worker fetch the new script on their next page load, and the
// kill switch empties the caches, unregisters itself and reloads the page from the network.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const REPO_ROOT = path.resolve(HERE, '../..');
export const SERVICE_WORKER_FILE = 'sw.js';
const MANIFEST_FILE = 'manifest.webmanifest';
const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');

/** Whether this build ships the app-shell worker (on unless WEB_SERVICE_WORKER=off). */
export function serviceWorkerWanted(env = process.env) {
  return env.WEB_SERVICE_WORKER !== 'off';
}

/**
 * Registers the worker once the page has loaded and its first chunk has run (it never competes
 * with the first screen: the page's start script may ask for that chunk after the page's load
 * event, and the worker's install downloads and compiles every chunk), then hands it the
 * addresses of what the page already loaded (the files its elements name, and the browser's list
 * of loaded resources): the worker copies them from the HTTP cache, no new download, so that the
 * pictures and fonts of this very visit work offline too. A page whose start script names no
 * first chunk (`data-entry`) loads it itself, before its load event.
 */
export const REGISTER_SCRIPT =
  "if('serviceWorker' in navigator)(function(){" +
  'var loaded=false,ran=false,register=function(){if(!loaded||!ran)return;loaded=false;' +
  `navigator.serviceWorker.register('/${SERVICE_WORKER_FILE}')` +
  '.then(function(){return navigator.serviceWorker.ready})' +
  '.then(function(r){' +
  "var u=[].map.call(document.querySelectorAll('img,script[src],link[href]:not([imagesrcset])')," +
  'function(e){return e.currentSrc||e.src||e.href})' +
  ".concat(performance.getEntriesByType('resource').map(function(e){return e.name}));" +
  "r.active&&r.active.postMessage({type:'cache-loaded',urls:u})})" +
  '.catch(function(){})},' +
  "entry=function(){var s=document.querySelector('script[data-entry]');" +
  'return s&&new URL(s.dataset.entry,location.href).href},' +
  // Elements' load and error events do not reach the window: listen on the document.
  'entryDone=function(e){var t=e.target;' +
  "if(!(t.tagName==='SCRIPT'&&t.src&&t.src===entry()))return;" +
  "document.removeEventListener('load',entryDone,true);" +
  "document.removeEventListener('error',entryDone,true);ran=true;register()};" +
  "document.addEventListener('load',entryDone,true);" +
  "document.addEventListener('error',entryDone,true);" +
  "addEventListener('load',function(){loaded=true;if(!entry())ran=true;register()})})()";

/** The inline scripts this build's index.html carries (their hashes go into the policy). */
export function inlineScripts(env = process.env) {
  return serviceWorkerWanted(env) ? [REGISTER_SCRIPT] : [];
}

const contentHash = (content) => createHash('sha256').update(content).digest('hex').slice(0, 16);

/** The installed app's name and colours (app.config.ts and app/ui/theme/colors). */
const APP = { name: 'My QBC', themeColor: '#B31E72', backgroundColor: '#FFFFFF' };
const ICON_SIZES = [192, 512];

/** Writes the manifest and its icons (rendered from the favicon's source); gives its tags. */
function writeManifest(outDir) {
  const svg = readFileSync(path.join(REPO_ROOT, 'assets', 'app-src', 'favicon.svg'), 'utf8');
  const iconsDir = path.join(outDir, 'icons');
  mkdirSync(iconsDir, { recursive: true });
  const icons = ICON_SIZES.map((size) => {
    const png = new Resvg(svg, {
      fitTo: { mode: 'width', value: size },
      font: { loadSystemFonts: false },
    })
      .render()
      .asPng();
    const name = `icon-${size}.${contentHash(png)}.png`;
    writeFileSync(path.join(iconsDir, name), png);
    return { src: `/icons/${name}`, sizes: `${size}x${size}`, type: 'image/png' };
  });
  const manifest = {
    name: APP.name,
    short_name: APP.name,
    lang: 'id',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: APP.themeColor,
    background_color: APP.backgroundColor,
    icons,
  };
  writeFileSync(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  return [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${APP.themeColor}" />`,
  ];
}

/** The scripts of the export (first chunk and the split-off ones): what the app needs offline. */
function precacheList(outDir) {
  const dir = path.join(outDir, SCRIPTS_DIR);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .sort()
    .map((name) => `/${SCRIPTS_DIR.split(path.sep).join('/')}/${name}`);
}

/**
 * Writes /sw.js (the app shell's worker, or the kill switch when `enabled` is false) and the
 * manifest into the export, and gives the tags index.html needs in its head. Run after every
 * step that writes files the worker lists.
 *
 * @param {string} outDir
 * @param {{ enabled?: boolean }} [options]
 * @returns {string}
 */
export function writeServiceWorker(outDir, { enabled = serviceWorkerWanted() } = {}) {
  const tags = writeManifest(outDir);
  const file = path.join(outDir, SERVICE_WORKER_FILE);
  if (!enabled) {
    writeFileSync(file, readFileSync(path.join(HERE, 'serviceWorker', 'killSwitch.js')));
    return tags.join('\n    ');
  }
  const precache = precacheList(outDir);
  const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  // A new build is a new worker script (the browser compares bytes), with a cache of its own.
  const worker = readFileSync(path.join(HERE, 'serviceWorker', 'appShell.js'), 'utf8');
  const version = contentHash(JSON.stringify({ page, precache, worker, REGISTER_SCRIPT }));
  writeFileSync(file, `const BUILD = ${JSON.stringify({ version, precache })};\n${worker}`);
  tags.push(`<script>${REGISTER_SCRIPT}</script>`);
  return tags.join('\n    ');
}
