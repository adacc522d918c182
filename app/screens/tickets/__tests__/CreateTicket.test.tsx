/*
 * Drives the ticket form through the rendered app, with a fake server answering its requests and
 * the device storage holding its draft. The helpers act as a user does: `choose` opens a dropdown
 * and picks a row, the two fill functions complete a form from top to bottom, and
 * `submitAndConfirm` sends it. They share `app`, which `renderForm` replaces, so they act on the
 * latest rendering. `beforeEach` empties the stores and restores the successful answers; a test
 * changes only the answer it is about, often for a single call or by holding it back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { OrderService } from '@/services/api/types';
import { Analytics } from '@/services/errors';
import { RecordingAnalyticsAdapter } from '@/testing/RecordingAnalyticsAdapter';
import { Cached } from '@/services/storage';
import { drifted, type Reply, FakeServer } from '@/testing/fakeServer';
import { clearDeviceStores, renderSignedIn, stack } from '@/testing/renderInApp';
import { expectNoToast, expectToast } from '@/testing/toast';
import { t } from '@/ui/texts';

import { DRAFT_KEY } from '../ticketDraft';
import { CONNECTIVITY_SERVICES, NON_CONNECTIVITY_SERVICES } from './fixtures';

/**
 * Expected messages are looked up through `t` instead of being spelled out, so a change of wording
 * in the text table does not fail these tests.
 */
const EMPTY = t('error.formCantBeEmpty');
const CANNOT_GET = t('error.cannotGetDataServiceName');
const SID_NOT_FOUND = t('SIDNotFound');

/**
 * One server serves the whole file. `orders` and `createTicket` are taken from it once, so they
 * have to remain the same mock functions across the `reset` before each test.
 */
const server = new FakeServer();
const orders = server.on.getOrdersByType;
const createTicket = server.on.createTicket;

/**
 * A test that renders twice unmounts the first app before the second `renderForm`, so two forms do
 * not answer the same test ids.
 */
let app: Awaited<ReturnType<typeof renderSignedIn>>;

/**
 * The form opened over the home screen, as the menu opens it. The device stores are emptied
 * before each test only, so a second render is a later opening on the same device.
 */
async function renderForm() {
  app = await renderSignedIn({ route: 'CreateTicket', server, keepStores: true });
}

const bodyOf = (operation: 'createTicket' | 'createTicketNonConnectivity') =>
  server.bodyOf(operation) as Record<string, unknown>;
const focused = () => app.navigation.focused().at(-1);

const id = (testID: string) => screen.getByTestId(testID);
const valueOf = (testID: string) => id(testID).props.value as string;
/**
 * A field without an error may hold a single space instead of an empty string, so tests for "no
 * error" compare with ' ' or trim first.
 */
const errorOf = (field: string) => id(`errorID${field}`).props.children as string;

/**
 * Waits until no loading indicator is on screen. It passes at once when none has appeared yet, so
 * it cannot prove that a request was made.
 */
async function idle() {
  await waitFor(() => expect(screen.queryByTestId('loadingIndicator')).toBeNull());
}

/** Lets the dropdowns hand over what they keep back until the event has been handled. */
const handOver = () =>
  act(async () => {
    // Advancing by 0 runs the timers that are already due without moving the clock on. `act` lets
    // React apply the resulting state before the test continues.
    jest.advanceTimersByTime(0);
  });

/** Opens a dropdown by its arrow and picks the row shown as `label`. */
async function choose(field: string, label: string) {
  // A loading indicator may still cover the form from the previous step, so the dropdown is opened
  // only once that is gone. After the pick, the shown value is checked first, then the delayed
  // hand-over is run, and the last wait covers a request that the choice itself may have started.
  await idle();
  fireEvent.press(id(`arrowID${field}`));
  fireEvent.press(screen.getByLabelText(label));
  await waitFor(() => expect(valueOf(`textInputID${field}`)).toBe(label));
  await handOver();
  await idle();
}

/**
 * The testing library does not deliver a text change to an input that is not editable, so typing
 * into a field that is still disabled has no effect.
 */
const type = (field: string, text: string) => fireEvent.changeText(id(`textInputID${field}`), text);

/**
 * Belongs after the choice of the complaint category: a later choice higher up in the chain
 * empties these fields again.
 */
async function fillTexts() {
  type('Complaint', 'Mati sejak pagi');
  type('PicName', 'Agus');
  type('PicPhoneNumber', '0812345');
}

const back = () => app.navigation.back();

/**
 * Needs a form that passes validation; otherwise the confirmation does not appear and the `findBy`
 * query fails. Returns after the answer has been handled, so it cannot be used with a held
 * request.
 */
async function submitAndConfirm() {
  fireEvent.press(id('buttonIDSubmit'));
  fireEvent.press(await screen.findByTestId('buttonIDConfirmSubmit'));
  await idle();
}

/**
 * The fixtures are picked by position, so their order matters. The first Astinet location has one
 * circuit and the second has several; the first VPN location has one circuit with a blank SID.
 */
