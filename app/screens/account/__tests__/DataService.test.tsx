/*
 * Checks the service data screen: paging, its two tabs, the search and what happens on failures.
 * Every test opens the app on a server of its own, whose handler computes a reply from the type,
 * page and search text in the request URL. The helpers then press, type and report list sizes,
 * since the test renderer measures nothing and a list would not know where its end is. What was
 * requested is read back through asked, which turns the recorded requests into queries again, so a
 * test can prove both that a page was loaded and that none was loaded twice. Time is real here, so
 * waiting takes its actual length.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { comeBackOnline } from '@/testing/network';
import type { DataServiceItem } from '@/services/api';
import { watchDraws } from '@/testing/draws';
import { FakeServer, hang, type RecordedRequest, type WireReply } from '@/testing/fakeServer';
import { renderInApp } from '@/testing/renderInApp';

/**
 * Both messages are spelled out instead of being looked up, so a change of wording fails the tests
 * too.
 */
const TIME_OUT = 'Koneksi timeout. silahkan coba beberapa saat lagi.';
const SERVER_FAULT = 'Telah terjadi kesalahan, silahkan coba lagi';

/**
 * sid is there only for a search; tests tell a search from an ordinary page by whether it is
 * undefined.
 */
type Query = { type: string; page: number; size: number; sid?: string };

/**
 * Type, page and position go into the sid, so a single visible text proves which page arrived:
 * connectivity-3-4 is the fifth row of page 3.
 */
const rows = (prefix: string, page: number, count = 10) =>
  Array.from({ length: count }, (_, i) => ({
    sid: `${prefix}-${page}-${i}`,
    serviceName: `Layanan ${prefix}`,
    location: `Lokasi ${i}`,
  }));

/** Pages of 10 services per type; `totalData` says how many the type has. */
function pages(totals: Record<string, number>) {
  return ({ type, page, sid }: Query): WireReply => {
    // A search finds 12 services whatever its text, which makes two pages of 10 and 2. A type
    // without an entry in totals has none.
    const total = sid ? 12 : (totals[type] ?? 0);
    const totalPage = Math.ceil(total / 10);
    // The search text joins the prefix: searching nonconnectivity for WMS- gives
    // nonconnectivity-WMS--1-0, where the second hyphen is the separator.
    const prefix = sid ? `${type}-${sid}` : type;
    // With 25 services page 3 gets min(10, 25 - 20) = 5 rows. Page 4 would come to -5, which the
    // lower bound turns into an empty page.
    const count = Math.max(0, Math.min(10, total - (page - 1) * 10));
    return {
      body: {
        success: true,
        data: { services: rows(prefix, page, count) },
        meta: { page, totalPage, totalData: total },
      },
    };
  };
}

/**
 * Gives undefined for a request to another path, which callers use to leave it out. A missing page
 * or size would read as 0, because Number(null) is 0, and so fail a comparison with the expected
 * query.
 */
function queryOf(request: RecordedRequest): Query | undefined {
  const url = new URL(request.url);
  if (url.pathname !== '/api/v1/order/services') return undefined;
  const q = url.searchParams;
  return {
    type: q.get('type') ?? '',
    page: Number(q.get('page')),
    size: Number(q.get('size')),
    ...(q.has('sid') ? { sid: q.get('sid') ?? '' } : {}),
  };
}

async function openServices(answer: (query: Query) => WireReply | Promise<WireReply>) {
  const view = await renderInApp({
    route: 'DataService',
    signedIn: true,
    server: new FakeServer((request) => {
      const query = queryOf(request);
      // The rest of the app sends requests too; they get a harmless success so that no message of
      // theirs gets into a test.
      return query ? answer(query) : { body: { success: true, data: { count: 0 } } };
    }),
  });
  // Works on the recorded requests each time it is called, so it gives the state of that moment
  // and the order of sending.
  const asked = () => view.server.requests.map(queryOf).filter((q): q is Query => q !== undefined);
  return { ...view, asked };
}

