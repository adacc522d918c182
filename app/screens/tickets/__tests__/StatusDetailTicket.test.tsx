/*
 * Tests the ticket list from its first load to the return from a ticket: paging, searching, the
 * status filter, failures and the survey that may cover it. TicketScenario holds the tickets and
 * records the requests, so a test acts on the screen, lets promises settle and compares rows with
 * requests. The list needs sizes that the test renderer does not supply; endReached therefore
 * signals the end and then calls measure. A search or filter result is paged on its own while the
 * full list is kept behind it.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { TicketRowProps } from '@/screens/tickets/TicketRow';
import { watchDraws } from '@/testing/draws';
import { expectNoToast, expectToast } from '@/testing/toast';
import { comeBackOnline } from '@/testing/network';
import { TOAST_DELAY_MS } from '@/ui/frame/ScreenFrame';
import { t } from '@/ui/texts';

import { TicketScenario, makeTickets } from './support/ticketScenario';

let server: TicketScenario;

// Screen transitions and the survey's shake run on fake time, inside the test's own waits, and
// never after it.
beforeEach(() => jest.useFakeTimers());

beforeEach(() => {
  server = new TicketScenario();
});

afterEach(() => {
  server.clearFaults();
});

const settle = () => act(async () => {});

/**
 * With npsShow set the survey covers the list from the start; without params the list opens as it
 * does from the menu.
 */
async function openList(params?: { npsShow?: boolean }) {
  await server.open('StatusDetailTicket', params);
  await settle();
}

/**
 * Reads the ticket numbers from the drawn titles, in screen order, so rows the list holds but has
 * not drawn are missing here.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^testIDTitle_/).map((node) => String(node.props.children));
const count = () => screen.getByTestId('testIDFindTicket').props.children as string;
/** A tall window, so the list draws every row it holds (the test renderer measures nothing). */
let measured = 0;
/**
 * Reports the window and the content as equally high. The height grows by one at each call, 5001,
 * then 5002, so that no report repeats the size before it.
 */
const measure = async () => {
  const list = screen.getByTestId('flatListIDTickets');
  measured += 1;
  const height = 5000 + measured;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
  fireEvent(list, 'contentSizeChange', 400, height);
  await settle();
};
/** The list signals its end (an empty list has no handler for it: it asks for nothing). */
const endReached = async () => {
  const list = screen.getByTestId('flatListIDTickets');
  if (list.props.onEndReached) fireEvent(list, 'endReached');
  await settle();
  await measure();
};
/**
 * Matches the paged list and the search but not the detail, whose path goes on with "/" and an id.
 */
const listRequests = () => server.requests(/^GET \/api\/v1\/ticket(\?|\/search)/);