const [ASTINET, VPN] = CONNECTIVITY_SERVICES;
const [ROUTER] = NON_CONNECTIVITY_SERVICES;
const THAMRIN = ASTINET.locations![1].location;

/**
 * Goes from top to bottom because each list is filled by the choice above it. THAMRIN has more
 * than one circuit, so the SID is a dropdown here and has to be chosen.
 */
async function fillConnectivity() {
  await choose('Category', 'Connectivity');
  await choose('ServiceName', ASTINET.serviceName!);
  await choose('Location', THAMRIN);
  await choose('SID', '4700001-0003');
  await choose('ComplaintCategory', 'Internet lambat');
  await fillTexts();
}

/**
 * This location has no circuits, so the device fields take the place of a SID choice. The radio
 * button comes before the number, because the number's input is not on screen until a kind of
 * device number is chosen.
 */
async function fillNonConnectivity() {
  await choose('Category', 'Non-Connectivity');
  await choose('ServiceName', ROUTER.serviceName!);
  await choose('Location', 'Data Center Cibitung');
  type('DeviceName', 'Router');
  fireEvent.press(id('radioButtonIDDeviceSerialNumber'));
  type('DeviceNumber', 'SN-7');
  await choose('ComplaintCategory', 'Perangkat router mati');
  await fillTexts();
}

/** Sends the filled form and, while it is being filed, asks to leave. */
async function submitAndLeaveAsking() {
  // Does not wait for the indicator to go: callers hold the request open, so it stays until they
  // answer. The confirmation is pressed before the back button, so the request is already on its
  // way when the question appears.
  fireEvent.press(id('buttonIDSubmit'));
  fireEvent.press(await screen.findByTestId('buttonIDConfirmSubmit'));
  fireEvent.press(id('touchIdBack'));
  expect(await screen.findByText(t('saveOrNot'))).toBeOnTheScreen();
}

/**
 * Made anew for each test, so the events of one test cannot satisfy or break the checks of
 * another.
 */
let analytics: RecordingAnalyticsAdapter;

// The frame shows messages after a delay: fake time lets a test say "no message" for sure.
beforeEach(async () => {
  // Testing Library's waiting functions advance fake timers themselves, so `waitFor` and `findBy`
  // keep working with the clock stopped.
  jest.useFakeTimers();
  await clearDeviceStores();
  server.reset();
  // One endpoint serves both categories and only the end of the URL differs, so a request with the
  // wrong category would bring the wrong services.
  orders.mockImplementation(async ({ url }) => ({
    success: true,
    data: url.endsWith('/nonconnectivity') ? NON_CONNECTIVITY_SERVICES : CONNECTIVITY_SERVICES,
  }));
  // The two kinds of ticket answer with opposite `npsShow` flags. A test can so see from the
  // parameters of the ticket list that the flag came from the answer and is not a constant.
  createTicket.mockResolvedValue({ success: true, data: { npsShow: true } });
  server.on.createTicketNonConnectivity.mockResolvedValue({
    success: true,
    data: { npsShow: false },
  });
  analytics = new RecordingAnalyticsAdapter();
  Analytics.setAdapter(analytics);
});

