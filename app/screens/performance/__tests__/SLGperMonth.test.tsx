/*
 * Runs the SLGperMonth screen signed in against a FakeServer and checks how it pages through a
 * month, searches by SID and downloads its two reports. A test renders the month through
 * renderMonth, drives it by test ID, and then compares what is on screen with the requests the
 * server recorded and the downloads pushed into `saved`. That array and the download adapter are
 * shared by the whole module, so beforeEach renews both before each test. Order matters where
 * replies are held or requests counted: the first page and both link requests have to be done
 * before the step under test begins.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setDownloadAdapter, type DownloadRequest } from '@/services/downloads';
import { slgPeriods } from '@/services/handover';
import ListCard from '@/ui/controls/ListCard';
import { t } from '@/ui/texts';
import { COLOR_BASE_PRIMARY_MAIN, COLOR_EVENT_ERROR } from '@/ui/theme';
import { FakeServer, type Handlers, type RecordedRequest } from '@/testing/fakeServer';
import { renderSignedIn } from '@/testing/renderInApp';

import {
  accepted,
  BROKEN,
  operationOfRequest,
  query,
  refused,
  type Handler,
  rowsLabelledOtherwise,
} from './support';

/**
 * The screen words this label in three ways, and the tests below expect each: FEBRUARI 2026 in the
 * header, FEBRUARI in the count line and Februari in the download question. Changing the label
 * means changing those expectations too.
 */
const PERIOD = { id: 7, label: 'SLG Februari 2026' };
const PROFILE = {
  fullName: 'Budi Santoso',
  listAM: [{ userId: 1, fullName: 'Rina', email: 'rina@quorin.co.id', phoneNumber: '0812' }],
};

/**
 * Each number gives its own sid, so circuit(3) is 4700001-0003 and a test can tell which rows it
 * is looking at. The availability of 99.50% is above the 99% guarantee, so a circuit counts as
 * kept unless a test overrides it.
 */
const circuit = (n: number) => ({
  sid: `4700001-${String(n).padStart(4, '0')}`,
  serviceName: 'Astinet',
  location: `Jl. Sudirman ${n}`,
  availabilitySlg: '99.50%',
  valueSlg: '99%',
  availableTime: '29 Hari',
});

/** Pages of 10 circuits out of `total`. */
function pages(total: number): Handler {
  // The rows follow from the page and size in the request itself. With a total of 25 and a size of
  // 10, page 3 gets min(10, 25 - 20) = 5 rows, numbered 21 to 25, and totalPage is 3. A total of 0
  // gives an accepted answer with no rows and totalPage 0.
  return (request) => {
    const page = Number(query(request).get('page'));
    const size = Number(query(request).get('size'));
    const rows = Array.from(
      { length: Math.max(0, Math.min(size, total - (page - 1) * size)) },
      (_, i) => circuit((page - 1) * size + i + 1),
    );
    return accepted(rows, { page, totalPage: Math.ceil(total / size), totalData: total });
  };
}

/**
 * The kind becomes part of the path, so the saved url shows which of the two reports was
 * downloaded.
 */
const link = (kind: string) => () => accepted({ url: `http://127.0.0.1:4010/files/${kind}/x.pdf` });

/** The month as the period list opens it: the record handed over, its id in the route. */
function renderMonth(handlers: Handlers = {}) {
  // The record has to be stored before rendering, because the route carries only the id and the
  // screen gets its label from the handover.
  slgPeriods.put(String(PERIOD.id), PERIOD);
  return renderSignedIn({
    route: 'SLGperMonth',
    params: { id: String(PERIOD.id) },
    server: new FakeServer({
      getListSLGperMonth: pages(25),
      getLinkDownloadFault: link('fault'),
      getLinkDownloadSLG: link('slg'),
      // Feeds the account managers screen that the missing-link test opens. A test's own handlers
      // are spread in after these defaults, so they win for the same operation.
      getUserProfile: () => accepted(PROFILE),
      ...handlers,
    }),
  });
}

/**
 * Uses queryAll, which gives an empty array when no card is drawn, so the result can be polled
 * inside waitFor without throwing.
 */
