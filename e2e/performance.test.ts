/*
 * Drives the SLG and traffic-graph screens in a real browser and checks what the user sees, which
 * requests leave the page and how server faults are told. The three journeys each sign in during
 * their first step; later steps pick up on the screen, filter or search the previous step left, so
 * their order matters and none of them stands alone. Faults are set through the sandbox's admin
 * interface just before the action that should meet them. Waits for requests and downloads are
 * likewise armed before the action that triggers them, because an event that has already passed
 * would be missed.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import type { Page, Request } from 'playwright-core';

import { MONTH_NAMES } from '../contract/constants';
import { SERVER_FAULT_TEXT } from './harness/demo';
import { eventually, shown, tap } from './harness/dom';
import { journey, type JourneyContext } from './harness/journey';
import { monthsBefore, TODAY_PARTS } from './harness/today';
import { HomePage } from './pages/HomePage';
import { LoadFailedState } from './pages/LoadFailedState';
import {
  GraphListPage,
  GraphPage,
  SlgDetailPage,
  SlgMonthPage,
  SlgPage,
} from './pages/PerformancePages';
import { ContactListPage } from './pages/notifications/ServiceDataPages';
import { signInAsDemo } from './pages/signIn/demoSignIn';
import { Toast } from './pages/signIn/SignInPages';

/** The month text `back` months before the pinned day's month, as the sandbox labels periods. */
function monthBefore(back: number): string {
  // The month number counts from 1 and the name table from 0, so month 3 reads MONTH_NAMES[2]. The
  // result is compared with on-screen labels as exact text, including the single space before the
  // year.
  const { year, month } = monthsBefore(back);
  return `${MONTH_NAMES[month - 1]} ${year}`;
}

/** The newest period: last month, or this month in January (so that "Tahun Ini" has one). */
const NEWEST_PERIOD = TODAY_PARTS.month === 1 ? monthBefore(0) : monthBefore(1);

/** A calendar day `back` days before the pinned day, written YYYY-MM-DD. */
function daysBefore(back: number): string {
  const { year, month, day } = TODAY_PARTS;
  // Date.UTC accepts a day of zero or below and rolls into the previous month: for 3 March 2025
  // and back = 10 the day is -7, which gives 2025-02-21. Building and printing both in UTC keeps
  // the machine's time zone from shifting the date.
  return new Date(Date.UTC(year, month - 1, day - back)).toISOString().slice(0, 10);
}

/** Requests the page sends whose path starts with `path`, from now on. */
function watchRequests(page: Page, path: string): Request[] {
  // The array is handed out while still empty and the listener keeps filling it, so callers start
  // watching before the action and read it after the screen has settled.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // The query string plays no part in the match, and longer paths match too: a prefix ending in
    // "/slg" also catches the requests of a single month, while "/slg/" leaves out the period list
    // itself.
    if (new URL(request.url()).pathname.startsWith(path)) seen.push(request);
  });
  return seen;
}

/**
 * Must be awaited before the action under test, or the request may overtake the fault. Only the
 * hang step deletes faults afterwards; the other steps count on a later load of the same path
 * being answered normally.
 */
const fault = (context: JourneyContext, path: string, mode: string) =>
  context.sandbox.admin('POST', '/faults', { path, mode });

async function backToHome(page: Page) {
  const home = new HomePage(page);
  // Visibility is read at once, without waiting, so a page already on the home screen makes no
  // step back. The limit of five keeps a broken history from looping for good.
  for (let i = 0; i < 5 && !(await home.root().isVisible()); i += 1) {
    await page.goBack({ waitUntil: 'commit' });
    await page.waitForLoadState('load');
    if (await home.root().isVisible()) break;
  }
  // Gives a home screen that is still being drawn time to appear, and fails the step if five steps
  // back did not reach it.
  await home.waitUntilShown();
}

