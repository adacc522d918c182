/*
 * Renders the app at a contract notice, with replies chosen per test, and checks the drawn text,
 * the recorded requests and the navigation that follows. The usual path is to load the notice,
 * mark its notification read, then open the swipe panel, where an answer loads the profile and
 * moves on to the account managers. Other tests break one step of that path and check that a
 * failed load, a missing notice and a failed read mark stay distinct. The last group sends a push
 * message while a notice is open and looks at the navigation stack as well as the requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ErrorManager } from '@/services/errors';
import { notificationUpdates, OWN_PROFILE, userProfiles } from '@/services/handover';
import { FakeServer, type RecordedRequest, type WireReply } from '@/testing/fakeServer';
import { renderInApp } from '@/testing/renderInApp';
import { hearNotifications } from '@/testing/updates';

/**
 * The text for a reply that brings no message of its own; tests below also check that it stays
 * away when a notice is merely missing.
 */
const TRY_AGAIN = 'Telah terjadi kesalahan, silahkan coba lagi';

/**
 * The start date is a full UTC timestamp and the end date is not, so the two take different ways
 * through noticeDate. The key agremeentValue must keep this spelling, because noticeTable reads
 * the value under it.
 */
const NOTICE = {
  title: 'Kontrak Anda Ditangguhkan',
  agreementId: 'K.QRN.0061/HK.810',
  status: 'response_stop',
  duration: '1 Januari 2020',
  note: 'Hubungi Account Manager Anda.',
  services: [
    { serviceName: 'Astinet', countLocation: 3 },
    { serviceName: 'VPN IP', countLocation: 2 },
    { serviceName: 'SIP Trunk', countLocation: 1 },
  ],
  agremeentValue: 1500000,
  startDate: '2019-01-01T00:00:00.000Z',
  endDate: '01-03-2024',
};

/**
 * Replies a test wants to replace. They are functions, so a reply can change between two requests,
 * and one left out falls back to a successful default in serverWith.
 */
interface Answers {
  notice?: () => WireReply;
  read?: () => WireReply;
  profile?: () => WireReply;
}

const serverWith = (answers: Answers) =>
  new FakeServer({
    // The optional call yields undefined when the test gave no answer, and the default after it
    // then takes over.
    getNotifAgreement: () => answers.notice?.() ?? { body: { success: true, data: NOTICE } },
    readNotif: () => answers.read?.() ?? { body: { success: true, data: null } },
    // The list under the notice.
    getListNotif: () => ({ body: { success: true, data: [] } }),
    getUserProfile: () => answers.profile?.() ?? { body: { success: true, data: { listAM: [] } } },
  });

/**
 * Reduces requests to texts such as "PUT /api/v1/notification/9/read", in the order they were
 * recorded, leaving out host and query.
 */
const paths = (requests: readonly RecordedRequest[]) =>
  requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);

/**
 * Starts the app directly at the notice, signed in. Both ids are text, as route params are, and
 * either may be left out.
 */
function openNotice(params: { ifrsId?: string; notificationId?: string }, answers: Answers = {}) {
  return renderInApp({
    route: 'NotificationDetail',
    params,
    signedIn: true,
    server: serverWith(answers),
  });
}

/**
 * Looks the element up anew at each call and throws while it is absent, which is what makes
 * waitFor try again.
 */
const sentence = () => screen.getByTestId('textIDNoticeSentence');