const cards = () => screen.queryAllByTestId(/^testIDPressItem_/).map((card) => card.props.testID);
/**
 * Page numbers come back as the strings from the query, in the order sent. It takes any list of
 * requests, so it reads both those recorded and those still waiting for an answer.
 */
const pageCalls = (requests: readonly RecordedRequest[]) =>
  requests
    .filter((r) => operationOfRequest(r) === 'getListSLGperMonth')
    .map((r) => query(r).get('page'));
/**
 * Calls the list's end-reached handler directly, with no layout or scrolling involved. It
 * therefore fires even when the screen ought to ignore it, which several tests rely on.
 */
const endOfList = () => fireEvent(screen.getByTestId('flatListIDSLGperMonth'), 'endReached');
const search = (text: string) => fireEvent.changeText(screen.getByTestId('testIDTextInput'), text);

/** The links are asked for after the first page; their answers are in once both were sent. */
async function linksAnswered(server: { requests: readonly RecordedRequest[] }) {
  // Three is the first page plus two links, so this must run before a test causes any further
  // request. The empty act then lets the answers settle into state.
  await waitFor(() => expect(server.requests).toHaveLength(3));
  await act(async () => {});
}

let saved: DownloadRequest[];
beforeEach(() => {
  // The adapter reads the variable at the time of saving, so a download lands in the current
  // test's array. Permission is granted and saving resolves at once; a test that needs a download
  // still running installs its own adapter.
  saved = [];
  setDownloadAdapter({
    ensurePermission: async () => true,
    save: async (request) => {
      saved.push(request);
    },
  });
});

