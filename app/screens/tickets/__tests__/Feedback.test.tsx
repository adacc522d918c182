/*
 * Drives the feedback form of a ticket from reason and photos to sending, and follows where the
 * customer lands afterwards. Photos come from the mocked picker, whose results are queued before
 * the add button is pressed, and Alert.alert is replaced so that the question about the source
 * answers itself. Some tests open the form directly, others reach it through the No button of
 * DetailTicket, since the way back depends on the screens underneath. The recorded requests, the
 * toasts and the navigation tree show the outcome.
 */
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { ticketUpdates } from '@/services/handover';
import { hearTickets } from '@/testing/updates';
import { expectNoToast, expectToast } from '@/testing/toast';
import { t } from '@/ui/texts';

import { TicketScenario, restoredStages } from './support/ticketScenario';

/**
 * Types the two helpers that the Jest mock of the picker has besides the usual API. The cast below
 * changes nothing at run time, so these tests work only while the module is mocked.
 */
type PickerMock = typeof ImagePicker & {
  __queue: (...results: unknown[]) => void;
  __reset: () => void;
};
const picker = ImagePicker as PickerMock;

let server: TicketScenario;

// Screen transitions and the survey's shake run on fake time, inside the test's own waits, and
// never after it.
beforeEach(() => jest.useFakeTimers());

beforeEach(() => {
  server = new TicketScenario();
  // The ticket is filed under T27, the id used for opening the screens, while its ticketId is
  // QBC000027. Keeping the two different lets a test tell which one a screen used.
  server.details.set('T27', {
    ticketId: 'QBC000027',
    qbcTicketId: 'T27',
    statusTicket: 'Penanganan',
    status: restoredStages(),
  });
  // The chooser answers "gallery" as the user would.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
    // The button is found by its translated label; a dialog without it is left unanswered, as the
    // optional calls then do nothing.
    buttons?.find((button) => button.text === t('gallery'))?.onPress?.();
  });
});

afterEach(() => {
  server.clearFaults();
  // The queue belongs to the mocked module and not to the server object, so a new TicketScenario
  // does not empty it.
  picker.__reset();
  jest.restoreAllMocks();
});

const settle = () => act(async () => {});

async function openFeedback() {
  await server.open('Feedback', { qbcTicketId: 'T27' });
  await settle();
}

/**
 * The result is queued before the press, because the press is what leads to the picker being
 * called.
 */
async function addPhoto(name: string) {
  picker.__queue({
    canceled: false,
    assets: [{ uri: `file:///${name}`, width: 100, height: 100, fileName: name }],
  });
  fireEvent.press(screen.getByTestId('touchIDAddAttachment'));
  await settle();
}

/**
 * Gives positions, not file names: two delete buttons yield [0, 1] and no photos yield [].
 */
const names = () => screen.queryAllByTestId(/^touchIDDeleteAttachment_/).map((_, i) => i);
const submit = async () => {
  fireEvent.press(screen.getByTestId('buttonIDSubmitFeedback'));
  await settle();
};

describe('the reason', () => {
  it('is required: an empty reason shows the error and sends nothing; typing clears it', async () => {
    await openFeedback();
    await submit();
    expect(screen.getByTestId('errorIDReason').props.children).toBe(t('error.reasonCantBeEmpty'));
    // Announced like every other error line of the app, and found by its label.
    expect(screen.getByRole('alert', { name: 'errorIDReason' })).toBeTruthy();
    expect(server.requests(/salam-simpatik/)).toEqual([]);
    fireEvent.changeText(screen.getByTestId('textInputIDReason'), 'x');
    // The error line stays in the tree with an empty text, so its children are compared instead of
    // looking for a missing element.
    expect(screen.getByTestId('errorIDReason').props.children).toBe('');
    expect(screen.getByTestId('textInputIDReason').props.maxLength).toBe(256);
  });

  it('of blanks only is sent, with no photos as an empty list', async () => {
    await openFeedback();
    // Three spaces count as a reason: only an empty string is turned down, and the text goes out
    // untrimmed.
    fireEvent.changeText(screen.getByTestId('textInputIDReason'), '   ');
    await submit();
    expect(server.bodies(/salam-simpatik/)).toEqual([
      { status: true, reason: '   ', attachment: [] },
    ]);
  });
});