journey('SLG periods and the period filter', (step) => {
  step(
    'a broken period list is told as a server fault and shows a failed state',
    async (context) => {
      const { page } = context;
      await signInAsDemo(context);
      // Set after signing in, so that the fault meets the list request sent by opening the menu
      // item.
      await fault(context, '/api/v1/order/services/slg', 'non-json');
      await new HomePage(page).openMenuItem('SLG');
      const slg = new SlgPage(page);
      await new Toast(page).waitFor(SERVER_FAULT_TEXT);
      await new LoadFailedState(page).waitUntilShown();
      // A failed load must not pass for an empty result, so neither the not-found text nor the
      // count may show. Both checks read the screen at once and mean something only after the
      // failed state has appeared.
      assert.equal(await slg.notFound().isVisible(), false);
      assert.equal(await slg.count().isVisible(), false);
    },
  );

  step('a hung list leaves back working', async (context) => {
    const { page } = context;
    await backToHome(page);
    await fault(context, '/api/v1/order/services/slg', 'hang');
    await new HomePage(page).openMenuItem('SLG');
    // The busy indicator proves that the request is still pending when back is pressed; without
    // this wait the step could leave before the load had begun.
    await shown(page.getByTestId('loadingIndicator'), 'the busy indicator');
    await backToHome(page);
    // Clears the hang so that the next step, which opens the same list from home, gets an answer.
    await context.sandbox.admin('DELETE', '/faults');
  });

  step('the periods are listed, newest first', async ({ page, scan }) => {
    await new HomePage(page).openMenuItem('SLG');
    const slg = new SlgPage(page);
    await shown(slg.period(`SLG ${NEWEST_PERIOD}`), 'the newest period');
    const labels = await slg.labels();
    assert.equal(labels[0], `SLG ${NEWEST_PERIOD}`);
    // This year's months so far and the twelve of last year.
    const periods = Number(/^Ditemukan (\d+) Periode SLG$/.exec(await slg.countText())?.[1]);
    // If the count line does not fit the pattern, the captured group is undefined and Number turns
    // it into NaN. NaN >= 14 is false, so an unexpected text fails here as well.
    assert.ok(periods >= 14, `${periods} periods`);
    await scan('SLG');
  });

  step('"Bulan Lalu" narrows the list to last month', async ({ page, scan }) => {
    const slg = new SlgPage(page);
    await slg.openFilter();
    await scan('SLG: filter sheet');
    await slg.chooseOption('Bulan Lalu');
    await slg.apply();
    assert.equal(await slg.countText(), 'Ditemukan 1 Periode SLG');
    // Uses monthBefore(1) and not NEWEST_PERIOD, since in January the newest period is the current
    // month while this filter still means the month before.
    assert.deepEqual(await slg.labels(), [`SLG ${monthBefore(1)}`]);
  });

  step('a custom range through the wheel sends both period codes', async ({ page, scan }) => {
    const slg = new SlgPage(page);
    // Last year's first quarter is listed on any day of this one.
    const year = TODAY_PARTS.year - 1;
    await slg.openFilter();
    await slg.choosePeriod('Start', 'Januari', String(year));
    await scan('SLG: period wheel closed');
    // Armed before the end is chosen and the filter applied, so the request is caught whichever of
    // the two sends it.
    const request = page.waitForRequest((r) => r.url().includes('startDate='));
    await slg.choosePeriod('End', 'Maret', String(year));
    await slg.apply();
    const query = new URL((await request).url()).searchParams;
    // Period codes are the year followed by a two-digit month: with a pinned day in 2025 the range
    // is 202401 to 202403.
    assert.deepEqual([query.get('startDate'), query.get('endDate')], [`${year}01`, `${year}03`]);
    await shown(slg.period(`SLG Maret ${year}`), 'March in the range');
    assert.deepEqual(await slg.labels(), [
      `SLG Maret ${year}`,
      `SLG Februari ${year}`,
      `SLG Januari ${year}`,
    ]);
  });

  step('a second visit within the hour sends no request', async ({ page }) => {
    await backToHome(page);
    // Watching starts once home is reached, so the earlier loads of the list are not counted.
    const sent = watchRequests(page, '/api/v1/order/services/slg');
    await new HomePage(page).openMenuItem('SLG');
    const slg = new SlgPage(page);
    // The list has to be on screen before the requests are counted, otherwise zero would hold
    // simply because nothing had happened yet. The newest period also lies outside last year's
    // first quarter, so seeing it shows that the range of the previous step no longer applies.
    await shown(slg.period(`SLG ${NEWEST_PERIOD}`), 'the newest period');
    assert.equal(sent.length, 0);
  });
});