/**
 * The tab beside the shown one is hidden from assistive technology, and queries can skip such
 * elements; its list has to be reachable all the same. total goes without the option, so it is
 * meant for the shown tab.
 */
const list = (type: 'Connectivity' | 'NonConnectivity') =>
  screen.getByTestId(`flatListID${type}`, { includeHiddenElements: true });
const total = (type: 'Connectivity' | 'NonConnectivity') =>
  screen.getByTestId(`flatListID${type}Total`);
/** A tall window, so the list draws every row it holds (the test renderer measures nothing). */
let measured = 0;
/**
 * Reports a frame and a content of equal height, 5001 the first time, 5002 the next. The height
 * changes with each call so that the list gets a new size and not a repetition of the last one.
 * The empty act at the end lets the resulting updates finish.
 */
async function measure(type: 'Connectivity' | 'NonConnectivity') {
  measured += 1;
  const height = 5000 + measured;
  fireEvent(list(type), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
  fireEvent(list(type), 'contentSizeChange', 400, height);
  await act(async () => undefined);
}
/**
 * Calls the list's own end handler directly, then measures again so that newly arrived rows are
 * drawn and can be found.
 */
async function scrollToEnd(type: 'Connectivity' | 'NonConnectivity' = 'Connectivity') {
  await act(async () => list(type).props.onEndReached?.({ distanceFromEnd: 0 }));
  await measure(type);
}

/**
 * Opens the search field if it is closed. changeText sets the whole text and does not append, so
 * each call passes everything typed so far.
 */
async function typeSearch(text: string) {
  if (!screen.queryByTestId('testIDTextInput'))
    fireEvent.press(screen.getByTestId('touchIdSearch'));
  await act(async () => fireEvent.changeText(screen.getByTestId('testIDTextInput'), text));
}

afterEach(() => {});

describe('service data paging', () => {
  it('loads page 1 of connectivity, then the next page at the list end until the last', async () => {
    const { asked } = await openServices(pages({ connectivity: 25 }));
    await waitFor(() =>
      expect(total('Connectivity')).toHaveTextContent('Menampilkan 25 data layanan Connectivity'),
    );
    expect(asked()).toEqual([{ type: 'connectivity', page: 1, size: 10 }]);

    // 25 services make three pages: the first two calls fetch pages 2 and 3, the last one must not
    // ask for a page 4.
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    expect(asked().map((q) => q.page)).toEqual([1, 2, 3]);
    expect(await screen.findByText('SID connectivity-3-4')).toBeOnTheScreen();
  });

  // 7 services give a totalPage of 1, so reaching the end has nothing left to ask for.
  it('never asks for page 2 of a list whose only page has arrived', async () => {
    const { asked } = await openServices(pages({ connectivity: 7 }));
    await screen.findByText('SID connectivity-1-6');
    await scrollToEnd();
    expect(asked()).toHaveLength(1);
  });

  // Neither case says how many pages there are. The ten rows and the total still count, but a full
  // page alone is no reason to ask for another, even with a total of 30.
  it.each<[string, Record<string, number> | undefined, string]>([
    ['without meta', undefined, 'Menampilkan 0 data layanan Connectivity'],
    [
      'with meta that has only its total',
      { totalData: 30 },
      'Menampilkan 30 data layanan Connectivity',
    ],
  ])(
    'a page %s shows its rows and total and asks for no further page',
    async (_case, meta, totalLine) => {
      const { asked } = await openServices(({ page }) => ({
        body: { success: true, data: { services: rows('connectivity', page) }, meta },
      }));
      await screen.findByText('SID connectivity-1-9');
      expect(total('Connectivity')).toHaveTextContent(totalLine);
      await scrollToEnd();
      expect(asked()).toHaveLength(1);
      expect(screen.queryByText(TIME_OUT)).toBeNull();
    },
  );

  it('draws exactly the ten new cards when a page is appended', async () => {
    await openServices(pages({ connectivity: 30 }));
    await screen.findByText('SID connectivity-1-9');
    // Watching starts once page 1 is on the screen, so its first drawing is not counted.
    const { drawn } = watchDraws(
      'ServiceRow',
      (row: { item: DataServiceItem }) => row.item.sid ?? '',
    );
    await scrollToEnd();
    await screen.findByText('SID connectivity-2-9');
    // The order of drawing is of no interest, so both sides are sorted. Ten different sids and,
    // below, ten draws in all mean that each new card was drawn once and no card of page 1 again.
    expect([...new Set(drawn)].sort()).toEqual(
      rows('connectivity', 2)
        .map((r) => r.sid)
        .sort(),
    );
    expect(drawn).toHaveLength(10);
  });

  it('asks for one page at a time however often the list end is signalled', async () => {
    // Page 1 is answered at once; a later page waits until release is called. Each waiting request
    // puts its own resolver here.
    let release: () => void = () => undefined;
    const answer = pages({ connectivity: 30 });
    const { asked } = await openServices((query) =>
      query.page === 1
        ? answer(query)
        : new Promise((resolve) => (release = () => resolve(answer(query)))),
    );
    await screen.findByText('SID connectivity-1-9');
    await scrollToEnd();
    await scrollToEnd();
    expect(screen.getByTestId('activityIndicatorIDLoadMore')).toBeOnTheScreen();
    // Two signals, one request: while page 2 is on its way, the end of the list asks for nothing
    // more.
    expect(asked().map((q) => q.page)).toEqual([1, 2]);
    await act(async () => release());
    // Once page 2 has arrived the end counts again. The request for page 3 stays unanswered, since
    // only its being sent matters.
    await scrollToEnd();
    expect(asked().map((q) => q.page)).toEqual([1, 2, 3]);
  });
});

/** Lays a list out as the browser does: its frame, then its content, then where it is scrolled. */
async function layOut(
  type: 'Connectivity' | 'NonConnectivity',
  { frame, content, offset = 0 }: { frame: number; content: number; offset?: number },
) {
  fireEvent(list(type), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: frame } },
  });
  fireEvent(list(type), 'contentSizeChange', 400, content);
  // A scroll event repeats the sizes along with the offset, as a real one does, so the list can
  // work out its distance from the end from this event alone.
  if (offset > 0)
    fireEvent.scroll(list(type), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: content },
        layoutMeasurement: { width: 400, height: frame },
      },
    });
  await act(async () => undefined);
}

