// Appending pages to the longest list of the app, the ticket list: how long the browser takes
// from the arrival of a page's answer to the moment its last card is on the page, for page 1 (an
// empty list) and page 10 (ninety cards already there), side by side. With every card drawn again
// on each page the second figure would grow with the list; drawing only the new cards keeps the
// two close.
import { Config } from '../app/config/index.ts';
import { PHONE_VIEWPORT } from './lib/chromium.ts';
import { DEMO } from './lib/demo.ts';

const PAGES = 10;
const PAGE_SIZE = 10;

/** Enough tickets of the demo user for ten full pages, made through the API as the app does. */
async function fillTickets(url) {
  const basic = `Basic ${Buffer.from(`${Config.clientUsername}:${Config.clientPassword}`).toString('base64')}`;
  const login = await fetch(`${url}/api/v1/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: basic },
    body: JSON.stringify({ ...DEMO, firebaseToken: '' }),
  });
  const token = (await login.json()).data.accessToken;
  const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
  const list = await (await fetch(`${url}/api/v1/ticket?page=1&size=1`, { headers })).json();
  const missing = PAGES * PAGE_SIZE - list.meta.totalData;
  for (let i = 0; i < missing; i += 1) {
    const reply = await fetch(`${url}/api/v1/ticket`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        categoryId: 'connectivity',
        serviceId: 'SVC-AST-0001',
        serviceName: 'Astinet Fit 100 Mbps',
        serviceLocation:
          'Jl. Jend. Sudirman Kav. 52-53, Senayan, Kebayoran Baru, Jakarta Selatan 12190',
        sid: '4700001-0001',
        ipWan: '180.250.10.2',
        symptomId: 101,
        complaint: `Gangguan uji ${i + 1}`,
        picName: 'Agus Salim',
        picPhoneNumber: '081277788899',
      }),
    });
    if (!reply.ok)
      throw new Error(`creating bench ticket ${i + 1}: ${reply.status} ${await reply.text()}`);
  }
}

// In the page: when each list answer arrived, and when the last card of each page appeared.
const PROBE = `
  window.__listTimes = { answered: {}, drawn: {} };
  const seen = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) {
      const match = /\\/api\\/v1\\/ticket\\?page=(\\d+)&/.exec(entry.name);
      if (match) window.__listTimes.answered[match[1]] = entry.responseEnd;
    }
  });
  seen.observe({ type: 'resource', buffered: true });
  new MutationObserver(() => {
    for (let page = 1; page <= ${PAGES}; page += 1) {
      if (window.__listTimes.drawn[page]) continue;
      if (document.querySelector('[data-testid="testIDPressItem_' + (page * ${PAGE_SIZE} - 1) + '"]'))
        window.__listTimes.drawn[page] = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function oneRun(browser, url) {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    const byId = (id) => page.locator(`[data-testid="${id}"]:visible`).first();
    await page.goto(url, { waitUntil: 'load' });
    await byId('buttonIDLogin').click();
    await byId('textInputIDEmail').fill(DEMO.email);
    await byId('textInputIDPassword').fill(DEMO.password);
    await byId('buttonIDLogin').click();
    await byId('buttonModalID').click();
    await byId('touchableOpacityIDStatusDetailTicket').click();
    const deadline = Date.now() + 60_000;
    // Flick to the end until the last page's cards are there, as a user reading the whole list.
    while (!(await page.evaluate((n) => window.__listTimes.drawn[n] !== undefined, PAGES))) {
      if (Date.now() > deadline) throw new Error('the ticket list did not reach page 10');
      await page.evaluate(() => {
        const list = document.querySelector('[data-testid="flatListIDTickets"]');
        const rows = list?.querySelectorAll('[data-testid^="testIDPressItem_"]') ?? [];
        rows[rows.length - 1]?.scrollIntoView({ block: 'end' });
        list?.scrollTo({ top: list.scrollHeight });
      });
      const box = await byId('flatListIDTickets').boundingBox();
      if (box) {
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, 2000);
      }
      await page.waitForTimeout(250);
    }
    const times = await page.evaluate(() => window.__listTimes);
    const appendMs = (n) => times.drawn[n] - times.answered[n];
    return { page1: appendMs(1), page10: appendMs(PAGES) };
  } finally {
    await context.close();
  }
}

/** Runs the figure `runs` times on a sandbox of its own; medians of page 1 and page 10. */
export async function benchTicketListAppend({ browser, startSandbox, webDir, runs }) {
  const sandbox = await startSandbox(webDir);
  try {
    await fillTickets(sandbox.url);
    const samples = { page1: [], page10: [] };
    for (let run = 0; run < runs; run += 1) {
      const result = await oneRun(browser, sandbox.url);
      samples.page1.push(result.page1);
      samples.page10.push(result.page10);
      if (process.stdout.isTTY) process.stdout.write(`\r  ticket list pages: ${run + 1}/${runs}`);
    }
    if (process.stdout.isTTY) process.stdout.write('\n');
    const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    return {
      runs,
      samples,
      median: { page1: median(samples.page1), page10: median(samples.page10) },
    };
  } finally {
    await sandbox.close();
  }
}
