// The browser build's service worker: the app shell from cache, the API never. The export step
// puts `const BUILD = { version, precache }` before this file (see ../serviceWorker.mjs).
//
// - a page address (a navigation) gets the cached index.html at once, and the worker fetches a
//   fresh copy for the next visit (index.html is small and names the current bundle);
// - content-hashed files (scripts, fonts, pictures: a new build gives them new names) come from
//   the cache, from the network the first time;
// - the API, the sandbox's and platform's stand-ins, files and pictures pass through untouched,
//   as does anything else (another origin, a method other than GET).
const PREFIX = 'my-qbc-shell-';
const CACHE = `${PREFIX}${BUILD.version}`;
const SHELL_PAGE = '/';
const PASS_THROUGH = /^\/(api|__sandbox|__platform|files|pictures)(\/|$)/;
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/i;
const HAS_EXTENSION = /\.[A-Za-z0-9]+$/;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll([SHELL_PAGE, ...BUILD.precache]))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith(PREFIX) && key !== CACHE)
            .map((key) => caches.delete(key)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

/** Keeps what the page loaded before the worker ran: it is in the browser's HTTP cache. */
self.addEventListener('message', (event) => {
  const urls = event.data && event.data.type === 'cache-loaded' ? event.data.urls : [];
  const wanted = (Array.isArray(urls) ? urls : []).filter((address) => {
    if (typeof address !== 'string') return false;
    const url = new URL(address, self.location.href);
    return isShellFile(url);
  });
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) =>
        Promise.all(
          wanted.map((address) =>
            cache
              .match(address)
              .then((hit) => (hit ? undefined : cache.add(address).catch(() => {}))),
          ),
        ),
      ),
  );
});

function isShellFile(url) {
  return (
    url.origin === self.location.origin &&
    !PASS_THROUGH.test(url.pathname) &&
    HASHED_NAME.test(url.pathname)
  );
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || PASS_THROUGH.test(url.pathname)) return;
  if (request.mode === 'navigate' && !HAS_EXTENSION.test(url.pathname)) {
    event.respondWith(shellPage(event));
  } else if (HASHED_NAME.test(url.pathname)) {
    event.respondWith(hashedFile(request));
  }
});

/** The cached page at once, refreshed in the background; the network when none is cached. */
async function shellPage(event) {
  const cache = await caches.open(CACHE);
  const refresh = fetch(SHELL_PAGE, { cache: 'no-cache', credentials: 'same-origin' }).then(
    async (response) => {
      if (response.ok && response.type === 'basic' && !response.redirected) {
        await cache.put(SHELL_PAGE, response.clone());
      }
      return response;
    },
  );
  const cached = await cache.match(SHELL_PAGE);
  if (cached) {
    event.waitUntil(refresh.catch(() => undefined));
    return cached;
  }
  return refresh.catch(() => fetch(event.request));
}

async function hashedFile(request) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(request, { ignoreVary: true });
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok && response.type === 'basic') await cache.put(request, response.clone());
  return response;
}