describe('paging the full list', () => {
  it('asks for page 1 first, then pages 2 and 3 at the end, and nothing after the last', async () => {
    await openList();
    // The scenario starts with 28 tickets, which at ten a page makes three pages of 10, 10 and 8.
    // Four end signals follow, two of them after the last page.
    expect(count()).toBe(t('findTicket', { ticketFind: 28 }));
    await endReached();
    await endReached();
    await endReached();
    await endReached();
    expect(listRequests()).toEqual([
      'GET /api/v1/ticket?page=1&size=10',
      'GET /api/v1/ticket?page=2&size=10',
      'GET /api/v1/ticket?page=3&size=10',
    ]);
  });

  it('asks for no further page while one is running', async () => {
    await openList();
    // Page 2 is held back so that the second end signal arrives while its request is still
    // running. The two requests counted below are page 1 and the held one.
    server.hold(/page=2/);
    await endReached();
    await endReached();
    expect(listRequests()).toHaveLength(2);
    expect(screen.getByTestId('testIDLoadMore')).toBeTruthy();
    server.release(/page=2/);
    await settle();
    expect(screen.queryByTestId('testIDLoadMore')).toBeNull();
  });

  it('draws exactly the ten new cards when a page of ten is appended', async () => {
    await openList();
    // Watching starts after the first page is drawn, so a card of that page shows up in the record
    // only if it is drawn again.
    const { drawn } = watchDraws('TicketRow', (row: TicketRowProps) => row.item.id ?? '');
    await endReached();
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    // Rows 11 to 20 must appear once each. A redraw of an old card, or a second draw of a new one,
    // would make the record longer than ten.
    expect(drawn.sort()).toEqual(
      makeTickets(20)
        .slice(10)
        .map((ticket) => ticket.id),
    );
  });

  it('shows the empty text with a count of 0 for a customer without tickets', async () => {
    server.tickets = [];
    await openList();
    expect(count()).toBe(t('findTicket', { ticketFind: 0 }));
    expect(screen.getByText(t('ticketNotFound'))).toBeTruthy();
  });

  // For a 500 the expected text is a literal and not one of the app's own texts; the other three
  // faults are told through t().
  it.each([
    ['500', 'Terjadi kesalahan pada server'],
    ['non-json', t('error.pleaseTryAgain')],
    ['wrong-shape', t('error.pleaseTryAgain')],
    ['network', t('error.timeOutConnection')],
  ] as const)(
    'a first page that ends in %s tells "%s" and shows a failed state, not an empty list',
    async (fault, text) => {
      server.fault('GET /api/v1/ticket?', fault);
      await openList();
      await expectToast(text);
      // The text is looked for inside the failed state as well, since the toast alone would
      // satisfy a search of the whole screen.
      expect(within(screen.getByTestId('loadFailed')).getByText(text)).toBeTruthy();
      expect(screen.queryByText(t('ticketNotFound'))).toBeNull();
      expect(screen.queryByTestId('testIDFindTicket')).toBeNull();
      // Without a page count the end of the empty list asks nothing more.
      await endReached();
      expect(listRequests()).toHaveLength(1);
      server.clearFaults();
      fireEvent.press(screen.getByTestId('retryButton'));
      await settle();
      expect(shownIds()).toHaveLength(10);
      expect(screen.queryByTestId('loadFailed')).toBeNull();
    },
  );

  it('loads once again when the connection comes back after a failed first page', async () => {
    server.fault('GET /api/v1/ticket?', 'network');
    await openList();
    expect(screen.getByTestId('loadFailed')).toBeTruthy();
    server.clearFaults();
    comeBackOnline();
    await settle();
    expect(shownIds()).toHaveLength(10);
    expect(count()).toBe(t('findTicket', { ticketFind: 28 }));
    // Once loaded, a later return of the connection asks nothing.
    comeBackOnline();
    await settle();
    // The two requests are the failed one and its repeat; the second return of the connection
    // added none.
    expect(listRequests()).toHaveLength(2);
  });

  it('keeps the rows and its paging when a further page fails', async () => {
    await openList();
    server.fault('GET /api/v1/ticket?page=2', 'non-json');
    await endReached();
    expect(shownIds()).toHaveLength(10);
    expect(screen.queryByTestId('testIDLoadMore')).toBeNull();
    server.clearFaults();
    // The failed page was not counted as loaded, so the next end signal asks for page 2 again and
    // not for page 3.
    await endReached();
    expect(listRequests().slice(-1)).toEqual(['GET /api/v1/ticket?page=2&size=10']);
  });

  it('never traps the user behind a hung first page: back still leaves', async () => {
    server.fault('GET /api/v1/ticket?', 'hang');
    await openList();
    fireEvent.press(screen.getByTestId('touchIdBack'));
    await settle();
    expect(screen.getByTestId('scrollViewIDBeranda')).toBeTruthy();
  });

  it('hides the status label of a ticket in analysis and cuts long locations', async () => {
    server.tickets = makeTickets(2);
    server.tickets[0].status = 'Analisa Masalah';
    // Sixty characters are cut to the first 55 followed by "...".
    server.tickets[1].location = 'x'.repeat(60);
    await openList();
    const rows = screen.getAllByTestId(/^testIDPressItem_/);
    expect(within(rows[0]).queryByTestId('testIDStatus')).toBeNull();
    expect(within(rows[1]).getByText(`${'x'.repeat(55)}...`)).toBeTruthy();
  });
});