describe('paging through a month', () => {
  it('asks for the first page, then both report links, and shows count and title', async () => {
    const { server } = await renderMonth();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(server.requests.map(operationOfRequest)).toEqual([
      'getListSLGperMonth',
      'getLinkDownloadFault',
      'getLinkDownloadSLG',
    ]);
    expect(screen.getByText(t('headerSLGperMonth', { month: 'FEBRUARI 2026' }))).toBeOnTheScreen();
    // The count comes from totalData, 25, and not from the 10 cards loaded so far.
    expect(screen.getByTestId('testIDSLGFound')).toHaveTextContent(
      t('SLGFound', { SLGFound: 25, months: 'FEBRUARI' }),
    );
    expect(screen.getAllByText(`${t('av')} 99.50%`)).toHaveLength(10);
    expect(rowsLabelledOtherwise()).toEqual([]);
  });

  it('draws the availability of a circuit below its guarantee in the error colour', async () => {
    await renderMonth({
      getListSLGperMonth: () =>
        accepted([circuit(1), { ...circuit(2), availabilitySlg: '98.7%' }], {
          page: 1,
          totalPage: 1,
          totalData: 2,
        }),
    });
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The first circuit has 99.50% against a guarantee of 99% and keeps the primary colour; the
    // second has 98.7% against the same 99% and falls short.
    const [kept, short] = screen.getAllByTestId('testIDStatus');
    expect(kept).toHaveStyle({ color: COLOR_BASE_PRIMARY_MAIN });
    expect(short).toHaveTextContent(`${t('av')} 98.7%`);
    expect(short).toHaveStyle({ color: COLOR_EVENT_ERROR });
  });

  it('loads pages 2 and 3 at the end of the list, then asks for no more', async () => {
    const { server } = await renderMonth();
    await waitFor(() => expect(cards()).toHaveLength(10));
    endOfList();
    await waitFor(() => expect(cards()).toHaveLength(20));
    endOfList();
    await waitFor(() => expect(pageCalls(server.requests)).toEqual(['1', '2', '3']));
    // Page 3 must have finished loading before the end is reached again. Otherwise the silence
    // that follows could come from a load still running and would not prove that page 3 of 3 is
    // the last.
    await waitFor(() => expect(screen.queryByTestId('activityIndicatorIDSLGperMonth')).toBeNull());
    endOfList();
    endOfList();
    expect(pageCalls(server.requests)).toEqual(['1', '2', '3']);
  });

  it('draws exactly the 10 new cards when a page is appended', async () => {
    // ListCard is a memo component, and its `type` is the function React calls when a card really
    // renders. Spying there counts draws: a card skipped because its props are unchanged adds
    // nothing. If appending a page redrew the first 10 as well, the difference would be 20 and not
    // 10.
    const draws = jest.spyOn(ListCard as unknown as { type: () => unknown }, 'type');
    await renderMonth({ getListSLGperMonth: pages(40) });
    await waitFor(() => expect(cards()).toHaveLength(10));
    const before = draws.mock.calls.length;
    endOfList();
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(draws.mock.calls.length - before).toBe(10);
    draws.mockRestore();
  });

  it.each(BROKEN)('a page answered with %s keeps the rows and is asked again', async (_, reply) => {
    // The handler reads this flag on each request, so one server can answer page 1, break on page
    // 2 and recover for the retry.
    let broken = false;
    const { server } = await renderMonth({
      getListSLGperMonth: (request) => (broken ? reply : pages(25)(request)),
    });
    await waitFor(() => expect(cards()).toHaveLength(10));
    broken = true;
    endOfList();
    expect(await screen.findByTestId('toastError')).toBeOnTheScreen();
    expect(cards()).toHaveLength(10);
    broken = false;
    endOfList();
    await waitFor(() => expect(cards()).toHaveLength(20));
    // A failed page must not move the page number on. If it did, the third request would be for
    // page 3 and circuits 11 to 20 would never show.
    expect(pageCalls(server.requests)).toEqual(['1', '2', '2']);
  });

  it('opened from an address with only the id, takes the label from the period list', async () => {
    await renderSignedIn({
      route: 'SLGperMonth',
      params: { id: '7' },
      server: new FakeServer({
        // PERIOD is second on purpose: the label has to be found by id, since taking the first
        // entry would put Maret in the header.
        getListSLG: () => accepted([{ id: 3, label: 'SLG Maret 2026' }, PERIOD]),
        getListSLGperMonth: pages(25),
      }),
    });
    expect(
      await screen.findByText(t('headerSLGperMonth', { month: 'FEBRUARI 2026' })),
    ).toBeOnTheScreen();
  });

  it('after a failed first page the end of the list asks for nothing', async () => {
    const { server } = await renderMonth({ getListSLGperMonth: () => ({ raw: 'down' }) });
    expect(await screen.findByTestId('toastError')).toBeOnTheScreen();
    endOfList();
    // Reaching the end neither skips ahead to page 2 nor repeats page 1 when no page has loaded.
    expect(pageCalls(server.requests)).toEqual(['1']);
    expect(screen.getByTestId('loadFailed')).toHaveTextContent(t('error.pleaseTryAgain'), {
      exact: false,
    });
    // A failed load and an empty month are different states, and the user must not read the first
    // as the second.
    expect(screen.queryByTestId('textIDSLGNotFound')).toBeNull();
  });

  it('an empty month shows SLGNotFound and neither count nor links', async () => {
    await renderMonth({ getListSLGperMonth: pages(0) });
    // Waiting for the empty text first shows that the answer has arrived, so the two absences
    // below are not just those of a screen still loading.
    expect(await screen.findByTestId('textIDSLGNotFound')).toBeOnTheScreen();
    expect(screen.queryByTestId('touchIDDownloadSLG')).toBeNull();
    expect(screen.queryByTestId('testIDSLGFound')).toBeNull();
  });
});

