/*
 * Checks in a browser how the web build reaches a visitor: script compression, font and picture
 * loading, and what the user sees while one script chunk cannot be fetched. The steps of a journey
 * share one page and run in order: the first fills `pictureEvents` and leaves the onboarding open
 * for the two after it. The chunk journeys abort requests that match a chunk's URL pattern, check
 * the failure on screen, then lift the block and repeat the action.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { DEMO, SERVER_FAULT_TEXT } from './harness/demo';
import { eventually, isShown, shown, tap } from './harness/dom';
import { journey } from './harness/journey';
import { HomePage } from './pages/HomePage';
import { LoginPage } from './pages/LoginPage';
import { OnBoardingPage } from './pages/OnBoardingPage';
import { LoginForm, Toast, WelcomeDialog } from './pages/signIn/SignInPages';

/**
 * index.html as the server sends it, and the scripts it starts with: its script tags' and the
 * first chunk its start script loads (`data-entry`).
 */
async function deliveredPage(page: Page) {
  // Call this only after the app is open: `/` is resolved against the page's current address, and
  // a blank page has no origin to resolve it on. Page routes do not intercept `page.request`, so a
  // blocked chunk does not affect this fetch.
  const html = await (await page.request.get(new URL('/', page.url()).href)).text();
  // Each script tag gives at most one entry, and an inline script with neither attribute gives
  // none. `<script data-entry="/a.js">` yields `/a.js`.
  const scripts = [...html.matchAll(/<script[^>]*\s(?:src|data-entry)="([^"]+)"/g)].map(
    (m) => m[1],
  );
  return { html, scripts };
}

/** The onboarding pictures' loading, in the order the page saw it. */
const pictureEvents: string[] = [];

journey('how the browser build is delivered', (step) => {
  step('a first visit gets compressed scripts and its web fonts', async ({ page, openApp }) => {
    // Gives the slide's digit as text, so a URL containing `/on_boarding_2.` yields `2`; any other
    // URL yields undefined and is not recorded.
    const slide = (url: string) => /\/on_boarding_(\d)\./.exec(url)?.[1];
    // The listeners are attached before `openApp`, because requests made earlier than that would
    // be missing from the list and break the order check in the third step.
    page.on('request', (request) => {
      const n = slide(request.url());
      if (n) pictureEvents.push(`asked ${n}`);
    });
    page.on('requestfinished', (request) => {
      const n = slide(request.url());
      if (n) pictureEvents.push(`loaded ${n}`);
    });
    const encodings = new Map<string, string | undefined>();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        encodings.set(response.url(), response.headers()['content-encoding']);
      }
    });
    await openApp();
    await new OnBoardingPage(page).waitUntilShown();
    // Without this check the loop below would pass on an empty map.
    assert.ok(encodings.size > 0, 'the page loaded its scripts');
    // A script sent without the header is stored as undefined and fails here, with its URL as the
    // message.
    for (const [url, encoding] of encodings) assert.equal(encoding, 'br', url);

    // The onboarding title is written in Ubuntu Bold, from the export's WOFF2 subset.
    const font = await page
      .getByTestId('textIDonBoardingTitle')
      .first()
      .evaluate(async (title) => {
        // Waits for font loads under way, so the check does not run too early.
        await document.fonts.ready;
        const family = getComputedStyle(title).fontFamily;
        return { family, loaded: document.fonts.check(`16px ${family}`, 'Selalu Terkini') };
      });
    assert.match(font.family, /Ubuntu-Bold/);
    assert.equal(font.loaded, true, 'the Ubuntu-Bold face is loaded');
    // `document.fonts.check` can also return true when no declared face matches the family, so the
    // loaded faces are listed as separate proof.
    const faces = await page.evaluate(() =>
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
    );
    assert.ok(
      faces.some((family) => family.replace(/["']/g, '') === 'Ubuntu-Bold'),
      `loaded faces: ${faces.join(', ')}`,
    );
  });

  step('the first slide shows its picture cut to its area, not stretched', async ({ page }) => {
    const picture = await page.evaluate(async () => {
      const img = [...document.querySelectorAll('img')].find((i) =>
        i.currentSrc.includes('on_boarding_1'),
      );
      if (!img) return undefined;
      // A failed decode is swallowed so that the step goes on to report it through `loaded`: a
      // broken image can be `complete`, but its natural width is 0.
      await img.decode().catch(() => undefined);
      return {
        src: img.currentSrc,
        loaded: img.complete && img.naturalWidth > 0,
        fit: getComputedStyle(img).objectFit,
        width: img.getBoundingClientRect().width,
      };
    });
    assert.ok(picture, 'the first onboarding picture is in the page');
    assert.match(picture.src, /\.webp$/, 'the browser gets the WebP copy');
    assert.equal(picture.loaded, true);
    assert.equal(picture.fit, 'cover');
    // The measured width can be fractional, while the viewport's is a whole number.
    assert.equal(Math.round(picture.width), page.viewportSize()?.width);
  });

  step("the later slides' pictures are fetched once the first has loaded", async () => {
    await eventually('the later pictures to be asked for', async () =>
      pictureEvents.includes('asked 2') && pictureEvents.includes('asked 3') ? true : undefined,
    );
    // For `asked 1, loaded 1, asked 2, asked 3` this is 1, and the later requests sit at 2 and 3.
    // A missing entry gives -1, which every index would exceed, hence the check before the loop.
    const firstLoaded = pictureEvents.indexOf('loaded 1');
    assert.ok(firstLoaded >= 0, pictureEvents.join(', '));
    for (const later of ['asked 2', 'asked 3']) {
      assert.ok(pictureEvents.indexOf(later) > firstLoaded, pictureEvents.join(', '));
    }
  });
});

