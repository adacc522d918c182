/*
 * Renders the app at the notification list against a fake server and checks what is drawn, which
 * requests go out and where navigation lands. The reply for the list comes from a function, so a
 * test changes a local variable between loads to make the next one answer differently. Requests
 * recorded by the server are counted to tell a reload from a mere redraw. The fixture dates and
 * the clock hang on one moment, so relative times such as "5 minutes ago" stay the same from run
 * to run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeServer, type RecordedRequest, type WireReply } from '@/testing/fakeServer';
import { RecordingPushAdapter } from '@/testing/RecordingPushAdapter';
import { pinDate, unpinDate } from '@/testing/clock';
import { renderInApp, type InAppOptions } from '@/testing/renderInApp';

/**
 * Expected when a failed reply brings no message that can be shown; a refusal with its own
 * message, such as "Sesi habis", is toasted in those words instead.
 */
const TRY_AGAIN = 'Telah terjadi kesalahan, silahkan coba lagi';
// Times are shown relative to now: the notifications are dated from one pinned moment.
const NOW = Date.parse('2026-06-15T03:00:00.000Z');
/**
 * Gives an ISO string counted back from NOW: minutesAgo(120) lies 7,200,000 ms before it and is
 * expected to read "2 hours ago".
 */
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();
// The fixture dates are worked out once, when the module loads; without the pin the real clock
// would move away from them and the relative times would change.
beforeEach(() => pinDate(new Date(NOW)));
afterEach(unpinDate);

/**
 * The order matters, since the row test ids end in the index: _0 is the ticket, _1 the contract,
 * _2 the notice of another kind. The one read entry sits between two unread ones, and the last has
 * no data, so its row has to be drawn without it.
 */
const NOTIFICATIONS = [
  {
    notificationId: 11,
    type: 'ticket',
    title: 'Layanan Anda telah aktif kembali',
    message: 'Gangguan telah ditangani.',
    isRead: false,
    date: minutesAgo(5),
    data: {
      qbcTicketId: 'QBC000027',
      qbcTicketHalvo: 'IN12345678',
      serviceName: 'Astinet Fit 100 Mbps',
      serviceLocation: 'Jl. Sudirman 52',
      detailText: 'Lihat detail tiket',
    },
  },
  {
    notificationId: 12,
    type: 'ifrs',
    title: 'Kontrak Anda Akan Segera Berakhir',
    message: 'Mohon konfirmasi perpanjangan kontrak.',
    isRead: true,
    date: minutesAgo(60 * 24 * 3),
    data: {
      ifrsId: 1,
      contractTitle: 'Kontrak Astinet',
      contractNumber: 'K.QRN.0123',
      corporateClientName: 'PT Nusantara Sejahtera Digital',
    },
  },
  {
    notificationId: 13,
    type: 'info',
    title: 'Pemeliharaan Jaringan',
    message: 'Minggu pukul 01.00.',
    isRead: false,
    date: minutesAgo(120),
  },
];

/**
 * Leaving the argument out gives the three fixtures; listed([]) gives a successful but empty list.
 */
const listed = (data: unknown = NOTIFICATIONS): WireReply => ({ body: { success: true, data } });

/** The server: the list answers `list()`, the unread count is 2, the rest `{ success: true }`. */
const serverWith = (list: () => WireReply | Promise<WireReply>) =>
  new FakeServer({
    getListNotif: list,
    // The count agrees with the fixtures, where 11 and 13 are unread.
    getNotifCount: () => ({ body: { success: true, data: { count: 2 } } }),
  });

/**
 * The path is compared whole, so read marks and contract notices, whose paths go on after it, are
 * not counted. A query string makes no difference, as pathname leaves it out.
 */
const listCalls = (requests: readonly RecordedRequest[]) =>
  requests.filter((r) => r.method === 'GET' && new URL(r.url).pathname === '/api/v1/notification');

/**
 * Passing undefined for the list still picks the default one, which lets the guest test change
 * signedIn alone.
 */
const openList = (list: () => WireReply | Promise<WireReply> = () => listed(), signedIn = true) =>
  renderInApp({ route: 'Notification', signedIn, server: serverWith(list) });

