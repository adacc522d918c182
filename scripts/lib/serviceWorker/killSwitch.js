// Shipped in place of the app-shell worker to switch it off: browsers that run the old worker
// fetch this one on their next visit (a worker's script is always checked on a page load). It
// takes over at once, empties the shell's caches, unregisters itself and reloads the open pages,
// which then come from the network as if no worker had ever been there.
const PREFIX = 'my-qbc-shell-';

self.addEventListener('install', () => self.skipWaiting());

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(keys.filter((key) => key.startsWith(PREFIX)).map((key) => caches.delete(key))),
      )
      .then(() => self.registration.unregister())
      .then(() => self.clients.matchAll({ type: 'window' }))
      .then((pages) => Promise.all(pages.map((page) => page.navigate(page.url).catch(() => {})))),
  );
});