describe('searching a month by SID', () => {
  // Opens the search field only once the first 10 cards are in view, and hands back the render
  // result so that a test can go on to steer the server.
  async function openSearch() {
    const rendered = await renderMonth();
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.press(screen.getByTestId('touchIdSearch'));
    return rendered;
  }
  // Gives the searched texts in the order sent, so one comparison covers both how many searches
  // went out and what they asked for.
  const searches = (requests: readonly RecordedRequest[]) =>
    requests
      .filter((r) => operationOfRequest(r) === 'serachSLGbySID')
      .map((r) => query(r).get('serviceId'));

  it('searches from three characters; emptying the field shows the whole month', async () => {
    const { server } = await openSearch();
    server.handle({ serachSLGbySID: () => accepted([circuit(3)]), getListSLGperMonth: pages(25) });
    search('47');
    expect(searches(server.requests)).toEqual([]);
    search('470');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByTestId('testIDSLGFound')).toHaveTextContent(
      t('SLGFound', { SLGFound: 1, months: 'FEBRUARI' }),
    );
    search('');
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Checked again at the end so that a late request for 47, or one for the emptied text, would
    // show up here.
    expect(searches(server.requests)).toEqual(['470']);
  });

  it('a refused first search leaves the whole month in view', async () => {
    const { server } = await openSearch();
    server.handle({ serachSLGbySID: () => refused('Tidak ditemukan') });
    search('999');
    // Waits for the request and not for the cards, because the 10 cards are there before the
    // search and have to be there after it.
    await waitFor(() => expect(searches(server.requests)).toEqual(['999']));
    expect(cards()).toHaveLength(10);
  });

  it('a failed search tells the server fault and leaves the list in view as it was', async () => {
    const { server } = await openSearch();
    // The first search must succeed so that there are results to keep. The second gets an HTML
    // body, and the user should see the general message with the single earlier result still below
    // it.
    let down = false;
    server.handle({
      serachSLGbySID: () => (down ? { raw: '<html>Bad gateway</html>' } : accepted([circuit(3)])),
    });
    search('4700');
    await waitFor(() => expect(cards()).toHaveLength(1));
    down = true;
    search('47000');
    expect(await screen.findByText(t('error.pleaseTryAgain'))).toBeOnTheScreen();
    expect(cards()).toHaveLength(1);
    expect(screen.getByText(`SID ${circuit(3).sid}`)).toBeOnTheScreen();
  });

  it('the latest text decides, whatever order the replies come in', async () => {
    const { server } = await openSearch();
    // Holding the replies lets the test answer the newer text first and the older one last. The
    // row counts differ, so the outcome is plain: 2 cards mean 47000 won, while 3 would mean the
    // late reply for 4700 replaced it.
    server.hold();
    search('4700');
    search('47000');
    await waitFor(() => expect(server.waiting()).toHaveLength(2));
    const sidOf = (text: string) => (r: RecordedRequest) => query(r).get('serviceId') === text;
    await server.answer(accepted([circuit(5), circuit(6)]), sidOf('47000'));
    await server.answer(accepted([circuit(1), circuit(2), circuit(3)]), sidOf('4700'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getByText(`SID ${circuit(5).sid}`)).toBeOnTheScreen();
  });

  it('pages the whole month under the results, but not while a search is outstanding', async () => {
    const { server } = await openSearch();
    // Both link replies must be in before the server starts holding; after that, the only requests
    // that can wait are those this test causes.
    await linksAnswered(server);
    server.hold();
    search('470');
    endOfList();
    await waitFor(() => expect(server.waiting()).toHaveLength(1));
    await server.answer(accepted([circuit(3)]));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // A page asked for with the search would have been sent alongside it.
    expect(pageCalls(server.requests)).toEqual(['1']);
    endOfList();
    await waitFor(() => expect(pageCalls(server.waiting())).toEqual(['2']));
    // The waiting request is passed to the same page builder, so the reply holds circuits 11 to
    // 20, which bring the whole list to 20 once the search closes.
    await server.answer(await pages(25)(server.waiting()[0]));
    // The results stay in view; the new rows show once the search closes.
    expect(cards()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('testIDTouchClose'));
    await waitFor(() => expect(cards()).toHaveLength(20));
  });
});