describe('photos', () => {
  it('holds up to three; deleting the second keeps the first and third in order', async () => {
    await openFeedback();
    expect(screen.queryByText(t('attachment'))).toBeNull();
    await addPhoto('a.jpg');
    expect(screen.getByText(t('attachment'))).toBeTruthy();
    await addPhoto('b.jpg');
    await addPhoto('c.jpg');
    // The limit is kept by taking the add button away at three photos; it returns once one is
    // deleted.
    expect(screen.queryByTestId('touchIDAddAttachment')).toBeNull();
    // Positions start at 0, so _1 is b.jpg.
    fireEvent.press(screen.getByTestId('touchIDDeleteAttachment_1'));
    expect(screen.getByText('a.jpg')).toBeTruthy();
    expect(screen.queryByText('b.jpg')).toBeNull();
    // Each photo left shows as a thumbnail beside its name.
    expect(
      screen.getAllByTestId(/^imageIDAttachment_/).map((image) => image.props.source.uri),
    ).toEqual([
      'data:image/jpeg;base64,file:///a.jpg|original',
      'data:image/jpeg;base64,file:///c.jpg|original',
    ]);
    expect(screen.getByTestId('touchIDAddAttachment')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('textInputIDReason'), 'Masih mati');
    await submit();
    // The body carries the bare image data. The "data:image/jpeg;base64," prefix seen in the
    // thumbnails serves the display and must not be sent.
    expect(server.bodies(/salam-simpatik/)).toEqual([
      {
        status: true,
        reason: 'Masih mati',
        attachment: [{ image: 'file:///a.jpg|original' }, { image: 'file:///c.jpg|original' }],
      },
    ]);
  });

  it('adds nothing and says nothing when the picker is cancelled', async () => {
    await openFeedback();
    picker.__queue({ canceled: true, assets: null });
    fireEvent.press(screen.getByTestId('touchIDAddAttachment'));
    await settle();
    expect(names()).toEqual([]);
    await expectNoToast();
  });

  it('tells a picker failure and adds nothing', async () => {
    await openFeedback();
    // A queued Error makes the picker call fail, which is told by a toast, unlike the cancelled
    // result above.
    picker.__queue(new Error('no access'));
    fireEvent.press(screen.getByTestId('touchIDAddAttachment'));
    await settle();
    await expectToast(t('error.getImageFromGallery'));
    expect(names()).toEqual([]);
  });

  it('explains the limit from the help icon', async () => {
    await openFeedback();
    await addPhoto('a.jpg');
    fireEvent.press(screen.getByTestId('touchIDAttachmentHelp'));
    expect(screen.getByText(t('messageAttach'))).toBeTruthy();
  });
});