describe('contract notice', () => {
  it('reads its sentence, table, tax remark and note, and marks its notification read once', async () => {
    const { server } = await openNotice({ ifrsId: '4', notificationId: '21' });
    await waitFor(() =>
      expect(screen.getByTestId('textIDNoticeTitle')).toHaveTextContent(NOTICE.title),
    );
    expect(screen.getByText(/No Kontrak: K\.QRN\.0061\/HK\.810/)).toBeOnTheScreen();
    // The sentence is put together from the first half, the duration and the last half, so this
    // also checks the joins between the three.
    expect(sentence()).toHaveTextContent(
      'Sesuai dengan permintaan Anda, kontrak Anda akan ditangguhkan per tanggal 1 Januari 2020 . Berikut informasi kontrak Anda :',
    );
    // The duration can be found by its own text because it is an element of its own inside the
    // sentence, the one set in bold.
    expect(within(sentence()).getByText('1 Januari 2020')).toHaveStyle({
      fontFamily: 'Ubuntu-Bold',
    });

    const table = screen.getByTestId('viewIDNoticeTable');
    // The start is recognised as an ISO timestamp and written out with the month's name; the end
    // on the next line is not, so it stays as sent.
    expect(within(table).getByText('Tanggal Mulai Kontrak: 01 January 2019')).toBeOnTheScreen();
    expect(within(table).getByText('Tanggal Berakhir Kontrak: 01-03-2024')).toBeOnTheScreen();
    // The number 1500000 is grouped with dots and put between "Rp " and ",-".
    expect(within(table).getByText('Nilai Kontrak: Rp 1.500.000,-')).toBeOnTheScreen();
    // The cells run together in the text content: row number 3, name "SIP Trunk", location count
    // 1. Rows count from 1, so three services end at _3 and there is no _4.
    expect(screen.getByTestId('viewIDNoticeService_3')).toHaveTextContent('3SIP Trunk1');
    expect(screen.queryByTestId('viewIDNoticeService_4')).toBeNull();
    expect(screen.getByText(/Nilai Kontrak belum termasuk PPN 10%/)).toBeOnTheScreen();
    expect(screen.getByText(/Hubungi Account Manager Anda\./)).toBeOnTheScreen();

    // Drops the list and other requests of the app. What is left is compared whole, which fixes
    // both the order, notice before read mark, and that each was sent once.
    const own = paths(server.requests).filter((p) => /ifrs|read/.test(p));
    expect(own).toEqual(['GET /api/v1/notification/ifrs/4', 'PUT /api/v1/notification/21/read']);
  });

  // The last status is expected to read like a reminder, the fallback noticeStatus gives for a
  // status it does not know. The duration "30 Hari" lands in the middle of each sentence.
  it.each([
    ['reminder', 'Kontrak Anda akan berakhir dalam 30 Hari dan Anda belum melakukan konfirmasi'],
    [
      'no_response',
      'Kontrak Anda telah diperpanjang secara otomatis per tanggal 30 Hari . Berikut',
    ],
    ['response_ok', 'kontrak Anda akan diperpanjang per tanggal 30 Hari . Berikut'],
    ['withdrawn', 'Kontrak Anda akan berakhir dalam 30 Hari dan Anda belum'],
  ])('status %s reads its sentence', async (status, text) => {
    await openNotice(
      { ifrsId: '1' },
      {
        notice: () => ({
          body: { success: true, data: { ...NOTICE, status, duration: '30 Hari' } },
        }),
      },
    );
    // Matching a pattern lets each row name just the telling part of the sentence instead of the
    // whole of it.
    await waitFor(() => expect(sentence()).toHaveTextContent(new RegExp(text)));
  });

  it('sends no read mark without a notification id', async () => {
    const { server } = await openNotice({ ifrsId: '1' });
    await screen.findByText(NOTICE.title);
    expect(paths(server.requests).some((p) => p.endsWith('/read'))).toBe(false);
  });

  // A refusal has a message meant for the user and is toasted, unlike the unreadable replies in
  // the next test. In both cases the notice itself stays.
  it('toasts a refused read mark and shows the notice all the same', async () => {
    await openNotice(
      { ifrsId: '1', notificationId: '9' },
      {
        read: () => ({
          status: 404,
          body: { success: false, message: 'Notifikasi tidak ditemukan' },
        }),
      },
    );
    expect(await screen.findByText('Notifikasi tidak ditemukan')).toBeOnTheScreen();
    expect(screen.getByTestId('viewIDNoticeTable')).toBeOnTheScreen();
  });

  // Neither body parses as JSON. The second comes with status 200, so silence must not depend on
  // the status alone.
  it.each<[string, WireReply]>([
    ['a gateway page', { status: 502, raw: '<html>Bad gateway</html>' }],
    ['a reply cut short', { status: 200, raw: '{"success":tr' }],
  ])('lets a read mark that met %s go without a word', async (_case, reply) => {
    // Set before the app is rendered, so an early toast is counted too. The spy still calls the
    // real method.
    const toasts = jest.spyOn(ErrorManager, 'createError');
    const { server } = await openNotice(
      { ifrsId: '1', notificationId: '9' },
      { read: () => reply },
    );
    await screen.findByText(NOTICE.title);
    // Seeing the request proves that the mark was sent; the empty act after it gives the reply a
    // turn to be handled before the absence of a toast is checked.
    await waitFor(() =>
      expect(paths(server.requests)).toContain('PUT /api/v1/notification/9/read'),
    );
    await act(async () => undefined);
    expect(toasts).not.toHaveBeenCalled();
    toasts.mockRestore();
    expect(screen.getByTestId('viewIDNoticeTable')).toBeOnTheScreen();
  });

  // In the second reply services is a text. noticeTable replaces a missing list but would call map
  // on this one and throw, so the reply has to be turned down before the table is built.
  it.each<[string, WireReply]>([
    ['a page that is not JSON', { status: 502, raw: '<html>Bad gateway</html>' }],
    ['a reply of the wrong shape', { body: { success: true, data: { services: 'three' } } }],
  ])(
    'on %s toasts the retry text and shows a failed state, no empty figures or answers',
    async (_case, reply) => {
      await openNotice({ ifrsId: '1' }, { notice: () => reply });
      expect(await screen.findByTestId('loadFailed')).toBeOnTheScreen();
      // More than one match is allowed, since the text may stand in the toast and elsewhere on the
      // screen at once.
      expect(screen.getAllByText(TRY_AGAIN).length).toBeGreaterThan(0);
      expect(screen.queryByTestId('textIDNoticeSentence')).toBeNull();
      expect(screen.queryByTestId('touchIDSwipePanel')).toBeNull();
      expect(screen.queryByTestId('loadingIndicator')).toBeNull();
    },
  );

  it('a notice whose load failed shows with Coba Lagi', async () => {
    let broken = true;
    await openNotice(
      { ifrsId: '1' },
      {
        notice: () =>
          broken
            ? { status: 502, raw: '<html>Bad gateway</html>' }
            : { body: { success: true, data: NOTICE } },
      },
    );
    expect(await screen.findByTestId('loadFailed')).toBeOnTheScreen();
    // The reply function reads this at each request, so the retry gets the real notice, and the
    // panel with the answers comes with it.
    broken = false;
    fireEvent.press(screen.getByTestId('retryButton'));
    expect(await screen.findByText(NOTICE.title)).toBeOnTheScreen();
    expect(screen.getByTestId('touchIDSwipePanel')).toBeOnTheScreen();
  });

  // The third value is the message that must be toasted. Without one, a successful answer that
  // holds no notice must not raise the retry text either.
  it.each<[string, WireReply, string | undefined]>([
    ['an answer without data', { body: { success: true } }, undefined],
    ['an answer with data null', { body: { success: true, data: null } }, undefined],
    ['a refusal', { status: 404, body: { success: false, message: 'Tidak ada' } }, 'Tidak ada'],
  ])(
    '%s is a missing notice: its not-found text, no "Rp 0,-", no "berakhir dalam -", no answers',
    async (_case, reply, told) => {
      await openNotice({ ifrsId: '1' }, { notice: () => reply });
      expect(await screen.findByTestId('textIDNoticeNotFound')).toHaveTextContent(
        'Data tidak ditemukan',
      );
      if (told) expect(await screen.findByText(told)).toBeOnTheScreen();
      else expect(screen.queryByText(TRY_AGAIN)).toBeNull();
      // An empty record run through noticeTable would give this very line, because a missing value
      // counts as 0, and noticeSentence would put "-" for the duration. The screen must show
      // neither as if it were a contract.
      expect(screen.queryByText('Nilai Kontrak: Rp 0,-')).toBeNull();
      expect(screen.queryByTestId('textIDNoticeSentence')).toBeNull();
      expect(screen.queryByTestId('touchIDSwipePanel')).toBeNull();
    },
  );

  it.each([
    ['the hardware back button runs the list reload', true],
    ['the header arrow only goes back', false],
  ])('%s', async (_case, hardware) => {
    const reload = jest.fn();
    // Listens on the channel the notice uses to ask for a list reload, from before the app is
    // rendered.
    hearNotifications(notificationUpdates, reload);
    // Opened from the list, as the app does, so the screen's back handling comes last.
    const { navigation } = await renderInApp({
      route: 'Notification',
      signedIn: true,
      server: serverWith({}),
    });
    // Names the root route, the tab and the screen in turn, so the notice is laid over the list
    // already open in that tab.
    await act(async () =>
      navigation.ref.navigate('App', {
        screen: 'NotificationStack',
        params: { screen: 'NotificationDetail', params: { ifrsId: '1' } },
      }),
    );
    await screen.findByText(NOTICE.title);
    if (hardware) await navigation.back();
    else fireEvent.press(screen.getByTestId('touchIdBack'));
    await waitFor(() => expect(navigation.focused().at(-1)).toBe('Notification'));
    // Both ways end on the list, so the number of calls is what tells them apart: 1 for the
    // hardware button, 0 for the arrow.
    expect(reload).toHaveBeenCalledTimes(hardware ? 1 : 0);
  });

  it('opens its panel on a tap; an answer opens the account managers with the profile', async () => {
    const profile = { fullName: 'Budi', listAM: [{ userId: 1, fullName: 'Andi' }] };
    const { navigation } = await openNotice(
      { ifrsId: '1' },
      { profile: () => ({ body: { success: true, data: profile } }) },
    );
    await screen.findByText(NOTICE.title);
    // The collapsed panel leaves its content out of the tree, so the answers do not exist until
    // the tap sets it to expanded.
    expect(screen.queryByTestId('buttonIDContractYes')).toBeNull();
    fireEvent.press(screen.getByTestId('touchIDSwipePanel'));
    expect(
      screen.getByText('Apakah Anda ingin mengajukan\n perpanjangan Kontrak?'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('buttonIDContractYesWithChange'));
    await waitFor(() => expect(navigation.focused().at(-1)).toBe('DataAM'));
    // The profile is handed over beside the route, whose params stay plain values.
    expect(userProfiles.get(OWN_PROFILE)).toEqual(profile);
    expect(navigation.ref.getCurrentRoute()?.params).toBeUndefined();
    // The total follows the listAM of the profile handed over, which has one entry.
    expect(screen.getByTestId('listIDDataAMTotal')).toHaveTextContent('Menampilkan 1 data AM');
  });

  it('stays on the notice with the server fault told when the profile cannot be loaded', async () => {
    const { navigation } = await openNotice(
      { ifrsId: '1' },
      { profile: () => ({ status: 502, raw: '<html>Bad gateway</html>' }) },
    );
    await screen.findByText(NOTICE.title);
    fireEvent.press(screen.getByTestId('touchIDSwipePanel'));
    // Answering no loads the profile as well, so the failed request is met here too. The focus is
    // checked after the toast, when the failure has been handled.
    fireEvent.press(screen.getByTestId('buttonIDContractNo'));
    expect(await screen.findByText(TRY_AGAIN)).toBeOnTheScreen();
    expect(navigation.focused().at(-1)).toBe('NotificationDetail');
  });
});

describe('a tapped message for another contract notice', () => {
  it('opens that notice on a screen of its own above the one shown, and back returns', async () => {
    const { push, navigation, server } = await openNotice({ ifrsId: '4', notificationId: '11' });
    expect(await screen.findByText(NOTICE.title)).toBeOnTheScreen();
    // The message arrives while notice 4 is on screen. Its ids differ from the open ones, so
    // requests for 9 and 12 can come from this message alone.
    await act(async () =>
      push.launch({ messageId: 'm-9', data: { type: 'ifrs', ifrsId: '9', notificationId: '12' } }),
    );
    await waitFor(() =>
      expect(paths(server.requests)).toContain('GET /api/v1/notification/ifrs/9'),
    );
    await waitFor(() =>
      expect(paths(server.requests)).toContain('PUT /api/v1/notification/12/read'),
    );
    // Walks from the root route to the notification tab, found by name, and lists the ifrsId of
    // its open notices from the bottom of the stack up. The tab must have been opened, or it would
    // have no state to read.
    const notices = () =>
      navigation
        .tree()
        .routes[0].state!.routes.find((tab) => tab.name === 'NotificationStack')!
        .state!.routes.filter((route) => route.name === 'NotificationDetail')
        .map((route) => (route.params as { ifrsId?: string }).ifrsId);
    // Notice 4 is still there below 9, so the new one was added and did not replace it.
    expect(notices()).toEqual(['4', '9']);
    await navigation.back();
    await waitFor(() => expect(notices()).toEqual(['4']));
  });

  it('for the notice already shown keeps its opener, loads it again and marks the new message read', async () => {
    const reload = jest.fn();
    hearNotifications(notificationUpdates, reload);
    const { push, navigation, server } = await openNotice({ ifrsId: '4', notificationId: '11' });
    expect(await screen.findByText(NOTICE.title)).toBeOnTheScreen();
    await act(async () =>
      push.launch({ messageId: 'm-4', data: { type: 'ifrs', ifrsId: '4', notificationId: '12' } }),
    );
    // Four requests in this order show a full second pass: the same notice 4 is fetched again, and
    // the second mark goes to notification 12, not again to 11.
    await waitFor(() =>
      expect(paths(server.requests).filter((path) => /ifrs|read/.test(path))).toEqual([
        'GET /api/v1/notification/ifrs/4',
        'PUT /api/v1/notification/11/read',
        'GET /api/v1/notification/ifrs/4',
        'PUT /api/v1/notification/12/read',
      ]),
    );
    expect(screen.getByText(NOTICE.title)).toBeOnTheScreen();
    await navigation.back();
    // One reload for one press of back, although the notice was loaded twice.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });
});