describe('notification list', () => {
  it('while the list loads shows neither its empty text nor the guest panel', async () => {
    // Holds the resolver of the pending reply. It starts as a function that does nothing and is
    // replaced when the list is requested, which keeps the load open until the test answers.
    let answer: (reply: WireReply) => void = () => undefined;
    await openList(() => new Promise<WireReply>((resolve) => (answer = resolve)));
    expect(await screen.findByTestId('activityIndicatorIDNotification')).toBeOnTheScreen();
    expect(screen.queryByTestId('textIDNoNotification')).toBeNull();
    expect(screen.queryByText('Silahkan Login atau Register', { exact: false })).toBeNull();
    // Settling inside act lets the state changes that follow be applied before the next check. The
    // empty text that was barred during the load must now appear.
    await act(async () => answer(listed([])));
    expect(await screen.findByTestId('textIDNoNotification')).toBeOnTheScreen();
  });

  it('a failed load shows a failed state, loaded again by Coba Lagi', async () => {
    // Read again at each request, so clearing it before the press lets the retry succeed after the
    // first load has failed.
    let broken = true;
    await openList(() => (broken ? { status: 502, raw: '<html>Bad gateway</html>' } : listed()));
    expect(await screen.findByTestId('loadFailed')).toBeOnTheScreen();
    expect(screen.queryByTestId('textIDNoNotification')).toBeNull();
    broken = false;
    fireEvent.press(screen.getByTestId('retryButton'));
    expect(await screen.findByTestId('touchableOpacityIDNotification_0')).toBeOnTheScreen();
  });

  it('draws ticket, contract and other notices in their layouts, unread ones marked', async () => {
    await openList();
    const ticket = await screen.findByTestId('touchableOpacityIDNotification_0');
    expect(ticket).toHaveTextContent(/5 minutes ago/);
    expect(ticket).toHaveTextContent(/IN12345678/);
    expect(ticket).toHaveTextContent(/Jl\. Sudirman 52/);
    // The fixture writes this label in mixed case; the row is expected to show it in capitals.
    expect(ticket).toHaveTextContent(/LIHAT DETAIL TIKET/);
    expect(screen.getByTestId('viewIDUnread_0')).toBeOnTheScreen();

    const contract = screen.getByTestId('touchableOpacityIDNotification_1');
    expect(contract).toHaveTextContent(/3 days ago/);
    expect(contract).toHaveTextContent(/KONTRAK ASTINET/);
    expect(contract).toHaveTextContent(/No\. Kontrak: K\.QRN\.0123/);
    expect(contract).toHaveTextContent(/LIHAT DETAIL/);
    // Notice 12 is already read. Its row was found above, so the missing mark cannot come from a
    // list that is still loading.
    expect(screen.queryByTestId('viewIDUnread_1')).toBeNull();

    // A notice of another kind is drawn like a contract one.
    const other = screen.getByTestId('touchableOpacityIDNotification_2');
    expect(other).toHaveTextContent(/2 hours ago/);
    expect(other).toHaveTextContent(/No\. Kontrak: /);
    expect(screen.getByTestId('viewIDUnread_2')).toBeOnTheScreen();
  });

  it('shows its empty text for an empty list', async () => {
    await openList(() => listed([]));
    expect(await screen.findByText('Tidak ada notifikasi')).toBeOnTheScreen();
  });

  // Number ids in the fixtures are expected as text in the route params: ifrsId 1 becomes "1" and
  // notificationId 12 becomes "12".
  it.each([
    ['a contract notice', 1, ['NotificationDetail', { ifrsId: '1', notificationId: '12' }]],
    ['a ticket notice', 0, ['DetailTicket', { ticketId: 'QBC000027', notificationId: '11' }]],
  ] as const)('opens %s with its ids alone', async (_kind, index, [route, ids]) => {
    const { navigation } = await openList();
    fireEvent.press(await screen.findByTestId(`touchableOpacityIDNotification_${index}`));
    await waitFor(() => expect(navigation.focused().at(-1)).toBe(route));
    const stack = navigation.ref.getCurrentRoute();
    // Equality covers the whole object, so a title or message passed along with the ids would fail
    // here.
    expect(stack?.params).toEqual(ids);
  });

  it('opens nothing for a notice of another kind', async () => {
    const { navigation } = await openList();
    fireEvent.press(await screen.findByTestId('touchableOpacityIDNotification_2'));
    // Gives pending work a turn, so that a navigation started late would show up before the path
    // is checked.
    await act(async () => undefined);
    expect(navigation.focused()).toEqual(['App', 'NotificationStack', 'Notification']);
  });

  it('loads again each time it gains focus, so a notice read elsewhere shows read', async () => {
    let read = false;
    const { navigation, server } = await openList(() =>
      listed(
        NOTIFICATIONS.map((n) => (n.notificationId === 11 && read ? { ...n, isRead: true } : n)),
      ),
    );
    await screen.findByTestId('viewIDUnread_0');
    // One load for mounting, even though the screen gains its first focus then too; two requests
    // here would mean that both had loaded.
    expect(listCalls(server.requests)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('touchableOpacityIDNotification_0'));
    await waitFor(() => expect(navigation.focused().at(-1)).toBe('DetailTicket'));
    // Set before going back, so the load on regained focus brings notice 11 as read and its mark
    // goes.
    read = true;
    await act(async () => navigation.ref.goBack());
    await waitFor(() => expect(screen.queryByTestId('viewIDUnread_0')).toBeNull());
    // Once on mounting, once when the ticket has marked its notice read, once on regaining focus.
    await waitFor(() => expect(listCalls(server.requests)).toHaveLength(3));
  });

  it.each<
    [
      string,
      () => Pick<InAppOptions<'Beranda' | 'NotificationDetail'>, 'route' | 'params' | 'push'>,
    ]
  >([
    [
      // navigateTo mounts the tab's stack with the list alone, then opens the notice over it.
      'a pushed contract notice opened on the tab never visited',
      () => {
        // Built inside the function, so the adapter is made when the case runs, and given its
        // message before the app is rendered with it.
        const push = new RecordingPushAdapter();
        push.initialMessage = {
          messageId: 'pushed-12',
          notification: { title: 'Kontrak', body: 'Segera berakhir' },
          data: { type: 'ifrs', ifrsId: '1', notificationId: '12' },
        };
        return { route: 'Beranda', push };
      },
    ],
    [
      'a contract notice the app starts at',
      () => ({ route: 'NotificationDetail', params: { ifrsId: '1', notificationId: '12' } }),
    ],
  ])('loads on its first focus when mounted under %s', async (_case, start) => {
    let read = false;
    const list = () =>
      listed(NOTIFICATIONS.map((n) => (n.notificationId === 12 ? { ...n, isRead: read } : n)));
    const { navigation, server } = await renderInApp({
      ...start(),
      signedIn: true,
      server: serverWith(list),
    });
    await waitFor(() => expect(navigation.focused().at(-1)).toBe('NotificationDetail'));
    // One list request is counted while the notice is still in front; going back must add exactly
    // one more, making two.
    await waitFor(() => expect(listCalls(server.requests)).toHaveLength(1));

    read = true;
    await act(async () => navigation.ref.goBack());
    expect(navigation.focused().at(-1)).toBe('Notification');
    await waitFor(() => expect(listCalls(server.requests)).toHaveLength(2));
    // Waiting for the row comes first because the mark would also be absent while no rows are
    // drawn.
    await screen.findByTestId('touchableOpacityIDNotification_1');
    await waitFor(() => expect(screen.queryByTestId('viewIDUnread_1')).toBeNull());
  });

  // The first reply carries a message to toast. The others have none to show: the field is
  // missing, the body is not JSON, or data is a text where a list belongs.
  it.each<[string, WireReply, string]>([
    ['a refusal', { body: { success: false, message: 'Sesi habis' } }, 'Sesi habis'],
    ['a server error', { status: 500, body: { success: false } }, TRY_AGAIN],
    ['a page that is not JSON', { status: 502, raw: '<html>Bad gateway</html>' }, TRY_AGAIN],
    ['a reply of the wrong shape', { body: { success: true, data: 'list' } }, TRY_AGAIN],
  ])('keeps the list and stops refreshing on %s', async (_case, failure, toast) => {
    let answer: WireReply = listed();
    const { server } = await openList(() => answer);
    await screen.findByTestId('touchableOpacityIDNotification_2');

    answer = failure;
    const list = screen.getByTestId('flatListIDNotification');
    // Calls the refresh handler straight from the list's props, in place of a pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(screen.getByTestId('touchableOpacityIDNotification_2')).toBeOnTheScreen();
    // A failure has to end the refresh as well, or the spinner would keep turning over the kept
    // list.
    expect(screen.getByTestId('flatListIDNotification').props.refreshControl.props.refreshing).toBe(
      false,
    );
    // One request for opening and one for the pull: a failed refresh is not repeated by itself.
    expect(listCalls(server.requests)).toHaveLength(2);
  });

  it('shows a guest the login panel and asks the server nothing for the list', async () => {
    const { server } = await openList(undefined, false);
    expect(await screen.findByTestId('loginButton')).toBeOnTheScreen();
    // Counted after the login panel is up, so a request sent on mounting would already be
    // recorded.
    expect(listCalls(server.requests)).toHaveLength(0);
  });

  it('goes to the home tab on the hardware back button', async () => {
    const { navigation } = await openList();
    await screen.findByTestId('touchableOpacityIDNotification_0');
    await navigation.back();
    expect(navigation.focused()).toEqual(['App', 'BerandaStack', 'Beranda']);
  });
});
