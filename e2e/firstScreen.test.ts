import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { eventually, isShown } from './harness/dom';
import { journey } from './harness/journey';
import { HomePage } from './pages/HomePage';
import { LoginPage } from './pages/LoginPage';
import { OnBoardingPage } from './pages/OnBoardingPage';

const ONBOARDING = '[data-testid="carouselIDOnBoarding"]';

/** The first chunk, the page's one script. */
const ENTRY_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/**
 * Loads `address` with the page's script held back: what shows then is what the page draws
 * before any script of the app has run.
 */
async function openWithoutScript(page: Page, address: string) {
  await page.route(ENTRY_SCRIPT, (route) => route.abort('blockedbyclient'));
  try {
    await page.goto(address, { waitUntil: 'load' });
    return {
      onBoarding: await isShown(page.getByText('Selalu Terkini', { exact: true })),
      rootChildren: await page.evaluate(() => document.getElementById('root')?.childElementCount),
    };
  } finally {
    await page.unroute(ENTRY_SCRIPT);
  }
}

/** The page's own markup, as the server sends it (before any script). */
async function deliveredMarkup(page: Page, address: string): Promise<string> {
  return (await page.request.get(address)).text();
}

/** Where the onboarding's parts sit in the window, in per cent of its size. */
async function layoutShares(page: Page) {
  return page.evaluate((selector) => {
    // No helper functions in here: the page gets this function's text alone.
    const slides = document.querySelector(selector)?.getBoundingClientRect();
    const guest = document
      .querySelector('[data-testid="buttonIDNonLogin"]')
      ?.getBoundingClientRect();
    const login = document.querySelector('[data-testid="buttonIDLogin"]')?.getBoundingClientRect();
    const { innerWidth: width, innerHeight: height } = window;
    if (!slides || !guest || !login) return undefined;
    return {
      slidesWide: Math.round((slides.width / width) * 100),
      slidesHigh: Math.round((slides.height / height) * 100),
      loginWide: Math.round((login.width / width) * 100),
      guestInside: guest.bottom <= height && guest.top >= slides.bottom,
    };
  }, ONBOARDING);
}

/**
 * Opens `address` as a first visit: the stored onboarding record (start-up writes it at once) is
 * cleared from a page of the same origin that runs no app, so nothing writes it again meanwhile.
 */
async function openAsFirstVisit(page: Page, origin: string, address = '/') {
  await forgetVisit(page, origin);
  await page.goto(`${origin}${address}`, { waitUntil: 'load' });
}

async function forgetVisit(page: Page, origin: string) {
  await page.goto(`${origin}/manifest.webmanifest`);
  await page.evaluate(() => window.localStorage.clear());
}

const WINDOWS = [
  { width: 360, height: 640 },
  { width: 430, height: 932 },
  { width: 1280, height: 800 },
  { width: 390, height: 844 },
];

journey('the first screen delivered with the page', (step) => {
  step(
    'a first visit gets the onboarding in the page itself, shown before the script has run',
    async ({ page, sandbox, openApp }) => {
      const html = await deliveredMarkup(page, `${sandbox.url}/`);
      assert.match(html, /<div id="root"><div[^>]*>.*data-testid="carouselIDOnBoarding"/s);
      assert.match(html, /<style id="react-native-stylesheet">/);
      const before = await openWithoutScript(page, `${sandbox.url}/`);
      assert.equal(before.onBoarding, true, 'the onboarding shows before the script has run');
      await openApp();
      // Hydrated: the arrows answer.
      const onBoarding = new OnBoardingPage(page);
      await onBoarding.next();
      await onBoarding.waitForTitle('Mudah Interaksi');
      await onBoarding.previous();
      await onBoarding.waitForTitle('Selalu Terkini');
    },
  );

  step('the one markup fits every window size', async ({ page, sandbox }) => {
    for (const size of WINDOWS) {
      await page.setViewportSize(size);
      await openAsFirstVisit(page, sandbox.url);
      const shares = await eventually(`the layout at ${size.width}×${size.height}`, () =>
        layoutShares(page),
      );
      assert.deepEqual(
        shares,
        { slidesWide: 100, slidesHigh: 65, loginWide: 90, guestInside: true },
        `${size.width}×${size.height}`,
      );
    }
  });

  step(
    'a returning visitor never sees the onboarding: the page opens on the app',
    async ({ page, sandbox }) => {
      await new OnBoardingPage(page).exploreAsGuest();
      const home = new HomePage(page);
      await home.waitUntilShown();
      // Before the script runs the root is already empty: nothing of the onboarding is drawn.
      const before = await openWithoutScript(page, `${sandbox.url}/`);
      assert.deepEqual(before, { onBoarding: false, rootChildren: 0 });
      // At the bare address start-up leads a returning guest to the login screen.
      await page.reload({ waitUntil: 'load' });
      await new LoginPage(page).waitUntilShown();
      assert.equal(await isShown(page.getByText('Selalu Terkini', { exact: true })), false);
    },
  );
});

journey('a first visit on a deep address', (step) => {
  for (const address of ['/tiket/QBC000027', '/masuk']) {
    step(`${address} starts on the onboarding written into the page`, async (context) => {
      const { page, sandbox } = context;
      await forgetVisit(page, sandbox.url);
      const before = await openWithoutScript(page, `${sandbox.url}${address}`);
      assert.equal(before.onBoarding, true, 'the onboarding shows before the script has run');
      await openAsFirstVisit(page, sandbox.url, address);
      const onBoarding = new OnBoardingPage(page);
      await onBoarding.waitUntilShown();
      await onBoarding.next();
      await onBoarding.waitForTitle('Mudah Interaksi');
    });
  }
});