describe('the chain of choices', () => {
  it('fills each list from the choice above, enables the next field and clears below on a change', async () => {
    await renderForm();
    await idle();
    // Before a category is chosen there is no service list, so the second field starts out
    // disabled.
    expect(id('arrowIDServiceName')).toBeDisabled();
    await fillConnectivity();
    expect(valueOf('textInputIDIpWan')).toBe('180.250.10.12');
    expect(id('arrowIDComplaintCategory')).not.toBeDisabled();

    // Changing the second choice of a complete form has to reach everything below it: the
    // location, the circuit's IP WAN, the complaint category and the typed complaint. Otherwise a
    // ticket could mix one service with another's location.
    await choose('ServiceName', VPN.serviceName!);
    expect(valueOf('textInputIDLocation')).toBe('');
    expect(valueOf('textInputIDComplaintCategory')).toBe('');
    expect(valueOf('textInputIDComplaint')).toBe('');
    expect(valueOf('textInputIDIpWan')).toBe('');
    expect(id('arrowIDComplaintCategory')).toBeDisabled();
  });

  it('marks a service typed that matches nothing and greys out every field below', async () => {
    await renderForm();
    await fillConnectivity();
    // Typing over a chosen service withdraws the choice, even though a location and a SID had
    // already been picked under it.
    type('ServiceName', 'Satelit');
    await waitFor(() => expect(errorOf('ServiceId')).toBe(t('error.dataNotFound')));
    expect(id('arrowIDLocation')).toBeDisabled();
    expect(id('arrowIDComplaintCategory')).toBeDisabled();
    for (const field of ['Complaint', 'PicName', 'PicPhoneNumber'])
      expect(id(`textInputID${field}`)).toHaveProp('editable', false);
    // Submitting must not replace the more exact "not found" message with the general one for an
    // empty field.
    fireEvent.press(id('buttonIDSubmit'));
    expect(errorOf('ServiceId')).toBe(t('error.dataNotFound'));
    expect(screen.queryByTestId('buttonIDConfirmSubmit')).toBeNull();
  });

  it('does not take a SID typed in part without choosing it from the list', async () => {
    await renderForm();
    await fillConnectivity();
    // "0003" is the end of the chosen "4700001-0003", so it matches an option in part. That tells
    // this case from the one above, where the text matches nothing.
    type('SID', '0003');
    // Lets the dropdown report the typed text first, so the submit below is judged by the new
    // state and not by the SID chosen before.
    await handOver();
    expect(valueOf('textInputIDSID')).toBe('0003');
    fireEvent.press(id('buttonIDSubmit'));
    expect(errorOf('ServicesSID')).toBe(t('error.dataNotFound'));
    expect(screen.queryByTestId('buttonIDConfirmSubmit')).toBeNull();

    // Choosing it again empties the fields below, as any choice of a SID does.
    await choose('SID', '4700001-0003');
    await choose('ComplaintCategory', 'Internet lambat');
    await fillTexts();
    fireEvent.press(id('buttonIDSubmit'));
    expect(await screen.findByTestId('buttonIDConfirmSubmit')).toBeTruthy();
    // The old message has to be gone once the SID is chosen again; trimming accepts the space that
    // may stand for no error.
    expect(errorOf('ServicesSID').trim()).toBe('');
  });

  it('takes a single circuit at once, read-only; a single blank one leaves the SID to be marked empty', async () => {
    await renderForm();
    await choose('Category', 'Connectivity');
    await choose('ServiceName', ASTINET.serviceName!);
    await choose('Location', ASTINET.locations![0].location);
    expect(valueOf('textInputIDSID')).toBe('4700001-0001');
    expect(id('textInputIDSID')).toHaveProp('editable', false);
    // Without an arrow the field is a text box and not a dropdown, so there is nothing to open.
    expect(screen.queryByTestId('arrowIDSID')).toBeNull();

    await choose('ServiceName', VPN.serviceName!);
    await choose('Location', VPN.locations![0].location);
    // The circuit is taken although its SID is blank: the IP WAN below comes from it. An empty SID
    // is therefore different from a location without circuits, which shows the "not found" text
    // and asks for a device.
    expect(valueOf('textInputIDSID')).toBe('');
    expect(valueOf('textInputIDIpWan')).toBe('10.20.30.1');
    fireEvent.press(id('buttonIDSubmit'));
    expect(errorOf('ServicesSID')).toBe(EMPTY);
  });

  it('offers "SID tidak ditemukan" for a location without circuits and asks for the device', async () => {
    await renderForm();
    await choose('Category', 'Non-Connectivity');
    expect(screen.queryByTestId('textInputIDIpWan')).toBeNull();
    await choose('ServiceName', ROUTER.serviceName!);
    await choose('Location', 'Data Center Cibitung');
    // This text is only what the field shows. The ticket filed for such a location carries an
    // empty `sid`.
    expect(valueOf('textInputIDSID')).toBe(SID_NOT_FOUND);
    expect(screen.queryByTestId('textInputIDDeviceNumber')).toBeNull();
    fireEvent.press(id('buttonIDSubmit'));
    expect(errorOf('ComplaintCategory')).toBe(EMPTY);
    expect(errorOf('DeviceName')).toBe(EMPTY);
    // The complaint category stays closed while neither kind of device number has been given.
    expect(id('arrowIDComplaintCategory')).toBeDisabled();

    // Pressing both in turn shows that the second choice takes the place of the first.
    fireEvent.press(id('radioButtonIDDeviceID'));
    fireEvent.press(id('radioButtonIDDeviceSerialNumber'));
    expect(id('radioButtonIDDeviceID')).not.toBeChecked();
    expect(id('radioButtonIDDeviceSerialNumber')).toBeChecked();
    // The number alone opens the complaint category: the device name is still empty at this point
    // and only its error says so.
    type('DeviceNumber', 'SN-7');
    expect(id('arrowIDComplaintCategory')).not.toBeDisabled();
  });

  it('shows "Data tidak di temukan" where a chosen service has no complaint categories', async () => {
    await renderForm();
    await choose('Category', 'Connectivity');
    // The third service of the fixtures is the one without complaint categories. The message
    // appears on choosing it, without a submit.
    await choose('ServiceName', CONNECTIVITY_SERVICES[2].serviceName!);
    expect(errorOf('ComplaintCategory')).toBe(CANNOT_GET);
  });
});