journey('an SLG month, its circuits and its reports', (step) => {
  step('last month pages to its end', async (context) => {
    const { page, scan } = context;
    await signInAsDemo(context);
    await new HomePage(page).openMenuItem('SLG');
    const pages = watchRequests(page, '/api/v1/order/services/slg/');
    await new SlgPage(page).open(`SLG ${monthBefore(1)}`);
    const month = new SlgMonthPage(page);
    await month.waitUntilShown(monthBefore(1));
    const total = Number(/Ditemukan (\d+) SLG/.exec(await month.foundText())?.[1]);
    // At ten circuits a page, more than 20 means at least three pages, so the scrolling below has
    // to fetch further pages more than once. An unreadable count becomes NaN and fails too.
    assert.ok(total > 20, `a month of several pages (${total})`);
    await scan('SLGperMonth');
    await month.scrollUntil(total);
    // Requests under this path without a page parameter yield null and are dropped, leaving the
    // page numbers in the order they were asked for.
    const asked = pages.map((r) => new URL(r.url()).searchParams.get('page')).filter(Boolean);
    // A last page that is partly filled counts as a whole one: 47 circuits give 5 pages, so the
    // expected list is "1" to "5". A repeated, skipped or extra page breaks the comparison.
    const pageCount = Math.ceil(total / 10);
    assert.deepEqual(
      asked,
      Array.from({ length: pageCount }, (_, i) => String(i + 1)),
      'every page once, none after the last',
    );
  });

  step('a search by SID finds the circuit', async ({ page }) => {
    const month = new SlgMonthPage(page);
    // The search stays in effect for the next two steps, which open card 0 and expect it to be
    // this circuit.
    await month.search('4700001-0006');
    // The circuit is also on the first page: the search is done when it is the only card.
    await eventually('the one circuit found', async () => (await month.cards()) === 1);
    await shown(page.getByText('SID 4700001-0006', { exact: true }), 'the circuit found');
  });

  step("a circuit's SLG detail", async ({ page, scan }) => {
    await new SlgMonthPage(page).openCard(0);
    const detail = new SlgDetailPage(page);
    await detail.waitUntilShown();
    assert.match(await detail.availability(), /^\d+(\.\d+)?$/);
    await scan('DetailSLG');
    await detail.back();
  });

  step(
    'a broken ticket list of a circuit keeps its figures and shows a failed state',
    async (context) => {
      const { page } = context;
      // Names the circuit that the search left as card 0. The detail must still come up, with the
      // failure told beside it.
      await fault(context, '/4700001-0006$', 'non-json');
      await new SlgMonthPage(page).openCard(0);
      const detail = new SlgDetailPage(page);
      await detail.waitUntilShown();
      await new Toast(page).waitFor(SERVER_FAULT_TEXT);
      await new LoadFailedState(page).waitUntilShown();
      await detail.back();
    },
  );

  step(
    'the SLG report of a month over 500 circuits asks first, then downloads a PDF',
    async (context) => {
      const { page, scan } = context;
      await new SlgMonthPage(page).leave();
      const slg = new SlgPage(page);
      await slg.open(`SLG ${monthBefore(2)}`);
      const month = new SlgMonthPage(page);
      await month.waitUntilShown(monthBefore(2));
      await month.downloadSlg();
      await shown(page.getByText(/^Unduh Laporan SLG Periode/), 'the download confirmation');
      await scan('SLGperMonth: download confirmation');
      // The first tap only brings up the question, so the wait for the download is armed between
      // the question and its confirmation.
      const download = page.waitForEvent('download');
      await month.confirmDownload();
      // The path is given once the download has finished, so the file read next is complete.
      const file = await (await download).path();
      // Latin-1 maps each byte to one character, which makes the first five bytes comparable with
      // the PDF signature. The rest of the report is not examined.
      const head = (await readFile(file)).subarray(0, 5).toString('latin1');
      assert.equal(head, '%PDF-');
      await new Toast(page).waitFor('Download Berhasil');
    },
  );

  step(
    'a month without report links offers the account managers; back returns to it',
    async (context) => {
      const { page, scan } = context;
      await new SlgMonthPage(page).leave();
      await new SlgPage(page).open(`SLG ${monthBefore(4)}`);
      const month = new SlgMonthPage(page);
      await month.waitUntilShown(monthBefore(4));
      await month.downloadFault();
      await shown(
        page.getByText(/^Data yang ingin Anda unduh tidak dapat ditampilkan/),
        'the call box',
      );
      await scan('SLGperMonth: call box');
      // A refused profile leaves the list empty without a word; a broken one is told and shows a
      // failed state.
      await fault(context, '/api/v1/user/profile', 'non-json');
      await month.callAm();
      const managers = new ContactListPage(page, 'DataAM');
      await new Toast(page).waitFor(SERVER_FAULT_TEXT);
      await new LoadFailedState(page).waitUntilShown();
      await managers.back();
      await month.waitUntilShown(monthBefore(4));
      await new Toast(page).dismiss();

      // The second pass goes through the same box without a fault and shows that the earlier
      // failure does not stick to the contact list.
      await month.downloadFault();
      await month.callAm();
      await managers.waitUntilShown();
      // The count line can be on screen before the contacts have arrived, so it is read again
      // until it names at least one; the pattern turns down a count of 0.
      await eventually('the account managers', async () =>
        /^Menampilkan [1-9]\d* data AM$/.test(await managers.countText()),
      );
      await scan('DataAM');
      await managers.back();
      await month.waitUntilShown(monthBefore(4));
    },
  );

  step('a broken page of the month ends in a toast and a failed state', async (context) => {
    const { page } = context;
    // Leaves the month first, so that the fault set next meets the requests for last month's
    // circuits.
    await new SlgMonthPage(page).leave();
    await fault(context, '/api/v1/order/services/slg/', 'wrong-shape');
    await new SlgPage(page).open(`SLG ${monthBefore(1)}`);
    await new Toast(page).waitFor(SERVER_FAULT_TEXT);
    await new LoadFailedState(page).waitUntilShown();
  });

  step('a reload keeps the month and a circuit detail on screen', async ({ page }) => {
    const month = new SlgMonthPage(page);
    // Starts from the failed month of the previous step. A reload discards what the page held in
    // memory, so the month must be restored and its circuits loaded afresh, this time with
    // success.
    await page.reload({ waitUntil: 'load' });
    await month.waitUntilShown(monthBefore(1));
    await shown(page.getByTestId('testIDPressItem_0'), 'the first circuit');
    await month.openCard(0);
    await new SlgDetailPage(page).waitUntilShown();
    await page.reload({ waitUntil: 'load' });
    await new SlgDetailPage(page).waitUntilShown();
    // With no search in effect the first card is circuit 0001, not the 0006 of the earlier steps.
    await shown(page.getByText('SID 4700001-0001', { exact: true }), "the circuit's card");
  });
});