/** The chunk of the answers' schemas, split off the first chunk. */
const SCHEMA_CHUNK = /\/_expo\/static\/js\/web\/schemas-[0-9a-f]+\.js$/;

journey("the answers' schemas, a chunk of their own", (step) => {
  step(
    'a sign-in while that chunk cannot be fetched fails with the retry toast',
    async (context) => {
      const { page, openApp } = context;
      let asked = 0;
      // Set before the app opens, so an early request for the chunk is blocked and counted too.
      await page.route(SCHEMA_CHUNK, (route) => {
        asked += 1;
        return route.abort('connectionfailed');
      });
      await openApp();
      const { scripts } = await deliveredPage(page);
      assert.equal(scripts.length, 1, `index.html loads ${scripts.join(', ')}`);
      assert.doesNotMatch(scripts[0], SCHEMA_CHUNK);

      await new OnBoardingPage(page).openLogin();
      await new LoginPage(page).waitUntilShown();
      const form = new LoginForm(page);
      await form.fill(DEMO.email, DEMO.password);
      await form.submit();
      await new Toast(page).waitFor(SERVER_FAULT_TEXT);
      assert.ok(asked >= 1, 'the schema chunk was asked for');
      assert.equal(await isShown(new HomePage(page).root()), false, 'still on the login screen');

      // Once the chunk can be fetched, the same form signs in.
      await page.unroute(SCHEMA_CHUNK);
      await new Toast(page).dismiss();
      // The page has not been reloaded, so the form is submitted again without being filled in.
      await form.submit();
      await new WelcomeDialog(page).close();
      await new HomePage(page).waitUntilShown();
    },
  );
});

/** The chunk of the app (navigation, tabs, sign-in, the feature screens), split off the first. */
const APP_CHUNK = /\/_expo\/static\/js\/web\/AppNavigation-[0-9a-f]+\.js$/;

journey('the app, a chunk of its own', (step) => {
  // Shared by both steps; the second sets it back to 0 so that it counts its own requests only.
  let asked = 0;
  step(
    'a first visit draws the onboarding without it; a tap while it cannot be fetched stays there, the next opens the app',
    async ({ page, openApp }) => {
      await page.route(APP_CHUNK, (route) => {
        asked += 1;
        return route.abort('connectionfailed');
      });
      await openApp();
      // index.html runs only the first chunk. It names the app's chunk only in the start script
      // (asked for at once on any start but a first visit, which fetches it once idle).
      const { html, scripts } = await deliveredPage(page);
      assert.equal(scripts.length, 1, `index.html loads ${scripts.join(', ')}`);
      assert.doesNotMatch(scripts[0], APP_CHUNK);
      // The list of scripts does not cover `<link>` tags, and a preload there would also fetch the
      // chunk early.
      assert.doesNotMatch(html, /<link[^>]*AppNavigation-/);

      const onBoarding = new OnBoardingPage(page);
      await onBoarding.waitUntilShown();
      await onBoarding.exploreAsGuest();
      // Either the idle fetch or the tap may have made the request, so the count is a minimum.
      await eventually('the app chunk to be asked for', async () =>
        asked >= 1 ? true : undefined,
      );
      await onBoarding.waitUntilShown();

      await page.unroute(APP_CHUNK);
      await onBoarding.exploreAsGuest();
      await new HomePage(page).waitUntilShown();
    },
  );

  step(
    'a returning visit while it cannot be fetched says so, and opens on retry',
    async ({ page }) => {
      asked = 0;
      await page.route(APP_CHUNK, (route) => {
        asked += 1;
        return route.abort('connectionfailed');
      });
      // A reload keeps the browser's storage and the route set above, so the app starts as a
      // returning visit with its chunk still blocked.
      await page.reload({ waitUntil: 'load' });
      await shown(page.getByText(SERVER_FAULT_TEXT, { exact: true }), 'the failure text');
      assert.ok(asked >= 1, 'the app chunk was asked for');

      await page.unroute(APP_CHUNK);
      await tap(page.getByTestId('buttonIDRetryScreen'), 'the retry button');
      // Reloaded at Beranda, which is open to guests: start-up leads back there.
      await new HomePage(page).waitUntilShown();
    },
  );
});