describe('submitting', () => {
  it('marks every empty field at once and sends nothing', async () => {
    await renderForm();
    await idle();
    fireEvent.press(id('buttonIDSubmit'));
    // The list goes down to fields that are still disabled, so being out of reach does not excuse
    // a field from the check. A form that stopped at the first error would fail on the second
    // entry.
    for (const field of [
      'CategoryId',
      'ServiceId',
      'ServiceLocation',
      'ServicesSID',
      'ComplaintCategory',
      'Complaint',
      'PicName',
      'PicPhoneNumber',
    ])
      expect(errorOf(field)).toBe(EMPTY);
    expect(screen.queryByTestId('buttonIDConfirmSubmit')).toBeNull();
    // Only POST requests are counted, so other requests made while the app starts do not disturb
    // the check.
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('Enter in the last field asks the same question as the button and files the ticket', async () => {
    await renderForm();
    await fillConnectivity();
    // Sends the event of the keyboard's Enter key in place of a press on the button; the
    // confirmation still has to be answered before anything is sent.
    fireEvent(id('textInputIDPicPhoneNumber'), 'submitEditing');
    fireEvent.press(await screen.findByTestId('buttonIDConfirmSubmit'));
    await idle();
    expect(bodyOf('createTicket')).toMatchObject({ picPhoneNumber: '0812345' });
  });

  it('a field not enabled yet is no Tab stop and shows no error when left, until it is enabled', async () => {
    await renderForm();
    await idle();
    // A function and not a constant, so each use looks the field up again and reads its current
    // props after the form has been redrawn.
    const complaint = () => id('textInputIDComplaint');
    expect(complaint().props.editable).toBe(false);
    expect(complaint().props.focusable).toBe(false);
    // A browser still hands the field its blur; the test runner holds events from such a field.
    act(() => complaint().props.onBlur());
    expect(errorOf('Complaint')).toBe(' ');
    await fillConnectivity();
    // The fill has put text into the field, so it is emptied again to give the blur something to
    // complain about.
    type('Complaint', '');
    expect(complaint().props.focusable).toBe(true);
    fireEvent(complaint(), 'blur');
    expect(errorOf('Complaint')).toBe(EMPTY);
  });

  it('files a connectivity ticket, logs it, and shows the ticket list over home after OK', async () => {
    await renderForm();
    await fillConnectivity();
    // Stored only after the form is filled, so it plays no part in restoring the form. Its
    // disappearance further down then shows that filing the ticket deleted it.
    await AsyncStorage.setItem(DRAFT_KEY, JSON.stringify({ defaultIdCategory: 'connectivity' }));
    fireEvent.press(id('buttonIDSubmit'));
    // "Check again" closes the confirmation without sending. `submitAndConfirm` then has to open
    // it a second time, which shows that declining leaves the form usable.
    fireEvent.press(await screen.findByTestId('buttonIDCheckAgain'));
    expect(createTicket).not.toHaveBeenCalled();
    await submitAndConfirm();

    // An exact comparison, so an extra field in the request fails as well. The symptom goes out as
    // its number, 102, and not as the text chosen in the list.
    expect(bodyOf('createTicket')).toEqual({
      categoryId: 'connectivity',
      serviceId: 'SVC-AST-0001',
      serviceName: 'Astinet Fit 100 Mbps',
      serviceLocation: THAMRIN,
      sid: '4700001-0003',
      ipWan: '180.250.10.12',
      symptomId: 102,
      complaint: 'Mati sejak pagi',
      picName: 'Agus',
      picPhoneNumber: '0812345',
    });
    // `toEqual` ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(bodyOf('createTicket'))).toEqual([
      'categoryId',
      'serviceId',
      'serviceName',
      'serviceLocation',
      'sid',
      'ipWan',
      'symptomId',
      'complaint',
      'picName',
      'picPhoneNumber',
    ]);
    expect(analytics.events).toContainEqual({
      name: 'CREATED_TICKET',
      params: { categoryId: 'connectivity' },
    });
    // For a connectivity ticket the draft goes before the dialog's OK is pressed. The deletion is
    // asynchronous, hence the wait.
    await waitFor(async () => expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull());

    // Only its OK leads on: neither the back key nor a tap outside closes it.
    await back();
    // Several layers can carry this test id, and the last one is the backdrop of the dialog on
    // top.
    fireEvent.press(screen.getAllByTestId('backgroundModalID').at(-1)!);
    expect(screen.getByText(t('successSubmit'))).toBeOnTheScreen();
    fireEvent.press(id('buttonModalIDSuccessSubmit'));
    // The home stack now holds home with the ticket list on top.
    await waitFor(() => expect(focused()).toBe('StatusDetailTicket'));
    // The first root route holds the tabs, and the open tab holds the stack to check. Index 1
    // means that the ticket list is shown with the home screen beneath it, so going back from it
    // leads home and not to the filled form.
    const tabs = app.navigation.tree().routes[0].state!;
    expect(tabs.routes[tabs.index].state).toEqual(
      stack(1, 'Beranda', { name: 'StatusDetailTicket', params: { npsShow: true } }),
    );
  });

  it('files a non-connectivity ticket with the device that stands in for an unknown SID', async () => {
    // Stored before opening, unlike in the connectivity test, so the form first restores this
    // category. The fill then goes through the whole chain from the top.
    await AsyncStorage.setItem(DRAFT_KEY, JSON.stringify({ defaultIdCategory: 'nonconnectivity' }));
    await renderForm();
    await fillNonConnectivity();
    await submitAndConfirm();

    const body = bodyOf('createTicketNonConnectivity');
    // Comparing entries checks values and order together. The device was given by serial number,
    // so "SN-7" goes into `deviceSerial` while `deviceId` is sent empty, and `sid` is empty
    // instead of carrying the text shown in the field.
    expect(Object.entries(body)).toEqual([
      ['categoryId', 'nonconnectivity'],
      ['serviceId', 'SVC-MRS-0004'],
      ['serviceName', 'Managed Router Service'],
      ['serviceLocation', 'Data Center Cibitung'],
      ['sid', ''],
      ['deviceId', ''],
      ['deviceName', 'Router'],
      ['deviceSerial', 'SN-7'],
      ['symptomId', 301],
      ['symtompsName', 'Perangkat router mati'],
      ['complaint', 'Mati sejak pagi'],
      ['picName', 'Agus'],
      ['picPhoneNumber', '0812345'],
    ]);
    expect(screen.getByText(t('successSubmit'))).toBeOnTheScreen();
    // Such a ticket leaves the draft until the dialog's OK.
    expect(await AsyncStorage.getItem(DRAFT_KEY)).not.toBeNull();
    // OK is what deletes the draft for this kind of ticket, so the storage is read again only
    // after the list has opened.
    fireEvent.press(id('buttonModalIDSuccessSubmit'));
    await waitFor(() => expect(focused()).toBe('StatusDetailTicket'));
    await waitFor(async () => expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull());
  });

  // The third column says where the failure shows. A refusal carries a message from the server,
  // which appears as a toast; an unreadable reply or a lost connection has none, so a general
  // dialog appears.
  it.each<[string, () => Promise<Reply>, 'toast' | 'dialog']>([
    [
      'a refusal',
      async () => ({ status: 500, body: { success: false, message: 'Layanan sedang dirawat' } }),
      'toast',
    ],
    [
      'a reply that is not JSON',
      async () => ({ status: 502, raw: '<html>Bad gateway</html>' }),
      'dialog',
    ],
    ['a lost connection', () => Promise.reject(new TypeError('Network request failed')), 'dialog'],
  ])('%s keeps every field and lets the user submit again', async (_case, answer, shows) => {
    await renderForm();
    await fillConnectivity();
    // Replaces the answer for one call only. The second submission at the end falls back to the
    // success set in `beforeEach`.
    createTicket.mockImplementationOnce(answer);
    await submitAndConfirm();
    if (shows === 'toast') {
      await expectToast('Layanan sedang dirawat');
      expect(screen.queryByText(t('failedSubmit'))).toBeNull();
    } else {
      expect(screen.getByText(t('failedSubmit'))).toBeOnTheScreen();
      // Unlike the success dialog, the failure dialog may be closed with the back key. It has to
      // be gone before the form can be submitted again.
      await back();
      await waitFor(() => expect(screen.queryByText(t('failedSubmit'))).toBeNull());
    }
    expect(analytics.names()).not.toContain('CREATED_TICKET');
    // One value from each end of the form stands for the rest: a choice from the chain and two
    // typed fields.
    expect([
      valueOf('textInputIDSID'),
      valueOf('textInputIDComplaint'),
      valueOf('textInputIDPicPhoneNumber'),
    ]).toEqual(['4700001-0003', 'Mati sejak pagi', '0812345']);
    // Nothing is filled in again before this, so it succeeds only if the whole form survived the
    // failure.
    await submitAndConfirm();
    expect(screen.getByText(t('successSubmit'))).toBeOnTheScreen();
  });

  // The server has filed the ticket: a drifted answer must not invite a second filing.
  it.each<[string, Reply]>([
    ['data that is text', drifted({ success: true, data: 'ok' })],
    ['npsShow that is not a flag', drifted({ success: true, data: { npsShow: 'ya' } })],
    ['a message that is not text', drifted({ success: true, message: 42, data: null })],
  ])('an accepted answer with %s reads as filed, without the survey', async (_case, answer) => {
    await renderForm();
    await fillConnectivity();
    // The answers differ in which part is malformed, but all of them say `success: true`, and that
    // alone decides that the ticket counts as filed.
    createTicket.mockImplementationOnce(async () => answer);
    await submitAndConfirm();
    expect(screen.getByText(t('successSubmit'))).toBeOnTheScreen();
    expect(screen.queryByText(t('failedSubmit'))).toBeNull();
    fireEvent.press(id('buttonModalIDSuccessSubmit'));
    await waitFor(() => expect(focused()).toBe('StatusDetailTicket'));
    const tabs = app.navigation.tree().routes[0].state!;
    // `beforeEach` would have answered with `npsShow: true`, so false here comes from reading the
    // malformed answer and not from the default.
    expect(tabs.routes[tabs.index].state).toEqual(
      stack(1, 'Beranda', { name: 'StatusDetailTicket', params: { npsShow: false } }),
    );
  });

  it('a submission left hanging still lets the user leave, with the save question', async () => {
    server.hold('createTicket'); // never answered
    await renderForm();
    await fillConnectivity();
    fireEvent.press(id('buttonIDSubmit'));
    fireEvent.press(await screen.findByTestId('buttonIDConfirmSubmit'));
    // The request has to be under way before the back button is pressed, or the test would only
    // cover leaving an idle form.
    expect(await screen.findByTestId('loadingIndicator')).toBeOnTheScreen();
    fireEvent.press(id('touchIdBack'));
    fireEvent.press(await screen.findByTestId('buttonIDSaveDraft'));
    await waitFor(() => expect(focused()).toBe('Beranda'));
    // Falls back to an empty object when nothing was stored, so the comparison fails with a
    // readable difference.
    expect(JSON.parse((await AsyncStorage.getItem(DRAFT_KEY)) ?? '{}')).toMatchObject({
      servicesSID: '4700001-0003',
      complaint: 'Mati sejak pagi',
    });
  });

  it.each([
    ['connectivity', 'createTicket', fillConnectivity],
    ['non-connectivity', 'createTicketNonConnectivity', fillNonConnectivity],
  ] as const)(
    'a %s ticket filed after the form was left leaves no draft behind; a failed one keeps it',
    async (_kind, operation, fill) => {
      // Both outcomes run in one test: after a filed ticket the draft has to go, after a failed
      // one it has to stay. The second value is whether a draft is expected at the end.
      for (const [reply, kept] of [
        [{ success: true, data: { npsShow: false } }, false],
        [{ success: false, message: 'Sedang gangguan' }, true],
      ] as const) {
        // Held before the form opens, and anew in each round, because each held request is
        // answered once.
        const held = server.hold(operation);
        await renderForm();
        await idle();
        await fill();
        await submitAndLeaveAsking();
        fireEvent.press(id('buttonIDSaveDraft'));
        await waitFor(() => expect(focused()).toBe('Beranda'));
        // The draft has to exist before the answer arrives; otherwise its absence after a success
        // would prove nothing.
        expect(await AsyncStorage.getItem(DRAFT_KEY)).not.toBeNull();
        await held.answer(reply);
        await waitFor(async () =>
          expect((await AsyncStorage.getItem(DRAFT_KEY)) !== null).toBe(kept),
        );
        // The user is already on the home screen, so a late answer must not open a dialog there.
        expect(screen.queryByText(t('successSubmit'))).toBeNull();
        // `beforeEach` does not run between the rounds, so the app and the draft are cleared by
        // hand. A draft left over would fill the next form.
        app.unmount();
        await clearDeviceStores();
      }
    },
  );

  it('a reply that comes while the save question shows never adds a second dialog', async () => {
    // The first half covers a failure arriving under the open question, and the second half a
    // success.
    const failing = server.hold('createTicket');
    await renderForm();
    await fillConnectivity();
    await submitAndLeaveAsking();
    await failing.answer({ success: false, message: 'Sedang gangguan' });
    // While the question is open the failure is told by a toast, which leaves the question on top
    // to be answered.
    await expectToast('Sedang gangguan');
    expect(screen.getByText(t('saveOrNot'))).toBeOnTheScreen();
    expect(screen.queryByTestId('buttonModalIDFailedSubmit')).toBeNull();

    fireEvent.press(id('buttonIDSaveDraft'));
    await waitFor(() => expect(focused()).toBe('Beranda'));
    app.unmount();

    const filed = server.hold('createTicket');
    await renderForm();
    // The stores were not emptied, so the draft saved above fills the form again. Restoring is
    // asynchronous, and submitting earlier would meet an incomplete form.
    await waitFor(() => expect(valueOf('textInputIDComplaint')).toBe('Mati sejak pagi'));
    await idle();
    await submitAndLeaveAsking();
    await filed.answer({ success: true, data: { npsShow: false } });
    // Filed: nothing is left to save, and only the success dialog shows.
    await waitFor(() => expect(screen.queryByText(t('saveOrNot'))).toBeNull());
    expect(screen.getByText(t('successSubmit'))).toBeOnTheScreen();
    // The success removes the draft from which this form was filled, so the next opening does not
    // offer a ticket that has already been filed.
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull();
  });
});

