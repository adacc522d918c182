import type { Browser, Page } from 'playwright-core';

import { routes } from '../../contract/routes';
import { PHONE_CONTEXT } from './chromium';
import { DEMO } from './demo';
import { startSandbox } from './sandbox';

/**
 * The longest paged list (service data) in the browser: how long a page takes from its request
 * being sent to its ten new cards being drawn, for page 1 and for page 10 (90 rows already
 * drawn), side by side. Appending must not slow down with the length of the list.
 */

const ROWS_PER_PAGE = 10;
const LAST_PAGE = 10;
const TIMEOUT_MS = 60_000;

export interface ListAppendResult {
  runs: number;
  page1Ms: number[];
  page10Ms: number[];
}

// Kept as source text: the page runs it as it is, without the helpers a compiler may add.
const WATCH_ROWS = `
  window.__rowsAt = {};
  const seen = new Set();
  const note = () => {
    const list = document.querySelector('[data-testid="flatListIDConnectivity"]');
    if (!list) return;
    for (const title of list.querySelectorAll('[data-testid^="testIDTitle_SID "]')) {
      seen.add(title.textContent);
    }
    if (seen.size % ${ROWS_PER_PAGE} === 0 && seen.size > 0 && !(seen.size in window.__rowsAt)) {
      window.__rowsAt[seen.size] = performance.now();
    }
  };
  new MutationObserver(note).observe(document, { childList: true, subtree: true });
`;

const REQUEST_STARTS = `
  (() => {
    const starts = {};
    for (const entry of performance.getEntriesByType('resource')) {
      const url = new URL(entry.name);
      if (url.pathname !== '${routes.getDataService.path}' || url.searchParams.get('type') !== 'connectivity') continue;
      if (url.searchParams.has('sid')) continue;
      const page = url.searchParams.get('page');
      if (!(page in starts)) starts[page] = entry.startTime;
    }
    return starts;
  })()
`;

async function visible(page: Page, testId: string) {
  const locator = page.locator(`[data-testid="${testId}"]:visible`).last();
  await locator.waitFor({ timeout: TIMEOUT_MS });
  return locator;
}

async function signIn(page: Page, origin: string) {
  await page.goto(origin, { waitUntil: 'load' });
  await (await visible(page, 'buttonIDLogin')).click();
  await (await visible(page, 'textInputIDEmail')).fill(DEMO.email);
  await (await visible(page, 'textInputIDPassword')).fill(DEMO.password);
  await (await visible(page, 'buttonIDLogin')).click();
  await (await visible(page, 'buttonModalID')).click();
}

const drawn = (page: Page) =>
  page.evaluate(() => (window as unknown as { __rowsAt: Record<number, number> }).__rowsAt);

/** Opens the service data afresh and scrolls until page 10 is drawn; both delays in ms. */
async function oneRun(page: Page, origin: string): Promise<[number, number]> {
  await page.goto(`${origin}/akun/layanan`, { waitUntil: 'load' });
  const list = await visible(page, 'flatListIDConnectivity');
  await page.waitForFunction(
    (rows) => (window as unknown as { __rowsAt: Record<number, number> }).__rowsAt[rows],
    ROWS_PER_PAGE,
    { timeout: TIMEOUT_MS },
  );
  const box = await list.boundingBox();
  if (!box) throw new Error('the service list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const wanted = ROWS_PER_PAGE * LAST_PAGE;
  const deadline = Date.now() + TIMEOUT_MS;
  while (!((await drawn(page))[wanted] > 0)) {
    if (Date.now() > deadline) throw new Error(`page ${LAST_PAGE} was never drawn`);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(50);
  }
  const starts = (await page.evaluate(REQUEST_STARTS)) as Record<string, number>;
  const rowsAt = await drawn(page);
  return [rowsAt[ROWS_PER_PAGE] - starts['1'], rowsAt[wanted] - starts[String(LAST_PAGE)]];
}

export async function measureListAppend(
  browser: Browser,
  webRoot: string,
  runs: number,
): Promise<ListAppendResult> {
  const sandbox = await startSandbox(webRoot);
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    // Enough services for page 10 and beyond.
    await sandbox.admin('POST', 'services', {
      email: DEMO.email,
      type: 'connectivity',
      count: 100,
    });
    await context.addInitScript(WATCH_ROWS);
    const page = await context.newPage();
    await signIn(page, sandbox.url);
    const result: ListAppendResult = { runs, page1Ms: [], page10Ms: [] };
    for (let run = 0; run < runs; run += 1) {
      const [first, last] = await oneRun(page, sandbox.url);
      result.page1Ms.push(first);
      result.page10Ms.push(last);
    }
    return result;
  } finally {
    await context.close().catch(() => {});
    await sandbox.close().catch(() => {});
  }
}