describe('service data list end, from the measured list', () => {
  it('an empty list filling its frame asks for nothing, on the tab beside or the shown one', async () => {
    const { asked } = await openServices(pages({ connectivity: 15, nonconnectivity: 13 }));
    await screen.findByText('SID connectivity-1-9');
    // With 1200 of content in a frame of 600, the end is 600 away and not reached.
    await layOut('Connectivity', { frame: 600, content: 1200 });
    // The empty text stretches the content to the frame: the list reads as at its end.
    await layOut('NonConnectivity', { frame: 600, content: 600 });
    // Nonconnectivity has 13 services it could load, so a request caused by the empty list's
    // measurements would show here.
    expect(asked()).toEqual([{ type: 'connectivity', page: 1, size: 10 }]);
  });

  // In the first case the content ends 300 above the bottom of the frame, so no scrolling could
  // ever bring the end up. In the second, 1200 - 600 - 550 leaves 50, less than the 60 that make a
  // tenth of the frame.
  it.each([
    ['rows shorter than the frame, which cannot be scrolled', { frame: 1500, content: 1200 }],
    [
      'scrolled to within a tenth of the frame of the end',
      { frame: 600, content: 1200, offset: 550 },
    ],
  ])('asks for the next page with %s', async (_case, metrics) => {
    const { asked } = await openServices(pages({ connectivity: 15 }));
    await screen.findByText('SID connectivity-1-9');
    // The starting point for both cases: the end is 600 away, so page 1 stays the only request
    // until the new metrics arrive.
    await layOut('Connectivity', { frame: 600, content: 1200, offset: 0 });
    expect(asked()).toHaveLength(1);
    await layOut('Connectivity', metrics);
    await screen.findByText('SID connectivity-2-4');
    expect(asked().map((q) => q.page)).toEqual([1, 2]);
  });
});