describe('searching', () => {
  const search = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('testIDTextInput'), text);
    await settle();
  };

  // Runs after the outer hooks, so each search starts from a loaded full list, whose page 1
  // request is already on record.
  beforeEach(async () => {
    await openList();
    fireEvent.press(screen.getByTestId('touchIdSearch'));
  });

  it('searches at every keystroke and a late reply for an older text never replaces the current one', async () => {
    // Both searches are held, which lets the test answer the newer one first and the older one
    // last.
    server.hold(/ticket\/search/);
    await search('QBC00001');
    await search('QBC000012');
    server.release(/ticketId=QBC000012/);
    await settle();
    expect(shownIds()).toEqual(['QBC000012']);
    // QBC00001 is also the beginning of QBC000012, so the pattern demands "&" or the end of the
    // address after it to pick out the older request.
    server.release(/ticketId=QBC00001&|ticketId=QBC00001$/);
    await settle();
    expect(shownIds()).toEqual(['QBC000012']);
    expect(count()).toBe(t('findTicket', { ticketFind: 1 }));
  });

  it('asks nothing more when the search reply is its only page', async () => {
    // Nine of the 28 numbers begin with QBC00002, those from 20 to 28, which is fewer than a page
    // of ten.
    await search('QBC00002');
    await endReached();
    expect(server.requests(/ticket\/search/)).toEqual([
      'GET /api/v1/ticket/search?page=1&size=10&ticketId=QBC00002',
    ]);
  });

  it('shows the kept full list again without a request when the text is cleared or the field closed', async () => {
    await search('QBC000003');
    expect(shownIds()).toEqual(['QBC000003']);
    // Taken after the first search, so the one request allowed further down is the search for
    // QBC000004; clearing the text and closing the field must add nothing.
    const before = listRequests().length;
    await search('');
    expect(shownIds()).toHaveLength(10);
    await search('QBC000004');
    fireEvent.press(screen.getByTestId('testIDTouchClose'));
    await settle();
    expect(shownIds()).toHaveLength(10);
    expect(listRequests()).toHaveLength(before + 1);
  });

  it.each(['500', 'non-json', 'wrong-shape'] as const)(
    'a search that ends in %s empties the results and shows a failed state, without a toast',
    async (fault) => {
      server.fault('GET /api/v1/ticket/search', fault);
      await search('QBC0000');
      expect(shownIds()).toEqual([]);
      expect(screen.getByTestId('loadFailed')).toBeTruthy();
      expect(screen.queryByText(t('ticketNotFound'))).toBeNull();
      // A search runs at every keystroke, so a toast for each failure would pile up; the failed
      // state in the list is the only sign.
      await expectNoToast();
    },
  );

  it('runs a search made offline again when the connection comes back', async () => {
    server.fault('GET /api/v1/ticket/search', 'network');
    await search('QBC000003');
    expect(screen.getByTestId('loadFailed')).toBeTruthy();
    server.clearFaults();
    // The text is not typed again: the screen has to remember the search and repeat it, not load
    // the full list.
    comeBackOnline();
    await settle();
    expect(shownIds()).toEqual(['QBC000003']);
  });
});

describe('the status filter', () => {
  beforeEach(() => {
    // The four statuses take turns, which gives each of them 7 of the 28 tickets.
    server.tickets = makeTickets(28).map((ticket, index) => ({
      ...ticket,
      status: ['Tiket Terbit', 'Selesai', 'Penanganan', 'Tuntas'][index % 4],
    }));
  });

  // Opens the sheet, presses each label in the given order and confirms. Pressing a label twice
  // would not choose it twice, so pass each once.
  const choose = async (...labels: string[]) => {
    fireEvent.press(screen.getByTestId('testIDTouchFilter'));
    for (const label of labels) fireEvent.press(screen.getByTestId(`touchId${label}`));
    fireEvent.press(screen.getByTestId('buttonOk'));
    await settle();
  };

  it('sends the chosen statuses joined by "," and pages the filtered list on its own', async () => {
    await openList();
    await choose('Tiket Terbit', 'Selesai');
    // The space and the comma arrive encoded, as %20 and %2C. Whole addresses are compared, so the
    // order of the parameters matters too, and it differs between the first page and the later
    // ones.
    expect(server.requests(/search/)).toEqual([
      'GET /api/v1/ticket/search?status=Tiket%20Terbit%2CSelesai&page=1&size=10',
    ]);
    // Two statuses of 7 tickets each make 14, hence a second page with four rows. The second end
    // signal below finds no third page to ask for.
    expect(count()).toBe(t('findTicket', { ticketFind: 14 }));
    await endReached();
    await endReached();
    expect(server.requests(/search/).slice(1)).toEqual([
      'GET /api/v1/ticket/search?page=2&size=10&status=Tiket%20Terbit%2CSelesai',
    ]);
    await waitFor(() => expect(shownIds()).toHaveLength(14));
  });

  it('shows the full list without a request for "Semua Tiket", also beside another status', async () => {
    await openList();
    await choose('Semua Tiket', 'Selesai');
    expect(server.requests(/search/)).toEqual([]);
    expect(shownIds()).toHaveLength(10);
  });

  it('opens with nothing chosen after OK, after the close icon and after RESET', async () => {
    await openList();
    await choose('Tuntas');
    fireEvent.press(screen.getByTestId('testIDTouchFilter'));
    // Reads the checked labels from the sheet, so it can be called only while the sheet is open.
    const checked = () =>
      ['Semua Tiket', 'Tiket Terbit', 'Penanganan', 'Selesai', 'Tuntas'].filter(
        (label) => screen.getByTestId(`touchId${label}`).props.accessibilityState?.checked,
      );
    expect(checked()).toEqual([]);
    fireEvent.press(screen.getByTestId('touchIdPenanganan'));
    fireEvent.press(screen.getByTestId('touchIdSelesai'));
    // RESET clears the choice but leaves the sheet open, so the next label can be pressed without
    // opening it again.
    fireEvent.press(screen.getByTestId('buttonReset'));
    expect(checked()).toEqual([]);
    fireEvent.press(screen.getByTestId('touchIdSelesai'));
    fireEvent.press(screen.getByTestId('touchIdCloseFilter'));
    await settle();
    fireEvent.press(screen.getByTestId('testIDTouchFilter'));
    expect(checked()).toEqual([]);
  });

  // The first goBack must be used up by the sheet, leaving the list focused; only the second one
  // leaves the screen for Beranda.
  it("the browser's Back with the sheet open closes the sheet and keeps the list", async () => {
    const app = await server.open('StatusDetailTicket');
    await settle();
    fireEvent.press(screen.getByTestId('testIDTouchFilter'));
    expect(screen.getByTestId('buttonOk')).toBeOnTheScreen();
    await act(async () => {
      app.navigation.ref.dispatch(CommonActions.goBack());
    });
    // Under fake timers waitFor moves the clock forward while it polls, which gives the sheet time
    // to disappear.
    await waitFor(() => expect(screen.queryByTestId('buttonOk')).toBeNull());
    expect(app.navigation.focused().at(-1)).toBe('StatusDetailTicket');
    await act(async () => {
      app.navigation.ref.dispatch(CommonActions.goBack());
    });
    expect(app.navigation.focused().at(-1)).toBe('Beranda');
  });

  it('a filter that fails empties the list without a message', async () => {
    await openList();
    server.fault('GET /api/v1/ticket/search', 'wrong-shape');
    await choose('Penanganan');
    expect(shownIds()).toEqual([]);
    await expectNoToast();
  });
});

