/*
 * Drives the ticket detail screen through a simulated server and checks what the user sees, what
 * requests go out and what other screens are told. A test stores a ticket under its key, opens the
 * screen, presses something, lets pending work settle, then compares the rendered tree with the
 * request log. Faults and refusals are matched by method and path, so one can be armed before
 * opening to break the load, or after it to break only a later action. The shared scenario is
 * replaced before each test, and the stored ticket must be in place before the screen opens,
 * because opening triggers the load.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { notificationUpdates, ticketUpdates } from '@/services/handover';
import type { PushPayload } from '@/services/push';
import type { DetailTicketParams } from '@/navigation/types';
import { hearNotifications, hearTickets } from '@/testing/updates';
import { expectNoToast, expectToast } from '@/testing/toast';
import { t } from '@/ui/texts';

import { TicketScenario, restoredStages } from './support/ticketScenario';

/**
 * Derived from what open() resolves to, so the helpers that take an app follow its shape without a
 * second declaration.
 */
type App = Awaited<ReturnType<TicketScenario['open']>>;

/**
 * Assigned in the file-level beforeEach, so it is undefined while describe blocks and it.each
 * tables are being built. Code in those places may only touch it inside a function that runs
 * later.
 */
let server: TicketScenario;

/**
 * The lookup key for server.details and the id in request paths. It differs from the ticketId
 * field, 'QBC000027', which is what the screen displays and hands to listeners.
 */
const KEY = 'T000027';

/**
 * Builds an unrated ticket still in progress. The extra fields are spread last and replace whole
 * top-level values without merging: passing rating: { value: 5 } swaps out the empty rating
 * object, and status: [] drops the restored stages.
 */
function restoredTicket(extra: Record<string, unknown> = {}) {
  return {
    ticketId: 'QBC000027',
    qbcTicketId: KEY,
    statusTicket: 'Penanganan',
    status: restoredStages(),
    rating: {},
    createdAt: '2026-12-01T08:00:00.000Z',
    serviceName: 'Internet Dedicated',
    location: 'Jl. Sudirman 1',
    complaint: 'Internet mati total',
    customerAccountName: 'PT Nusantara',
    description: '',
    ...extra,
  };
}

// Screen transitions and the survey's shake run on fake time, inside the test's own waits, and
// never after it.
beforeEach(() => jest.useFakeTimers());

// Registered at file level, so it runs before the beforeEach hooks inside the describe blocks,
// which already write to server.details.
beforeEach(() => {
  server = new TicketScenario();
});

afterEach(() => {
  server.clearFaults();
  jest.restoreAllMocks();
});

/**
 * An empty async act lets queued promise callbacks and the React updates they cause finish before
 * the next expectation. It does not move the fake clock, so anything waiting on a timer needs a
 * helper that does.
 */
const settle = () => act(async () => {});

/**
 * Does not return the app; tests that inspect navigation or deliver a push call server.open
 * themselves and settle afterwards.
 */
async function openDetail(params: DetailTicketParams = { ticketId: KEY }) {
  await server.open('DetailTicket', params);
  await settle();
}

/**
 * A query rather than a get: it yields null when the button is absent, so the same helper serves
 * both the shown and the not-shown checks. The "YA" button stands in for the whole question.
 */
const question = () => screen.queryByTestId('buttonIDYes');
const ratingCard = () => screen.queryByTestId('viewIDRatingCard');
/**
 * Takes the first status label in the tree and throws when there is none, so a screen without a
 * head card fails here instead of comparing undefined.
 */
const headStatus = () => screen.getAllByTestId('testIDStatus')[0].props.children;