describe('sending', () => {
  it('thanks the customer and leads back to the ticket', async () => {
    await openFeedback();
    fireEvent.changeText(screen.getByTestId('textInputIDReason'), 'Masih mati');
    await submit();
    expect(screen.getByText(t('messageSalamSimpatikSuccess'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('buttonModalIDFeedbackSuccess'));
    await settle();
    expect(screen.getByTestId('scrollViewIDDetailTicket')).toBeTruthy();
    expect(screen.queryByTestId('textInputIDReason')).toBeNull();
  });

  it('goes back to the detail it came from, which loads the ticket anew and still tells its list', async () => {
    const returnData = jest.fn();
    // The listener is registered before the detail opens, so an update sent at any point of the
    // journey is counted.
    hearTickets(ticketUpdates, returnData);
    const app = await server.open('DetailTicket', { ticketId: 'T27', notificationId: 'N7' });
    await settle();
    fireEvent.press(screen.getByTestId('buttonIDNo'));
    await settle();
    fireEvent.changeText(screen.getByTestId('textInputIDReason'), 'Masih mati');
    await submit();
    fireEvent.press(screen.getByTestId('buttonModalIDFeedbackSuccess'));
    await settle();

    // The first route of the root is App and its first route is BerandaStack, whose own routes are
    // compared here. Two entries mean that the form is gone and that no second detail was pushed.
    const home = app.navigation.tree().routes[0].state!.routes[0].state!;
    expect(home.routes.map((route) => route.name)).toEqual(['Beranda', 'DetailTicket']);
    // The provider took the ticket up again: the question is no longer asked.
    expect(screen.queryByTestId('buttonIDYes')).toBeNull();
    // T27 is loaded on opening and again on return, but N7 is marked as read once: the reload must
    // not repeat that request. The pattern leaves out the PUT of the feedback itself.
    expect(server.requests(/GET \/api\/v1\/ticket\/|notification\/N/)).toEqual([
      'GET /api/v1/ticket/T27',
      'PUT /api/v1/notification/N7/read',
      'GET /api/v1/ticket/T27',
    ]);
    fireEvent.press(screen.getByTestId('touchIdBack'));
    await settle();
    // Counted after the detail is left: loading the ticket twice still makes a single update for
    // the list.
    expect(returnData).toHaveBeenCalledTimes(1);
    expect(returnData).toHaveBeenCalledWith('QBC000027', {}, 'Penanganan');
  });

  it('from a ticket opened in the Notifikasi tab, goes back to that tab, which loads it anew', async () => {
    const app = await server.open(
      'DetailTicket',
      { ticketId: 'T27', notificationId: 'N7' },
      'NotificationStack',
    );
    await settle();
    fireEvent.press(screen.getByTestId('buttonIDNo'));
    await settle();
    // The form opens in BerandaStack although the detail stands in NotificationStack, so the way
    // back has to change tabs and not merely pop a screen.
    expect(app.navigation.focused()).toEqual(['App', 'BerandaStack', 'Feedback']);
    fireEvent.changeText(screen.getByTestId('textInputIDReason'), 'Masih mati');
    await submit();
    // A tap beside the dialog leaves it standing: the form behind it cannot be sent twice.
    fireEvent.press(screen.getByTestId('backgroundModalID'));
    await settle();
    expect(screen.getByText(t('messageSalamSimpatikSuccess'))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('buttonModalIDFeedbackSuccess'));
    await settle();

    expect(app.navigation.focused()).toEqual(['App', 'NotificationStack', 'DetailTicket']);
    const [home, notifications] = app.navigation.tree().routes[0].state!.routes;
    // Nothing of the sent form is left to go back to.
    expect(home.state!.routes.map((route) => route.name)).toEqual(['Beranda']);
    expect(notifications.state!.routes.map((route) => route.name)).toEqual([
      'Notification',
      'DetailTicket',
    ]);
    expect(server.requests(/GET \/api\/v1\/ticket\/T27/)).toHaveLength(2);
    expect(screen.queryByTestId('buttonIDYes')).toBeNull();
  });

  // Each row holds the case name, the id the detail is opened by, a step to run after sending, and
  // the status the list should be told.
  it.each([
    ['opened by an id other than the ticket number', 'QBC000027', () => undefined, 'Penanganan'],
    ['whose reload fails', 'T27', () => server.fault('GET /api/v1/ticket/', '500'), 'Penanganan'],
  ])(
    'goes back to the one detail it came from, %s, which keeps its ticket',
    async (_case, openedAs, afterSending, status) => {
      // Files the same detail under the id used for opening. For QBC000027 this adds a second key
      // while qbcTicketId stays T27; for T27 it replaces the entry with equal content.
      server.details.set(openedAs, { ...server.details.get('T27')!, ticketId: 'QBC000027' });
      const returnData = jest.fn();
      hearTickets(ticketUpdates, returnData);
      const app = await server.open('DetailTicket', { ticketId: openedAs });
      await settle();
      fireEvent.press(screen.getByTestId('buttonIDNo'));
      await settle();
      fireEvent.changeText(screen.getByTestId('textInputIDReason'), 'Masih mati');
      await submit();
      // Runs between sending and leaving the dialog, so in the second row the first load and the
      // feedback go through and the reload meets the 500.
      afterSending();
      fireEvent.press(screen.getByTestId('buttonModalIDFeedbackSuccess'));
      await settle();

      const home = app.navigation.tree().routes[0].state!.routes[0].state!;
      expect(home.routes.map((route) => route.name)).toEqual(['Beranda', 'DetailTicket']);
      expect(screen.getByTestId('testIDTitle_QBC000027')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('touchIdBack'));
      await settle();
      expect(returnData).toHaveBeenCalledWith('QBC000027', {}, status);
    },
  );

  it.each([
    [
      'refused',
      () => server.refuse('PUT /api/v1/ticket/', 'Tiket ini tidak sedang menunggu konfirmasi'),
      'Tiket ini tidak sedang menunggu konfirmasi',
    ],
    ['broken', () => server.fault('PUT /api/v1/ticket/', 'non-json'), t('error.pleaseTryAgain')],
  ])('keeps the reason and photos when the answer is %s', async (_, arrange, text) => {
    await openFeedback();
    await addPhoto('a.jpg');
    fireEvent.changeText(screen.getByTestId('textInputIDReason'), 'Masih mati');
    // The bad answer is set up once the form is filled, just before the request it is meant for.
    arrange();
    await submit();
    await expectToast(text);
    expect(screen.getByTestId('textInputIDReason').props.value).toBe('Masih mati');
    expect(screen.getByText('a.jpg')).toBeTruthy();
    expect(screen.queryByText(t('messageSalamSimpatikSuccess'))).toBeNull();
  });

  it('reads an accepted answer whose message and data drifted as sent', async () => {
    await openFeedback();
    fireEvent.changeText(screen.getByTestId('textInputIDReason'), 'Masih mati');
    // Unlike on the screens that load data, "wrong-shape" is no failure here: the feedback has
    // been accepted, and an error message would invite the customer to send it twice.
    server.fault('PUT /api/v1/ticket/', 'wrong-shape');
    await submit();
    await expectNoToast();
    expect(screen.getByText(t('messageSalamSimpatikSuccess'))).toBeTruthy();
  });

  it('lets the user go back while the answer hangs', async () => {
    await openFeedback();
    fireEvent.changeText(screen.getByTestId('textInputIDReason'), 'Masih mati');
    server.fault('PUT /api/v1/ticket/', 'hang');
    // This returns with the request still open, since settle does not wait for an answer that
    // never comes.
    await submit();
    fireEvent.press(screen.getByTestId('touchIdBack'));
    await settle();
    // The form was opened directly, with no detail beneath it, so back ends on Beranda.
    expect(screen.getByTestId('scrollViewIDBeranda')).toBeTruthy();
  });
});