describe('leaving the form by any way', () => {
  // Dispatches to the navigator directly, without touching a button of the form. The question can
  // then only appear if the form guards its own removal.
  const leaveFromOutside = () =>
    act(async () => {
      app.navigation.ref.dispatch(CommonActions.goBack());
    });

  it('asks the save question when the Back of the browser or a gesture would remove the form', async () => {
    await renderForm();
    await idle();
    await choose('Category', 'Connectivity');
    await leaveFromOutside(); // nothing chosen that asks: it leaves
    await waitFor(() => expect(focused()).toBe('Beranda'));
    app.unmount();

    // The second form is filled past the location, which is what makes leaving ask. The first one
    // had only a category.
    await renderForm();
    await fillConnectivity();
    await leaveFromOutside();
    expect(await screen.findByText(t('saveOrNot'))).toBeOnTheScreen();
    // Still on the form while the question is open: the removal is held back and not undone
    // afterwards.
    expect(focused()).toBe('CreateTicket');
    fireEvent.press(id('buttonIDSaveDraft'));
    await waitFor(() => expect(focused()).toBe('Beranda'));
    expect(await AsyncStorage.getItem(DRAFT_KEY)).not.toBeNull();
  });

  it.each([
    ['the submit confirmation', 'buttonIDConfirmSubmit'],
    ['the save question', 'buttonIDSaveDraft'],
  ])(
    'an open dialog (%s) takes the Back for itself: it closes, the form stays',
    async (_name, button) => {
      await renderForm();
      await fillConnectivity();
      // Each dialog is opened in its own way: the confirmation by the submit button, the save
      // question by a first attempt to leave.
      if (button === 'buttonIDConfirmSubmit') fireEvent.press(id('buttonIDSubmit'));
      else await leaveFromOutside();
      expect(await screen.findByTestId(button)).toBeOnTheScreen();
      // With a dialog open, this second Back must close only that dialog. If it reached the form,
      // it would remove it or bring up the save question.
      await leaveFromOutside();
      await waitFor(() => expect(screen.queryByTestId(button)).toBeNull());
      expect(focused()).toBe('CreateTicket');
      expect(valueOf('textInputIDComplaint')).toBe('Mati sejak pagi');
    },
  );
});

