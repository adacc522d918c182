// Benchmark figure for the longest paged list: how long appending page 10 takes against page 1,
// side by side, in the browser against the sandbox. The SLG month of more than 500 circuits is
// paged to page 10 by scrolling; each page is timed from its request leaving the page until its
// rows are drawn. Run by scripts/bench.mjs after the cold starts.

import { MONTH_NAMES } from '../contract/constants.ts';
import { PHONE_VIEWPORT } from './lib/chromium.ts';
import { DEMO } from './lib/demo.ts';

const TIMEOUT_MS = 20_000;

/** Label of the period `back` months before now, as the sandbox writes it. */
function periodLabel(back) {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return `SLG ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}

async function visible(page, locator) {
  await locator.first().waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  return locator.first();
}

/**
 * Milliseconds from each page request of the month list to its rows being drawn, pages 1 to
 * `lastPage`, for one fresh browser context.
 */
async function pageTimes(browser, url, lastPage) {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const sent = new Map();
    page.on('request', (request) => {
      const match = /\/order\/services\/slg\/\d+\?page=(\d+)/.exec(request.url());
      if (match) sent.set(Number(match[1]), performance.now());
    });
    await page.goto(url, { waitUntil: 'load' });
    await (await visible(page, page.getByTestId('buttonIDLogin'))).click();
    await (await visible(page, page.getByTestId('textInputIDEmail'))).fill(DEMO.email);
    await (await visible(page, page.getByTestId('textInputIDPassword'))).fill(DEMO.password);
    await page.getByTestId('buttonIDLogin').last().click();
    await (await visible(page, page.getByTestId('buttonModalID'))).click();
    await (await visible(page, page.getByTestId('touchableOpacityIDSLG'))).click();
    await (
      await visible(
        page,
        // Rows carry their test id as label; the period is the text inside.
        page
          .getByTestId(/^testIDPressItem_\d+$/)
          .filter({ has: page.getByText(periodLabel(2), { exact: true }) }),
      )
    ).click();
    const times = [];
    for (let n = 1; n <= lastPage; n += 1) {
      if (n > 1) {
        // Scroll until the page is asked for, as a user would.
        const list = await visible(page, page.getByTestId('flatListIDSLGperMonth'));
        const box = await list.boundingBox();
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        const deadline = Date.now() + TIMEOUT_MS;
        while (!sent.has(n)) {
          if (Date.now() > deadline) throw new Error(`page ${n} was never asked for`);
          await page.mouse.wheel(0, 4000);
          await page.waitForTimeout(20);
        }
      }
      await page.waitForFunction(
        (count) => document.querySelectorAll('[data-testid^="testIDPressItem_"]').length >= count,
        n * 10,
        { polling: 'raf', timeout: TIMEOUT_MS },
      );
      times.push(performance.now() - sent.get(n));
    }
    return times;
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Page 1 and page 10 of the SLG month list, median over `runs` fresh contexts. */
export async function benchListAppend(browser, url, runs) {
  const first = [];
  const tenth = [];
  for (let run = 0; run < runs; run += 1) {
    const times = await pageTimes(browser, url, 10);
    first.push(times[0]);
    tenth.push(times[9]);
  }
  return {
    page1Ms: median(first),
    page10Ms: median(tenth),
    samples: { page1: first, page10: tenth },
  };
}