describe('the service-restored question', () => {
  beforeEach(() => server.details.set(KEY, restoredTicket()));

  it('is asked when the provider restored the service, and "YA" finishes the ticket on the screen', async () => {
    await openDetail();
    expect(
      screen.getByText(
        t('salamSimpatik', {
          customerAccountName: 'PT Nusantara',
          serviceName: 'Internet Dedicated',
        }),
      ),
    ).toBeTruthy();
    fireEvent.press(question()!);
    await settle();
    // "YA" travels as status: false, so the flag must not be read as "the user said yes".
    expect(server.bodies(/salam-simpatik/)).toEqual([{ status: false }]);
    // One GET comes from opening the screen and the second follows the accepted answer.
    expect(server.requests(/GET \/api\/v1\/ticket\//)).toHaveLength(2);
    expect(question()).toBeNull();
    expect(headStatus()).toBe('Selesai');
    expect(ratingCard()).toBeTruthy();
    const last = screen.getByTestId('viewIDStage_2');
    expect(within(last).getByTestId('viewIDStageMark_2_done')).toBeTruthy();
    expect(within(last).getByText(`${t('note')} : ${t('statusNote')}`)).toBeTruthy();
  });

  // The server said it is done: what else its answer holds does not undo that.
  it('finishes the ticket on an accepted answer whose message and data drifted', async () => {
    await openDetail();
    // Armed after the ticket has loaded and limited to PUT, so only the reply to the answer is
    // malformed.
    server.fault('PUT /api/v1/ticket/', 'wrong-shape');
    fireEvent.press(question()!);
    await settle();
    await expectNoToast(t('error.submitFailed'));
    expect(question()).toBeNull();
    expect(headStatus()).toBe('Selesai');
  });

  // The const assertion keeps the two strings as literal types, which lets them be passed on as
  // fault kinds instead of plain strings.
  it.each(['500', 'non-json'] as const)(
    'keeps the question when the answer ends in %s',
    async (fault) => {
      await openDetail();
      server.fault('PUT /api/v1/ticket/', fault);
      fireEvent.press(question()!);
      await settle();
      await expectToast(t('error.submitFailed'));
      expect(question()).toBeTruthy();
      expect(headStatus()).toBe('Penanganan');
    },
  );

  it('"TIDAK" opens the feedback for the ticket and sends nothing', async () => {
    await openDetail();
    fireEvent.press(screen.getByTestId('buttonIDNo'));
    await settle();
    expect(screen.getByTestId('textInputIDReason')).toBeTruthy();
    expect(server.requests(/salam-simpatik/)).toEqual([]);
  });

  // Both rows change only the stages; status text and rating stay as in the askable ticket, so the
  // stages alone decide. The first row has a dated step but no following stage. The second has a
  // following stage, but the step inside "Penanganan" has a null dateTime.
  it.each<[string, unknown[]]>([
    [
      'only one stage',
      [
        {
          status: 'Tiket Terbit',
          dateTime: null,
          detail: [{ status: 'a', dateTime: '2026-12-01T08:00:00.000Z' }],
        },
      ],
    ],
    [
      'the last step still open',
      [
        { status: 'Penanganan', dateTime: null, detail: [{ status: 'a', dateTime: null }] },
        { status: 'Selesai', dateTime: null },
      ],
    ],
  ])('is not asked with %s', async (_, status) => {
    server.details.set(KEY, restoredTicket({ status }));
    await openDetail();
    expect(question()).toBeNull();
    // Shows that the ticket did load; without it, a failed load would also leave the question
    // absent and the test would pass for the wrong reason.
    expect(screen.getByTestId('viewIDStatusTimeline')).toBeTruthy();
  });
});

describe('rating a finished ticket', () => {
  beforeEach(() =>
    server.details.set(KEY, restoredTicket({ statusTicket: 'Selesai', status: [] })),
  );

  // Looks the star up afresh on each call, inside the rating card only. Once the card is gone the
  // lookup throws, so it cannot be used after a successful submit.
  const star = (n: number) => within(ratingCard()!).getByTestId(`testIDStar_${n}`);

  it('sends the stars and comment, then shows the stars on the head card', async () => {
    await openDetail();
    fireEvent.press(star(4));
    fireEvent.changeText(screen.getByTestId('textInputIDRatingComment'), 'Cepat');
    fireEvent.press(screen.getByTestId('buttonIDSubmitRating'));
    await settle();
    expect(server.bodies(/rating/)).toEqual([{ rating: 4, message: 'Cepat' }]);
    expect(ratingCard()).toBeNull();
    // The head card prints one decimal: 4 stars sent as the number 4 appear as the string '4.0'.
    expect(screen.getByTestId('testIDValueRating').props.children).toBe('4.0');
  });

  it('sends 0 stars without a message when nothing was chosen', async () => {
    await openDetail();
    fireEvent.press(screen.getByTestId('buttonIDSubmitRating'));
    await settle();
    // An empty comment must be left out of the body; toEqual would reject message: '' here.
    expect(server.bodies(/rating/)).toEqual([{ rating: 0 }]);
  });

  it('shows the stars on an accepted answer whose message and data drifted', async () => {
    await openDetail();
    server.fault('PUT /api/v1/ticket/', 'wrong-shape');
    fireEvent.press(star(2));
    fireEvent.press(screen.getByTestId('buttonIDSubmitRating'));
    await settle();
    await expectNoToast(t('error.ratingFailed'));
    expect(ratingCard()).toBeNull();
    expect(screen.getByTestId('testIDValueRating').props.children).toBe('2.0');
  });

  it.each(['500', 'non-json'] as const)(
    'keeps the stars and comment when the rating ends in %s',
    async (fault) => {
      await openDetail();
      server.fault('PUT /api/v1/ticket/', fault);
      fireEvent.press(star(2));
      fireEvent.changeText(screen.getByTestId('textInputIDRatingComment'), 'Lambat');
      fireEvent.press(screen.getByTestId('buttonIDSubmitRating'));
      await settle();
      await expectToast(t('error.ratingFailed'));
      expect(ratingCard()).toBeTruthy();
      expect(screen.getByTestId('textInputIDRatingComment').props.value).toBe('Lambat');
      expect(star(2).props.accessibilityRole).toBe('radio');
    },
  );

  it('is not offered once the ticket has a rating', async () => {
    // The value is 0 on purpose: a rating can be submitted with no star chosen, so a stored 0
    // counts as rated. A truthiness check on the value would offer the card again.
    server.details.set(KEY, restoredTicket({ statusTicket: 'Selesai', rating: { value: 0 } }));
    await openDetail();
    expect(ratingCard()).toBeNull();
  });
});

describe('what the detail shows', () => {
  it('shows the description in place of the timeline for a "Tuntas" ticket', async () => {
    // The restored stages stay in this ticket, so the missing timeline is due to the "Tuntas"
    // status and not to an empty stage list.
    server.details.set(
      KEY,
      restoredTicket({ statusTicket: 'Tuntas', description: 'Sudah normal' }),
    );
    await openDetail();
    expect(screen.getByText(t('description'))).toBeTruthy();
    expect(screen.getByText('Sudah normal')).toBeTruthy();
    expect(screen.queryByTestId('viewIDStatusTimeline')).toBeNull();
  });

  it('copies a stage note to the clipboard', async () => {
    server.details.set(KEY, restoredTicket());
    await openDetail();
    fireEvent.press(screen.getByTestId('touchIDNote_1'));
    await settle();
    // The expected text is not set in this file; it belongs to the stages from restoredStages(),
    // at index 1. The assertion needs setStringAsync to be a mock function.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Kabel diganti');
  });

  it('shows the complaint from the head card', async () => {
    server.details.set(KEY, restoredTicket());
    await openDetail();
    fireEvent.press(screen.getByTestId('touchIDSeeComplaint'));
    expect(screen.getByText('Internet mati total')).toBeTruthy();
  });

  // Each arrange step is a function because the table is built before server exists. A refusal
  // shows the server's own message and the not-found text, while the three broken replies share
  // the general error and the failed-load view.
  it.each([
    [
      'refused',
      () => server.refuse('GET /api/v1/ticket/', 'Tiket tidak ditemukan'),
      'Tiket tidak ditemukan',
      'textIDTicketNotFound',
    ],
    [
      'broken',
      () => server.fault('GET /api/v1/ticket/', 'non-json'),
      t('error.cannotGetData'),
      'loadFailed',
    ],
    [
      'malformed',
      () => server.fault('GET /api/v1/ticket/', 'wrong-shape'),
      t('error.cannotGetData'),
      'loadFailed',
    ],
    [
      'unreachable',
      () => server.fault('GET /api/v1/ticket/', 'network'),
      t('error.cannotGetData'),
      'loadFailed',
    ],
  ])(
    'a %s ticket shows its message and %s in place of the card, with none of its actions',
    async (_, arrange, text, shownId) => {
      arrange();
      await openDetail();
      await expectToast(text);
      expect(screen.getByTestId(shownId)).toBeTruthy();
      expect(question()).toBeNull();
      expect(screen.queryByTestId('viewIDStatusTimeline')).toBeNull();
      expect(screen.queryByTestId('touchIDFABFullWidth')).toBeNull();
    },
  );

  it('a ticket whose load failed loads with Coba Lagi, its call bar back', async () => {
    server.details.set(KEY, restoredTicket());
    server.fault('GET /api/v1/ticket/', 'network');
    await openDetail();
    // The fault has to go before the retry is pressed, otherwise the second GET would fail like
    // the first.
    server.clearFaults();
    fireEvent.press(screen.getByTestId('retryButton'));
    expect(await screen.findByTestId('touchIDFABFullWidth')).toBeTruthy();
    expect(screen.queryByTestId('loadFailed')).toBeNull();
  });
});

describe('calling', () => {
  beforeEach(() => server.details.set(KEY, restoredTicket()));

  it('dials customer care and keeps the sheet, or opens the engineer list and closes it', async () => {
    await openDetail();
    fireEvent.press(screen.getByTestId('touchIDFABFullWidth'));
    fireEvent.press(screen.getByTestId('touchIDFirstPhone'));
    await settle();
    expect(server.dialler.addresses).toEqual(['tel:1500250']);
    // Checked before the second press: the sheet must survive dialling, since the engineer entry
    // is pressed from that same sheet.
    expect(screen.getByTestId('touchIDSecondPhone')).toBeTruthy();
    fireEvent.press(screen.getByTestId('touchIDSecondPhone'));
    await settle();
    expect(screen.getByTestId('flatListIDEos')).toBeTruthy();
  });
});

describe('a tapped message for a ticket', () => {
  const OTHER = 'T000031';
  // The first ticket is finished and rated, while the other still has restored stages and no
  // rating. A question seen after the tap can therefore belong only to the other ticket.
  beforeEach(() => {
    server.details.set(KEY, restoredTicket({ statusTicket: 'Selesai', rating: { value: 5 } }));
    server.details.set(
      OTHER,
      restoredTicket({ ticketId: 'QBC000031', qbcTicketId: OTHER, serviceName: 'Metro' }),
    );
  });

  // The message id is built from the payload, so taps with different data, such as N5 and N6,
  // count as different messages. It settles twice so that work started during the first pass also
  // gets a turn before the assertions.
  const tap = async (app: App, data: PushPayload) => {
    act(() => app.push.launch({ messageId: `m-${JSON.stringify(data)}`, data }));
    await settle();
    await settle();
  };
  /** The ticket on the screen in front (the screens under it are hidden from the user). */
  const headTicket = () =>
    screen.getByTestId(/^testIDTitle_/).props.testID.replace('testIDTitle_', '');
  // Walks down through the first route at two levels to the stack's own routes and returns the
  // ticket keys from bottom to top. [KEY, OTHER] means the other ticket lies above the first; a
  // repeated key would reveal a duplicate screen.
  const details = (app: App) =>
    app.navigation
      .tree()
      .routes[0].state!.routes[0].state!.routes.filter((route) => route.name === 'DetailTicket')
      .map((route) => (route.params as DetailTicketParams).ticketId);

  it('for another ticket opens it above the one shown, marks it read and answers for it', async () => {
    const returnData = jest.fn();
    hearTickets(ticketUpdates, returnData);
    const app = await server.open('DetailTicket', { ticketId: KEY });
    await settle();
    await tap(app, { type: 'ticket', qbcTicketId: OTHER, notificationId: 'N5' });
    expect(details(app)).toEqual([KEY, OTHER]);
    expect(headTicket()).toBe('QBC000031');
    // Order matters in this comparison: the read mark goes out after the load of the tapped
    // ticket. The pattern lets through only notification paths starting with N, which keeps other
    // notification requests out of the list.
    expect(server.requests(/GET \/api\/v1\/ticket\/|notification\/N/)).toEqual([
      `GET /api/v1/ticket/${KEY}`,
      `GET /api/v1/ticket/${OTHER}`,
      'PUT /api/v1/notification/N5/read',
    ]);
    fireEvent.press(question()!);
    await settle();
    expect(server.requests(/salam-simpatik/)).toEqual([
      `PUT /api/v1/ticket/${OTHER}/salam-simpatik`,
    ]);

    // Back from it: the first ticket again, which still tells the list on leaving.
    fireEvent.press(screen.getByTestId('touchIdBack'));
    await settle();
    // One press of back removes only the upper ticket, and the first keeps its own state for the
    // listener call below.
    expect(details(app)).toEqual([KEY]);
    expect(headTicket()).toBe('QBC000027');
    fireEvent.press(screen.getByTestId('touchIdBack'));
    await settle();
    expect(returnData).toHaveBeenCalledWith('QBC000027', { value: 5 }, 'Selesai');
  });

  it('for a ticket already open goes back to it, loads it again and still tells its list', async () => {
    const returnData = jest.fn();
    hearTickets(ticketUpdates, returnData);
    const app = await server.open('DetailTicket', { ticketId: OTHER, notificationId: 'N5' });
    await settle();
    // Puts the telephone screen on top of the ticket, so the tap has to return to a covered screen
    // rather than refresh the one in front.
    fireEvent.press(screen.getByTestId('touchIDFABFullWidth'));
    fireEvent.press(screen.getByTestId('touchIDSecondPhone'));
    await settle();
    expect(app.navigation.focused().at(-1)).toBe('DetailTicketTelephone');
    // Changes the stored ticket while its screen is already open. The vanished question, the
    // description heading and the 'Tuntas' passed to the listener can then only come from a second
    // load.
    server.details.set(
      OTHER,
      restoredTicket({ ticketId: 'QBC000031', statusTicket: 'Tuntas', status: [] }),
    );
    await tap(app, { type: 'ticket', qbcTicketId: OTHER, notificationId: 'N6' });
    expect(app.navigation.focused().at(-1)).toBe('DetailTicket');
    // A single entry proves that the open screen was reused and no second copy was pushed.
    expect(details(app)).toEqual([OTHER]);
    expect(server.requests(/GET \/api\/v1\/ticket\/|notification\/N/)).toEqual([
      `GET /api/v1/ticket/${OTHER}`,
      'PUT /api/v1/notification/N5/read',
      `GET /api/v1/ticket/${OTHER}`,
      'PUT /api/v1/notification/N6/read',
    ]);
    expect(question()).toBeNull();
    expect(screen.getByText(t('description'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('touchIdBack'));
    await settle();
    expect(returnData).toHaveBeenCalledWith('QBC000031', {}, 'Tuntas');
  });
});

describe('leaving', () => {
  beforeEach(() =>
    server.details.set(KEY, restoredTicket({ statusTicket: 'Selesai', rating: { value: 5 } })),
  );

  // The leave steps are functions because nothing is rendered when the table is built.
  // 'hardwareBackPress' is the event React Native emits for the Android back button.
  it.each([
    ['the back icon', () => fireEvent.press(screen.getByTestId('touchIdBack'))],
    ['the hardware back button', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('by %s tells the list the shown rating and status once', async (_, leave) => {
    const returnData = jest.fn();
    hearTickets(ticketUpdates, returnData);
    await openDetail({ ticketId: KEY });
    await leave();
    await settle();
    // Waits for the home screen before counting calls, so a second report sent during the
    // transition would be caught too. Under Jest's fake timers, waitFor moves the clock forward
    // itself.
    await waitFor(() => expect(screen.getByTestId('scrollViewIDBeranda')).toBeTruthy());
    expect(returnData).toHaveBeenCalledTimes(1);
    expect(returnData).toHaveBeenCalledWith('QBC000027', { value: 5 }, 'Selesai');
    expect(screen.getByTestId('scrollViewIDBeranda')).toBeTruthy();
  });

  it('from a notification marks it read once and reloads the notification list on leaving', async () => {
    const reload = jest.fn();
    hearNotifications(notificationUpdates, reload);
    await openDetail({ ticketId: KEY, notificationId: 'N7' });
    // The tab bar's unread count aside.
    expect(server.requests(/notification\/(?!count)/)).toEqual([
      'PUT /api/v1/notification/N7/read',
    ]);
    fireEvent.press(screen.getByTestId('touchIdBack'));
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('shows a refused read mark and still shows the ticket', async () => {
    // Only the read mark is refused; the ticket's GET is untouched, so the toast and the loaded
    // ticket must appear together.
    server.refuse('PUT /api/v1/notification/', 'Notifikasi tidak ditemukan');
    await openDetail({ ticketId: KEY, notificationId: 'N7' });
    await expectToast('Notifikasi tidak ditemukan');
    expect(screen.getByText('QBC000027')).toBeTruthy();
  });

  it('is not trapped by a ticket that never loads', async () => {
    // The load stays pending, so back has to work with no ticket data on the screen.
    server.fault('GET /api/v1/ticket/', 'hang');
    await openDetail();
    fireEvent.press(screen.getByTestId('touchIdBack'));
    await settle();
    expect(screen.getByTestId('scrollViewIDBeranda')).toBeTruthy();
  });
});