journey('traffic graphs', (step) => {
  step('a failing graph list shows the toast, then the list on the next visit', async (context) => {
    const { page, scan } = context;
    await signInAsDemo(context);
    await fault(context, '/api/v1/order/services/mrtg', '500');
    await new HomePage(page).openMenuItem('ServiceGraphic');
    await new Toast(page).waitFor('Terjadi kesalahan pada server (simulasi)');
    await backToHome(page);
    // Opening the list again must load it anew: a failed answer may not be kept for the next
    // visit.
    await new HomePage(page).openMenuItem('ServiceGraphic');
    const list = new GraphListPage(page);
    await shown(page.getByText('SID 4700001-0001', { exact: true }), 'the first circuit');
    assert.match(await list.countText(), /^Menampilkan \d+ Layanan$/);
    await scan('ServiceGraphic');
  });

  step('a broken graph load ends in the server-fault toast and a failed state', async (context) => {
    const { page } = context;
    await fault(context, '/api/v1/order/services/mrtg/4700001-0001', 'wrong-shape');
    await new GraphListPage(page).open('4700001-0001');
    await new Toast(page).waitFor(SERVER_FAULT_TEXT);
    await new LoadFailedState(page).waitUntilShown();
    // Back from the failed graph must land on the list, where the next step opens the same circuit
    // again.
    await new GraphPage(page).back();
    await new GraphListPage(page).waitUntilShown();
  });

  step(
    'a graph for a chosen date range; its PNG request carries both dates',
    async ({ page, scan }) => {
      await new GraphListPage(page).open('4700001-0001');
      const graph = new GraphPage(page);
      await graph.waitUntilShown('4700001-0001');
      await shown(graph.picture(), 'the graph picture');
      const [start, end] = [daysBefore(10), daysBefore(4)];
      await graph.setDate('Start', start);
      // Armed after the start date is set and before the end date is, so it settles on a request
      // that carries an end.
      const request = page.waitForRequest((r) => r.url().includes('endDate='));
      await graph.setDate('End', end);
      const query = new URL((await request).url()).searchParams;
      // Each chosen day must arrive as midnight UTC, for instance 2025-02-21T00:00:00.000Z. A
      // conversion through local time would show up here as another hour or day.
      assert.deepEqual(
        [query.get('startDate'), query.get('endDate')],
        [`${start}T00:00:00.000Z`, `${end}T00:00:00.000Z`],
      );
      await shown(graph.picture(), 'the graph of the range');
      await scan('DetailServiceGraphic');
    },
  );

  step(
    'the full-screen view zooms with the wheel and exits to the graph',
    async ({ page, scan }) => {
      const graph = new GraphPage(page);
      await graph.openFullscreen();
      const picture = await shown(graph.fullscreenPicture(), 'the full-screen picture');
      await scan('FullScreenGraphic');
      const box = await picture.boundingBox();
      assert.ok(box);
      // Wheel events go to whatever lies under the pointer, so the mouse is first moved to the
      // middle of the picture. The negative distance below turns the wheel upwards.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, -400);
      await shown(graph.fullscreenPicture(), 'the zoomed picture');
      const zoomed = await graph
        .fullscreenPicture()
        .evaluate((el) => getComputedStyle(el).transform);
      // The computed transform reads "none" while no transform is set. The check shows that the
      // wheel applied one, not how far it zoomed.
      assert.notEqual(zoomed, 'none');
      await graph.exitFullscreen();
      await graph.waitUntilShown('4700001-0001');
    },
  );

  step('leaving with a picture deletes it on the server', async ({ page }) => {
    // Relies on the graph picture loaded in the steps before, since leaving with a picture is what
    // sends the deletion.
    const deleted = page.waitForRequest((r) => r.method() === 'DELETE');
    await new GraphPage(page).back();
    assert.match(new URL((await deleted).url()).pathname, /\/mrtg\/4700001-0001$/);
    await new GraphListPage(page).waitUntilShown();
  });

  step(
    'the full-screen view keeps "Keluar" inside a portrait window and comes back after a reload',
    async ({ page }) => {
      await new GraphListPage(page).open('4700001-0001');
      const graph = new GraphPage(page);
      await graph.waitUntilShown('4700001-0001');
      await shown(graph.picture(), 'the graph picture');
      await graph.openFullscreen();
      await shown(graph.fullscreenPicture(), 'the full-screen picture');
      // Without a viewport size the width falls back to 0, which makes the bounds check below fail
      // instead of passing unnoticed.
      const width = page.viewportSize()?.width ?? 0;
      const exit = await page.getByTestId('buttonIDExit').boundingBox();
      assert.ok(exit);
      // Both edges count: in a window 390 wide, a button at x 300 and 70 wide ends at 370 and
      // fits, while one at x 340 would end at 410 and fail.
      assert.ok(
        exit.x >= 0 && exit.x + exit.width <= width,
        `Keluar at x ${exit.x}-${exit.x + exit.width} of ${width}`,
      );
      await page.reload({ waitUntil: 'load' });
      const picture = await shown(graph.fullscreenPicture(), 'the picture after the reload');
      // A broken image also reports itself complete, but with a natural width of 0, so both
      // conditions are needed to know that a picture has really loaded.
      await eventually('the picture to be drawn', async () =>
        picture.evaluate((el) =>
          [...el.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
        ),
      );
      // Nothing of the graph lies below after a reload: "Keluar" opens the circuit's graph.
      await graph.exitFullscreen();
      await graph.waitUntilShown('4700001-0001');
      // Back from this graph leads to home and not to the list, which is why the list is then
      // opened through the menu.
      await graph.back();
      await new HomePage(page).openMenuItem('ServiceGraphic');
      await new GraphListPage(page).waitUntilShown();
    },
  );

  step(
    'a circuit without a graph sends the request and shows the confirmation',
    async ({ page, scan }) => {
      const list = new GraphListPage(page);
      await list.search('1-0006');
      await list.open('4700001-0006');
      const graph = new GraphPage(page);
      await graph.waitUntilShown('4700001-0006');
      const request = page.waitForRequest((r) => r.url().endsWith('/mrtg-request'));
      await graph.request();
      assert.equal((await request).method(), 'POST');
      await shown(
        page.getByText('Permintaan Anda berhasil di-submit!', { exact: true }),
        'the confirmation',
      );
      await scan('DetailServiceGraphic: request sent');
      // Closing the confirmation leaves the circuit's graph screen open, and the next step sends
      // its request from there.
      await graph.closeConfirmation();
    },
  );

  step('a broken graph request ends in the retry toast', async (context) => {
    const { page } = context;
    await fault(context, '/api/v1/order/services/mrtg-request', 'non-json');
    await new GraphPage(page).request();
    await new Toast(page).waitFor(SERVER_FAULT_TEXT);
    // Returns to the graph list, the screen that the next step reloads.
    await tap(page.getByTestId('touchIdBack'), 'the back icon');
  });

  step('a reload keeps the graph list and a graph on screen', async ({ page }) => {
    const list = new GraphListPage(page);
    await page.reload({ waitUntil: 'load' });
    await list.waitUntilShown();
    await list.open('4700001-0001');
    const graph = new GraphPage(page);
    await graph.waitUntilShown('4700001-0001');
    await page.reload({ waitUntil: 'load' });
    await graph.waitUntilShown('4700001-0001');
    await shown(graph.picture(), 'the graph picture');
  });
});
