// The bench's applied-throttling figures: a first and a repeat visit of one page in one browser
// context, the network and CPU slowed by DevTools itself (not simulated afterwards, as Lighthouse
// does), timed by the page's own paint entries and by when its first screen takes input.
import type { Browser, Page } from 'playwright-core';

import { PHONE_CONTEXT } from './chromium';

/** A slow phone on a mobile network, as Lighthouse's mobile run assumes. */
export const THROTTLING = Object.freeze({
  latencyMs: 150,
  downloadKbps: 1600,
  uploadKbps: 750,
  cpuSlowdown: 4,
});

export interface VisitTimes {
  /** Milliseconds from navigation start: first contentful paint, largest contentful paint, input. */
  firstPaint: number;
  largestPaint: number;
  input: number;
}

declare global {
  interface Window {
    __benchReady?: number;
  }
}

/**
 * An init script that sets `window.__benchReady` to the time at which `selector` is in the
 * document and React owns the element (its props are attached: a server-drawn button that React
 * has not hydrated yet takes no input).
 */
export function readinessScript(selector: string): { content: string } {
  // A string, not a function's source: the TypeScript loader may wrap functions in helpers that
  // the page does not have.
  return {
    content: `(() => {
  const wanted = ${JSON.stringify(selector)};
  const owned = (element) => Object.keys(element).some((key) => key.startsWith('__reactProps$'));
  const mark = () => {
    if (window.__benchReady !== undefined) return true;
    const element = document.querySelector(wanted);
    if (element && owned(element)) {
      window.__benchReady = performance.now();
      return true;
    }
    return false;
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true, attributes: true });
  // Hydration attaches React to markup that is already there: no mutation tells, so look on
  // every frame too.
  const onFrame = () => {
    if (!mark()) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
})();`,
  };
}

/** Records the paint entries of every navigation into `window.__benchPaints`. */
const PAINTS_SCRIPT = `(() => {
  const paints = { firstPaint: undefined, largestPaint: undefined };
  window.__benchPaints = paints;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') paints.firstPaint = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) paints.largestPaint = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})();`;

async function visit(page: Page, url: string): Promise<VisitTimes> {
  await page.goto(url, { waitUntil: 'commit' });
  const input = Number(
    await (
      await page.waitForFunction(() => window.__benchReady, undefined, {
        timeout: 120_000,
        polling: 50,
      })
    ).jsonValue(),
  );
  // The largest paint may come after input (the picture): wait until the page is quiet.
  await page.waitForLoadState('networkidle', { timeout: 120_000 });
  const paints = await page.evaluate(
    () =>
      (window as unknown as { __benchPaints: { firstPaint?: number; largestPaint?: number } })
        .__benchPaints,
  );
  return {
    firstPaint: paints.firstPaint ?? Number.NaN,
    largestPaint: paints.largestPaint ?? paints.firstPaint ?? Number.NaN,
    input,
  };
}

/**
 * A first visit (empty cache and storage) and a repeat visit (the same context: its HTTP cache,
 * storage and, with `serviceWorker` (the page registers one), its worker once active) of `url`
 * under THROTTLING.
 */
export async function throttledVisits(
  browser: Browser,
  url: string,
  readySelector: string,
  { serviceWorker = false }: { serviceWorker?: boolean } = {},
): Promise<{ first: VisitTimes; repeat: VisitTimes }> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'allow' });
  try {
    await context.addInitScript(readinessScript(readySelector));
    await context.addInitScript({ content: PAINTS_SCRIPT });
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLING.latencyMs,
      downloadThroughput: (THROTTLING.downloadKbps * 1000) / 8,
      uploadThroughput: (THROTTLING.uploadKbps * 1000) / 8,
    });
    await session.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuSlowdown });
    const first = await visit(page, url);
    // The page's worker is active before the repeat visit, as it is for a user who comes back.
    if (serviceWorker) await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    const repeat = await visit(page, url);
    return { first, repeat };
  } finally {
    await context.close();
  }
}