describe('coming back from a ticket', () => {
  it('shows the rating and status the detail ended with, without a reload', async () => {
    server.tickets = makeTickets(3);
    // The detail is filed under T000002, the id of the second ticket, and rows count from 0, so
    // testIDPressItem_1 opens it.
    server.details.set('T000002', {
      ticketId: 'QBC000002',
      statusTicket: 'Selesai',
      status: [],
      rating: {},
      qbcTicketId: 'T000002',
    });
    await openList();
    fireEvent.press(screen.getByTestId('testIDPressItem_1'));
    await settle();
    fireEvent.press(within(screen.getByTestId('viewIDRatingCard')).getByTestId('testIDStar_4'));
    fireEvent.press(screen.getByTestId('buttonIDSubmitRating'));
    await settle();
    fireEvent.press(screen.getByTestId('touchIdBack'));
    await settle();
    const row = screen.getByTestId('testIDPressItem_1');
    expect(within(row).getByTestId('testIDStatus').props.children).toBe('Selesai');
    // The four stars given in the detail show in the row with one decimal. With a single list
    // request on record, the value can only have come from the detail's update.
    expect(within(row).getByTestId('testIDValueRating').props.children).toBe('4.0');
    expect(listRequests()).toHaveLength(1);
  });
});

describe('the survey over the list', () => {
  it('covers the list at once when the list is opened after a ticket asked for it', async () => {
    await openList({ npsShow: true });
    expect(screen.getByTestId('viewIDNpsSurvey')).toBeTruthy();
    fireEvent.press(screen.getByTestId('touchIDCloseNps'));
    await settle();
    expect(screen.queryByTestId('viewIDNpsSurvey')).toBeNull();
    expect(server.requests(/nps/)).toEqual([]);
  });

  it('shows the message of a lost answer over the sheet, which keeps the score', async () => {
    await openList({ npsShow: true });
    // Set after the list has loaded and aimed at the survey's POST alone, so the list behind the
    // sheet is not affected.
    server.fault('POST /api/v1/user/nps', 'non-json');
    fireEvent.press(screen.getByTestId('touchIDNps_9'));
    fireEvent.press(screen.getByTestId('buttonIDSubmitNps'));
    await settle();
    // The sheet covers the frame and its toast: the message must show inside the sheet's layer.
    await act(async () => {
      // Settling does not move the fake clock, so the toast's delay has to be passed by hand
      // before the message can be looked for.
      jest.advanceTimersByTime(TOAST_DELAY_MS);
    });
    // Searching the layer and not the whole screen is the point: a toast in the frame below would
    // be hidden by the sheet yet still be found.
    expect(
      within(screen.getByTestId('viewIDNpsLayer')).getByTestId('toastErrorHeader'),
    ).toHaveTextContent(t('pleaseTryAgain'));
    expect(screen.getByTestId('imageIDFace_promotor')).toBeTruthy();
  });

  it('is not shown when the list is opened from the menu', async () => {
    await openList();
    expect(screen.queryByTestId('viewIDNpsSurvey')).toBeNull();
  });
});