describe('the service list of a category', () => {
  // The last column is the toast expected beside the field's error. For the refusal it is
  // undefined, and the test then checks that no toast appears.
  it.each<[string, () => Promise<Reply>, string | undefined]>([
    ['a refusal', async () => ({ status: 500, body: { success: false, message: 'x' } }), undefined],
    [
      'a reply that is not JSON',
      async () => ({ status: 502, raw: '<html></html>' }),
      'Gagal memuat data connectivity',
    ],
    [
      'a reply of the wrong shape',
      async () => drifted({ success: true, data: { services: 1 } }),
      'Gagal memuat data connectivity',
    ],
    [
      'a lost connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'Gagal memuat data connectivity',
    ],
  ])('after %s the service field says so and has no options', async (_case, answer, toast) => {
    // Applies to the first request only, which is the one made by choosing the category below.
    orders.mockImplementationOnce(answer);
    await renderForm();
    await choose('Category', 'Connectivity');
    expect(errorOf('ServiceId')).toBe(CANNOT_GET);
    if (toast) await expectToast(toast);
    else await expectNoToast();
    // Tries to open the list and looks for a service that a successful answer would have brought.
    fireEvent.press(id('arrowIDServiceName'));
    expect(screen.queryByLabelText(ASTINET.serviceName!)).toBeNull();
  });

  it('comes from the cache within the hour, for each category apart, until sign-out empties it', async () => {
    await renderForm();
    await choose('Category', 'Connectivity');
    await choose('Category', 'Non-Connectivity');
    await choose('Category', 'Connectivity');
    // Three choices but two requests: the return to Connectivity is served from the cache, and the
    // two categories do not overwrite each other's lists.
    expect(orders).toHaveBeenCalledTimes(2);
    app.unmount();

    await renderForm();
    await choose('Category', 'Connectivity');
    // The count is unchanged after a new rendering, so the cache does not live in the form's own
    // state.
    expect(orders).toHaveBeenCalledTimes(2);

    // Empties the cache directly instead of signing out. Choosing the same category again then has
    // to make the third request.
    await Cached.clearAllCached();
    await choose('Category', 'Connectivity');
    expect(orders).toHaveBeenCalledTimes(3);
  });

  it('covers the form while it loads; a request left hanging does not keep the user on the form', async () => {
    const reply = server.hold('getOrdersByType');
    await renderForm();
    await idle();
    // Opens and picks by hand because `choose` ends by waiting for the indicator to go, and here
    // it stays while the request is held.
    fireEvent.press(id('arrowIDCategory'));
    fireEvent.press(screen.getByLabelText('Connectivity'));
    expect(await screen.findByTestId('loadingIndicator')).toBeOnTheScreen();
    await back();
    await waitFor(() => expect(focused()).toBe('Beranda'));
    // The answer comes after the form has been left, and must not bring the user back or disturb
    // the home screen.
    await reply.answer({ success: true, data: CONNECTIVITY_SERVICES });
    expect(focused()).toBe('Beranda');
  });
});

