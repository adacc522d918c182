/*
 * Runs a browser journey through the life of the app's service worker: a first visit fills its
 * caches, a reload works without a network, and a replacement worker finally clears everything
 * away. The steps build on state left by earlier ones, so their order matters. The offline reload
 * needs the caches of the first visit, the offline API check needs the network still switched off,
 * and the step after it switches the network on again. Replacing the worker comes last because it
 * destroys what the other steps test.
 */
import assert from 'node:assert/strict';
import { copyFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { REPO_ROOT } from '../scripts/lib/webExport.mjs';
import { eventually, shown } from './harness/dom';
import { journey } from './harness/journey';
import { OnBoardingPage } from './pages/OnBoardingPage';

/** Addresses the worker must never answer from its cache. */
const PASS_THROUGH = /^\/(api|__sandbox|__platform|files|pictures)(\/|$)/;

/** The paths of every request the shell's caches hold. */
function cachedPaths(page: Page): Promise<string[]> {
  // The callback runs inside the page, where `caches` exists, and hands back plain strings because
  // Request objects cannot cross to the test process. Query strings are dropped, and a path held
  // by two caches is listed twice.
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

/**
 * The app's first screen, whichever start-up chose: the onboarding, or the login screen for a
 * visitor who has seen it (both offer "Jelajah Tanpa Login").
 */
const appShown = (page: Page) =>
  shown(
    page.locator('[data-testid="buttonIDNonLogin"], [data-testid="buttonIDExploreWithoutLogin"]'),
    "the app's first screen",
  );

/**
 * The `src` property gives the resolved absolute address, unlike the attribute, so the caller can
 * parse it without a base.
 */
const entryScript = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[src]')?.src ?? '');

journey(
  'the app shell offline',
  (step) => {
    step(
      'a first visit installs the worker, which keeps the page and its files',
      async ({ page, openApp }) => {
        await openApp();
        await new OnBoardingPage(page).waitUntilShown();
        const controlled = await page.evaluate(async () => {
          // `ready` means that a worker is active, not that it controls this page, which was
          // loaded before the worker existed. Control is therefore checked separately.
          await navigator.serviceWorker.ready;
          if (navigator.serviceWorker.controller) return true;
          // No await stands between the check above and this listener, so a change of controller
          // cannot slip in unnoticed. A worker that does not take control shows up as a wait that
          // does not end, not as `false`.
          return new Promise<boolean>((resolve) =>
            navigator.serviceWorker.addEventListener('controllerchange', () => resolve(true)),
          );
        });
        assert.equal(controlled, true, 'the worker controls the page');
        const script = new URL(await entryScript(page)).pathname;
        // The worker also keeps what the page had loaded before it ran (the first picture).
        const paths = await eventually('the shell and the first picture in the cache', async () => {
          // Returning the list ends the polling and passes it on to the check below, while
          // `undefined` asks for another try.
          const held = await cachedPaths(page);
          return held.includes('/') &&
            held.includes(script) &&
            held.some((p) => p.includes('/on_boarding_1.'))
            ? held
            : undefined;
        });
        // Comparing the matches with an empty list makes a failure print the offending paths.
        // '/api/v1/faq' would match, but '/apidocs' would not, since a slash or the end must
        // follow the prefix.
        assert.deepEqual(
          paths.filter((p) => PASS_THROUGH.test(p)),
          [],
          'nothing of the API is cached',
        );
      },
    );

    step('the page can be installed: a manifest with its icons', async ({ page }) => {
      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      assert.ok(href, 'index.html links a manifest');
      // `page.request` sends from the test process, not through the page's worker, so this checks
      // what the server delivers.
      const manifest = await (await page.request.get(new URL(href, page.url()).href)).json();
      assert.equal(manifest.name, 'My QBC');
      assert.equal(manifest.start_url, '/');
      assert.equal(manifest.display, 'standalone');
      const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
      // The comparison includes order: the 192 icon has to come before the 512 one.
      assert.deepEqual(sizes, ['192x192', '512x512']);
      for (const icon of manifest.icons) {
        const response = await page.request.get(new URL(icon.src, page.url()).href);
        assert.equal(response.status(), 200, icon.src);
        assert.equal(response.headers()['content-type'], 'image/png');
      }
    });

    step('offline, a reload shows the app from the cache', async ({ page, browserContext }) => {
      await browserContext.setOffline(true);
      const fromWorker: boolean[] = [];
      // Listening starts before the reload so that the earliest script responses are counted too.
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script')
          fromWorker.push(response.fromServiceWorker());
      });
      await page.reload({ waitUntil: 'load' });
      await appShown(page);
      // `every` is true for an empty list, so without this check a page that loaded no script
      // would pass.
      assert.ok(fromWorker.length > 0, 'the page loaded its scripts');
      assert.ok(fromWorker.every(Boolean), 'every script came from the worker');
    });

    step('offline, the API is not answered from a cache', async ({ page }) => {
      const answers = await page.evaluate(async () => {
        const paths = ['/api/v1/faq', '/__platform/store/version?platform=android'];
        // Each rejection is turned into text, so one failed request does not hide the other. An
        // answer from a cache would read "HTTP 200" instead of "failed".
        return Promise.all(
          paths.map((address) =>
            fetch(address).then(
              (response) => `${address}: HTTP ${response.status}`,
              () => `${address}: failed`,
            ),
          ),
        );
      });
      assert.deepEqual(answers, [
        '/api/v1/faq: failed',
        '/__platform/store/version?platform=android: failed',
      ]);
    });

    step(
      'back online, the API goes to the sandbox past the worker',
      async ({ page, browserContext }) => {
        await browserContext.setOffline(false);
        // The wait is set up before the request is sent and awaited afterwards; otherwise a quick
        // response could be missed.
        const response = page.waitForResponse((r) => r.url().includes('/__platform/store/version'));
        await page.evaluate(() => fetch('/__platform/store/version?platform=android'));
        assert.equal((await response).fromServiceWorker(), false);
        assert.equal((await response).status(), 200);
      },
    );

    step(
      'shipping the kill switch as the worker empties the caches and unregisters it',
      async ({ page, webRoot }) => {
        // As a deploy would: the kill switch in the worker's place (without its compressed copies).
        for (const copy of ['sw.js.br', 'sw.js.gz'])
          rmSync(path.join(webRoot, copy), { force: true });
        copyFileSync(
          path.join(REPO_ROOT, 'scripts', 'lib', 'serviceWorker', 'killSwitch.js'),
          path.join(webRoot, 'sw.js'),
        );
        // `update()` makes the browser fetch the worker script again now, without waiting for a
        // later navigation to trigger the check.
        await page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          await registration?.update();
        });
        // Both conditions are needed, because unregistering a worker does not delete the caches it
        // filled.
        await eventually('the worker to be gone', async () =>
          page.evaluate(
            async () =>
              (await navigator.serviceWorker.getRegistrations()).length === 0 &&
              (await caches.keys()).length === 0,
          ),
        );
        await appShown(page);
      },
    );
  },
  { serviceWorkers: 'allow', ownExport: true },
);