describe('report downloads', () => {
  // The two totals sit on either side of the limit: 500 circuits download straight away, 501 raise
  // the question first. The figure is the month's total, as only 10 cards are loaded in both
  // cases.
  it.each([
    [501, true],
    [500, false],
  ])('with %i circuits the SLG report asks first: %s', async (total, asks) => {
    const { server } = await renderMonth({ getListSLGperMonth: pages(total) });
    await waitFor(() => expect(cards()).toHaveLength(10));
    await linksAnswered(server);
    fireEvent.press(screen.getByTestId('touchIDDownloadSLG'));
    if (asks) {
      expect(
        await screen.findByText(t('titleConfirmDownload', { months: 'Februari' })),
      ).toBeOnTheScreen();
      // Nothing may be saved while the question is still open.
      expect(saved).toEqual([]);
      fireEvent.press(screen.getByTestId('buttonIDConfirmDownload'));
    }
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]).toMatchObject({
      url: 'http://127.0.0.1:4010/files/slg/x.pdf',
      mimeType: 'application/pdf',
    });
    expect(await screen.findByText(t('downloadSuccess'))).toBeOnTheScreen();
  });

  it.each([
    ['the SLG report, through its question', 'touchIDDownloadSLG', 501],
    ['the fault report', 'touchIDDownloadFault', 501],
  ])('%s downloads once at a time, with a busy mark on its row', async (_name, row, total) => {
    // Holds the resolver of the latest save, so the test decides when a download ends. It starts
    // as a no-op because the real one exists only after save has been called.
    let finish: () => void = () => undefined;
    setDownloadAdapter({
      ensurePermission: async () => true,
      save: (request) => {
        saved.push(request);
        return new Promise<void>((resolve) => {
          finish = resolve;
        });
      },
    });
    const { server } = await renderMonth({ getListSLGperMonth: pages(total) });
    await waitFor(() => expect(cards()).toHaveLength(10));
    await linksAnswered(server);
    // Only the SLG row raises a question at this total. Its confirm button is pressed twice in a
    // row to imitate a double tap, which must still start one download.
    const start = async () => {
      fireEvent.press(screen.getByTestId(row));
      if (row === 'touchIDDownloadSLG') {
        const unduh = await screen.findByTestId('buttonIDConfirmDownload');
        fireEvent.press(unduh);
        fireEvent.press(unduh);
      }
    };
    await start();
    expect(await screen.findByTestId(`${row}Busy`)).toBeOnTheScreen();
    expect(screen.getByTestId(row)).toHaveProp('accessibilityState', {
      busy: true,
      disabled: true,
    });
    // Gives a second save the chance to happen before the count is taken; without this pause, a
    // duplicate started a moment later would be missed.
    await act(async () => {});
    expect(saved).toHaveLength(1);
    expect(screen.queryByTestId('buttonIDConfirmDownload')).toBeNull();

    await act(async () => finish());
    await waitFor(() => expect(screen.queryByTestId(`${row}Busy`)).toBeNull());
    // Starting again after the busy mark has gone shows that the row is usable once more. The
    // second save is then finished too, so that no download is left pending when the test ends.
    await start();
    await waitFor(() => expect(saved).toHaveLength(2));
    await act(async () => finish());
  });

  it('the fault report never asks, whatever the count', async () => {
    const { server } = await renderMonth({ getListSLGperMonth: pages(501) });
    await waitFor(() => expect(cards()).toHaveLength(10));
    await linksAnswered(server);
    fireEvent.press(screen.getByTestId('touchIDDownloadFault'));
    // The single saved url shows two things: the fault link was used, and it was saved without any
    // confirm press, although 501 circuits would make the SLG report ask.
    await waitFor(() =>
      expect(saved.map((s) => s.url)).toEqual(['http://127.0.0.1:4010/files/fault/x.pdf']),
    );
  });

  it('a missing link offers the account managers, and leaving them returns to this month', async () => {
    const { navigation, server } = await renderMonth({
      // The link is refused while the month loads, but the message appears only when the user
      // presses the download row.
      getLinkDownloadSLG: () => refused('Laporan SLG periode ini tidak ditemukan'),
    });
    await waitFor(() => expect(cards()).toHaveLength(10));
    await linksAnswered(server);
    fireEvent.press(screen.getByTestId('touchIDDownloadSLG'));
    expect(await screen.findByText(t('messageErrorDownload'))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('touchIDCallModalTelephone'));
    await waitFor(() => expect(navigation.focused()).toEqual(['App', 'AccountStack', 'DataAM']));
    expect(await screen.findByText('Rina')).toBeOnTheScreen();

    await navigation.back();
    await waitFor(() =>
      expect(navigation.focused()).toEqual(['App', 'BerandaStack', 'SLGperMonth']),
    );
    // Walks from the App route into its tabs. The account tab must be left with its root screen
    // alone; a DataAM still on that stack would greet the user on the next visit to the tab.
    const tabs = navigation.tree().routes[0].state!;
    const account = tabs.routes.find((r) => r.name === 'AccountStack')!;
    expect(account.state?.routes.map((r) => r.name)).toEqual(['Account']);
    expect(cards()).toHaveLength(10);
    // A single page request shows that the month stayed loaded underneath and was not fetched
    // again on return.
    expect(pageCalls(server.requests)).toEqual(['1']);
  });
});