describe('service data tabs', () => {
  it('loads a tab once when first chosen and keeps each tab its own list and total', async () => {
    const { asked } = await openServices(pages({ connectivity: 15, nonconnectivity: 4 }));
    await screen.findByText('SID connectivity-1-0');
    fireEvent.press(screen.getByTestId('tabIDNonConnectivity'));
    await waitFor(() =>
      expect(total('NonConnectivity')).toHaveTextContent(
        'Menampilkan 4 data layanan Non-Connectivity',
      ),
    );
    expect(screen.getByText('SID nonconnectivity-1-3')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tabIDConnectivity'));
    await waitFor(() =>
      expect(total('Connectivity')).toHaveTextContent('Menampilkan 15 data layanan Connectivity'),
    );
    // The second visit finds the rows still there and must not load them again; the flush after it
    // gives an unwanted request the chance to be sent.
    fireEvent.press(screen.getByTestId('tabIDNonConnectivity'));
    await act(async () => undefined);
    expect(asked()).toEqual([
      { type: 'connectivity', page: 1, size: 10 },
      { type: 'nonconnectivity', page: 1, size: 10 },
    ]);
  });

  // An empty tab is not remembered as loaded, so choosing it twice makes two requests, while a tab
  // with rows, as above, makes one.
  it('asks again for the first page of a tab that is still empty each time it is chosen', async () => {
    const { asked } = await openServices(pages({ connectivity: 3, nonconnectivity: 0 }));
    await screen.findByText('SID connectivity-1-0');
    fireEvent.press(screen.getByTestId('tabIDNonConnectivity'));
    await act(async () => undefined);
    expect(screen.getAllByText('Data tidak ditemukan').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('tabIDConnectivity'));
    fireEvent.press(screen.getByTestId('tabIDNonConnectivity'));
    await act(async () => undefined);
    expect(asked().filter((q) => q.type === 'nonconnectivity')).toHaveLength(2);
  });
});

describe('service data search', () => {
  it('searches the current tab from the fourth character and pages the result', async () => {
    const { asked } = await openServices(pages({ connectivity: 15, nonconnectivity: 4 }));
    await screen.findByText('SID connectivity-1-0');
    fireEvent.press(screen.getByTestId('tabIDNonConnectivity'));
    await screen.findByText('SID nonconnectivity-1-0');
    await typeSearch('WMS');
    // Three characters are too few: no request may carry a sid yet.
    expect(asked().some((q) => q.sid !== undefined)).toBe(false);
    await typeSearch('WMS-');
    await screen.findByText('SID nonconnectivity-WMS--1-0');
    expect(asked().at(-1)).toEqual({ type: 'nonconnectivity', page: 1, size: 10, sid: 'WMS-' });
    expect(total('NonConnectivity')).toHaveTextContent(
      'Menampilkan 12 data layanan Non-Connectivity',
    );

    await scrollToEnd('NonConnectivity');
    // The next page has to carry the search text too, or rows of the plain list would be appended
    // to the result.
    expect(asked().at(-1)).toEqual({ type: 'nonconnectivity', page: 2, size: 10, sid: 'WMS-' });
    // Three characters again change nothing: the result stays.
    expect(await screen.findByText('SID nonconnectivity-WMS--2-1')).toBeOnTheScreen();
    await typeSearch('WMS');
    expect(screen.getByText('SID nonconnectivity-WMS--2-1')).toBeOnTheScreen();
  });

  it('keeps the latest search whatever order the replies come in', async () => {
    // Keeps the resolver of each search under its text, so the test decides in which order the
    // replies come.
    const held: Record<string, (reply: WireReply) => void> = {};
    const answer = pages({ connectivity: 15 });
    await openServices((query) =>
      query.sid ? new Promise((resolve) => (held[query.sid ?? ''] = resolve)) : answer(query),
    );
    await screen.findByText('SID connectivity-1-0');
    await typeSearch('4700');
    await typeSearch('47000');
    // The later search is answered first and the earlier one after it. The late reply for 4700
    // must not replace the result for 47000.
    await act(async () =>
      held['47000'](answer({ type: 'connectivity', page: 1, size: 10, sid: '47000' })),
    );
    await act(async () =>
      held['4700'](answer({ type: 'connectivity', page: 1, size: 10, sid: '4700' })),
    );
    expect(screen.getByText('SID connectivity-47000-1-0')).toBeOnTheScreen();
    expect(screen.queryByText('SID connectivity-4700-1-0')).toBeNull();
  });

  it.each([
    ['emptying the text', async () => typeSearch(''), 'SID connectivity-1-0'],
    [
      'changing tabs',
      async () => fireEvent.press(screen.getByTestId('tabIDNonConnectivity')),
      'SID nonconnectivity-1-0',
    ],
  ])('%s ends the search and closes the field', async (_case, end, ownRow) => {
    await openServices(pages({ connectivity: 15, nonconnectivity: 4 }));
    await screen.findByText('SID connectivity-1-0');
    await typeSearch('4700');
    await screen.findByText('SID connectivity-4700-1-0');
    await act(end);
    await waitFor(() => expect(screen.queryByTestId('testIDTextInput')).toBeNull());
    expect(await screen.findByText(ownRow)).toBeOnTheScreen();
    // The sid of every search row contains the text, so the pattern finds any row left over from
    // the result.
    expect(screen.queryByText(/4700/)).toBeNull();
  });

  // 470 never started a search, so there is no result to clear, and the field has to close all the
  // same.
  it('closes the field when a text too short to search is emptied', async () => {
    const { asked } = await openServices(pages({ connectivity: 15 }));
    await screen.findByText('SID connectivity-1-0');
    await typeSearch('470');
    await typeSearch('');
    await waitFor(() => expect(screen.queryByTestId('testIDTextInput')).toBeNull());
    expect(screen.getByTestId('touchIdSearch')).toBeOnTheScreen();
    expect(asked().some((q) => q.sid !== undefined)).toBe(false);
  });

  it('keeps the field open while a page arrives and fewer than four characters are typed', async () => {
    let release: () => void = () => undefined;
    const answer = pages({ connectivity: 30 });
    await openServices((query) =>
      query.page === 1
        ? answer(query)
        : new Promise((resolve) => (release = () => resolve(answer(query)))),
    );
    await screen.findByText('SID connectivity-1-0');
    // Page 2 is requested and held, so that it arrives while the field is open with two characters
    // in it.
    await scrollToEnd();
    await typeSearch('47');
    await act(async () => release());
    await screen.findByText('SID connectivity-2-0');
    // Finding the input proves that the field stayed open. Its text is compared only where the
    // input carries a value prop.
    expect(screen.getByTestId('testIDTextInput').props.value ?? '47').toBe('47');
  });
});

describe('service data failures', () => {
  // A refusal is told in the server's own words; an unreadable or misshapen reply gets the general
  // message instead.
  it.each<[string, WireReply, string]>([
    [
      'a refusal',
      { body: { success: false, message: 'Layanan tidak tersedia' } },
      'Layanan tidak tersedia',
    ],
    ['a page that is not JSON', { status: 502, raw: '<html>Bad gateway</html>' }, SERVER_FAULT],
    [
      'a reply of the wrong shape',
      { body: { success: true, data: { services: 'x' } } },
      SERVER_FAULT,
    ],
  ])('a next page answered with %s is told and the rows stay', async (_case, failure, toast) => {
    const answer = pages({ connectivity: 30 });
    // Only page 2 fails, so there are rows on the screen that the failure must leave alone.
    await openServices((query) => (query.page === 2 ? failure : answer(query)));
    await screen.findByText('SID connectivity-1-9');
    await scrollToEnd();
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(screen.getByText('SID connectivity-1-9')).toBeOnTheScreen();
    expect(total('Connectivity')).toHaveTextContent(/Menampilkan 30 /);
  });

  it('a failed page is not asked again by the end of the list; an empty tab chosen again asks', async () => {
    const answer = pages({ connectivity: 30, nonconnectivity: 5 });
    // Read anew for every request, so clearing it halfway through repairs the server for the
    // requests that follow.
    let broken = true;
    const { asked } = await openServices((query) =>
      broken && query.type === 'connectivity' ? { status: 500, raw: 'down' } : answer(query),
    );
    expect(await screen.findByTestId('loadFailed')).toHaveTextContent(SERVER_FAULT, {
      exact: false,
    });
    await scrollToEnd();
    await scrollToEnd();
    // Two more signals from the end of the list and still one request: a failed page is not
    // repeated by scrolling, which would otherwise send a request with each signal.
    expect(asked().filter((q) => q.type === 'connectivity')).toHaveLength(1);
    expect(screen.queryByTestId('flatListIDConnectivityTotal')).toBeNull();

    broken = false;
    // Leaving the tab and coming back is what loads it again, since it still has no rows.
    fireEvent.press(screen.getByTestId('tabIDNonConnectivity'));
    await screen.findByText('SID nonconnectivity-1-4');
    fireEvent.press(screen.getByTestId('tabIDConnectivity'));
    expect(await screen.findByText('SID connectivity-1-9')).toBeOnTheScreen();
    expect(asked().filter((q) => q.type === 'connectivity')).toHaveLength(2);
  });

  it('a failed first search page tells the server fault and shows a failed state', async () => {
    const answer = pages({ connectivity: 15 });
    await openServices((query) => (query.sid ? { status: 502, raw: 'down' } : answer(query)));
    await screen.findByText('SID connectivity-1-0');
    await typeSearch('4700');
    expect(await screen.findByTestId('loadFailed')).toBeOnTheScreen();
    // The rows of the plain list must not stand under a search that failed, while the field stays
    // open so that the text can be changed.
    expect(screen.queryByText('SID connectivity-1-0')).toBeNull();
    expect(screen.getByTestId('testIDTextInput')).toBeOnTheScreen();
  });

  it('a tab whose first page failed offline loads again when the connection comes back', async () => {
    const answer = pages({ connectivity: 15 });
    let offline = true;
    await openServices((query) => {
      // Throwing makes the request itself fail, as without a connection, and this is told as a
      // time-out. A 500 reply counts as a server fault.
      if (offline) throw new TypeError('Network request failed');
      return answer(query);
    });
    expect(await screen.findByTestId('loadFailed')).toHaveTextContent(TIME_OUT, { exact: false });
    // Has to be cleared before the connection is reported, or the reload it sets off would fail
    // again. Nothing is pressed here: coming back online is enough.
    offline = false;
    comeBackOnline();
    expect(await screen.findByText('SID connectivity-1-0')).toBeOnTheScreen();
    expect(total('Connectivity')).toHaveTextContent(/Menampilkan 15 /);
  });

  it('a refused search shows an empty result without a message', async () => {
    const answer = pages({ connectivity: 15 });
    await openServices((query) =>
      query.sid ? { body: { success: false, message: 'Tidak ada' } } : answer(query),
    );
    await screen.findByText('SID connectivity-1-0');
    await typeSearch('4700');
    await waitFor(() => expect(screen.queryByText('SID connectivity-1-0')).toBeNull());
    // Messages appear after a delay, so the test waits 600 ms of real time; checking at once would
    // pass even if one were about to show.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByText('Tidak ada')).toBeNull();
  });

  it('a hung first page leaves the back button working', async () => {
    // Every service request stays unanswered, so the screen is still loading when the back button
    // is pressed.
    const { navigation } = await openServices(hang);
    expect(screen.getByTestId('loadingIndicator')).toBeOnTheScreen();
    await navigation.back();
    expect(navigation.focused().at(-1)).toBe('Account');
  });
});