describe('the draft', () => {
  // Gives null when nothing is stored, since the text 'null' parses to null.
  const stored = async () => JSON.parse((await AsyncStorage.getItem(DRAFT_KEY)) ?? 'null');

  it('is not asked about before a location is chosen, and an earlier draft stays', async () => {
    // Its category differs from the one chosen below, so an overwritten draft would be noticed.
    await AsyncStorage.setItem(DRAFT_KEY, JSON.stringify({ defaultIdCategory: 'nonconnectivity' }));
    await renderForm();
    await choose('Category', 'Connectivity');
    await choose('ServiceName', ASTINET.serviceName!);
    // A category and a service are chosen but no location, so leaving goes straight home without
    // the question.
    await back();
    await waitFor(() => expect(focused()).toBe('Beranda'));
    expect(await stored()).toEqual({ defaultIdCategory: 'nonconnectivity' });
  });

  it('is saved on "Simpan", outlives sign-out and fills the form again on opening', async () => {
    await renderForm();
    await fillConnectivity();
    await back();
    expect(await screen.findByTestId('buttonIDSaveDraft')).toBeOnTheScreen();
    await back(); // the back key only closes the question
    await waitFor(() => expect(screen.queryByText(t('saveOrNot'))).toBeNull());
    expect(focused()).toBe('CreateTicket');

    // Asks again after the question was closed once, this time from the button on screen instead
    // of the back key.
    fireEvent.press(id('touchIdBack'));
    fireEvent.press(await screen.findByTestId('buttonIDSaveDraft'));
    await waitFor(() => expect(focused()).toBe('Beranda'));
    // The choices are stored by id, such as 102 for the symptom, and not as the texts shown.
    // Restoring therefore depends on the service list to find them again.
    expect(await stored()).toMatchObject({
      defaultIdCategory: 'connectivity',
      defaultIdServiceName: 'SVC-AST-0001',
      defaultIdLocation: THAMRIN,
      defaultIdServiceSID: '4700001-0003',
      defaultIdComplainCategory: 102,
      servicesSID: '4700001-0003',
      complaint: 'Mati sejak pagi',
    });

    // Empties the cache to show that the draft is kept apart from it. The service list has to be
    // requested again before the form can be restored.
    await Cached.clearAllCached();
    app.unmount();
    await renderForm();
    // Waits for a typed field as a sign that restoring has got as far as the draft's contents; the
    // indicator alone could be absent before it starts.
    await waitFor(() => expect(valueOf('textInputIDComplaint')).toBe('Mati sejak pagi'));
    await idle();
    // All values are compared in one array, so a failure shows every field that was not restored
    // and not just the first.
    expect(
      [
        'Category',
        'ServiceName',
        'Location',
        'SID',
        'IpWan',
        'ComplaintCategory',
        'PicName',
        'PicPhoneNumber',
      ].map((field) => valueOf(`textInputID${field}`)),
    ).toEqual([
      'Connectivity',
      ASTINET.serviceName,
      THAMRIN,
      '4700001-0003',
      '180.250.10.12',
      'Internet lambat',
      'Agus',
      '0812345',
    ]);
  });

  it('is deleted on "TIDAK"', async () => {
    // An older draft is already stored, so this shows that the answer removes it and does not
    // merely skip saving the current form.
    await AsyncStorage.setItem(DRAFT_KEY, JSON.stringify({ defaultIdCategory: 'nonconnectivity' }));
    await renderForm();
    await idle();
    await choose('Category', 'Connectivity');
    await choose('ServiceName', ASTINET.serviceName!);
    // A location has to be chosen, because leaving without one would not bring up the question.
    await choose('Location', THAMRIN);
    await back();
    fireEvent.press(await screen.findByTestId('buttonIDDiscardDraft'));
    await waitFor(() => expect(focused()).toBe('Beranda'));
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull();
  });

  it('whose service is no longer offered restores only the category', async () => {
    // Leaves out the first service, SVC-AST-0001, which is the one the draft below refers to.
    const gone: OrderService[] = CONNECTIVITY_SERVICES.slice(1);
    orders.mockResolvedValue({ success: true, data: gone });
    await AsyncStorage.setItem(
      DRAFT_KEY,
      JSON.stringify({
        defaultIdCategory: 'connectivity',
        defaultIdServiceName: 'SVC-AST-0001',
        defaultIdLocation: THAMRIN,
        complaint: 'x',
      }),
    );
    await renderForm();
    await waitFor(() => expect(valueOf('textInputIDCategory')).toBe('Connectivity'));
    await idle();
    // Everything under the lost service goes with it, even the typed complaint "x", because those
    // fields depend on a service being chosen.
    expect(valueOf('textInputIDServiceName')).toBe('');
    expect(valueOf('textInputIDLocation')).toBe('');
    expect(valueOf('textInputIDComplaint')).toBe('');
  });

  it.each([
    ['text that is not JSON', '{"defaultIdCategory":'],
    ['a record of another shape', '{"category":"connectivity"}'],
    ['an unknown category', '{"defaultIdCategory":"satellite"}'],
  ])('stored as %s is dropped and the form starts empty', async (_case, text) => {
    // The cases fail at different depths: text that cannot be parsed, an object without the
    // expected key, and the right key with a value that is not a category.
    await AsyncStorage.setItem(DRAFT_KEY, text);
    await renderForm();
    await idle();
    expect(valueOf('textInputIDCategory')).toBe('');
    // Without a usable category there is no service list to ask for, so a request here would mean
    // that the bad draft was partly used.
    expect(orders).not.toHaveBeenCalled();
    // Removed from storage as well as ignored, so the next opening does not meet the same text
    // again.
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull();
  });
});
