/*
 * Drives the graph screen through its date range, the request for a missing graph, leaving, saving
 * and the full-screen view, all against a fake server. Whether the graph reply carries an
 * `mrtgReport` decides most outcomes: with one there is a picture to show, save and delete;
 * without one there is a button to ask for it. `renderGraph` starts directly on the graph with its
 * circuit handed over, while `openFromList` walks there from the list, so that a previous screen
 * exists to go back to. The date, the analytics recorder and the orientation calls are renewed
 * before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import { ANALYTICS } from '@/services/constants';
import { setDownloadAdapter, type DownloadRequest } from '@/services/downloads';
import { Analytics } from '@/services/errors';
import { RecordingAnalyticsAdapter } from '@/testing/RecordingAnalyticsAdapter';
import { graphCircuits } from '@/services/handover';
import { PINNED_DAY, pinDate, unpinDate } from '@/testing/clock';
import { t } from '@/ui/texts';
import { FakeServer, type Handlers } from '@/testing/fakeServer';
import { renderSignedIn } from '@/testing/renderInApp';

import { EARLIEST_DATE } from '../graphDates';
import { accepted, BROKEN, operationOfRequest, query, refused, type Handler } from './support';

/**
 * Serves as list row, handed-over record, base of the graph reply and expected body of the graph
 * request, so these have to agree field by field.
 */
const ITEM = { sid: '4700001-0001', serviceName: 'Astinet', location: 'Jl. Sudirman 1' };
const PICTURE = 'http://127.0.0.1:4010/files/mrtg/abc.png';
const LIST_META = { page: 1, totalPage: 1, totalData: 1 };
const withPicture: Handler = () => accepted({ ...ITEM, mrtgReport: PICTURE });
/**
 * An empty address stands for an accepted reply without a graph, which is not the same as a failed
 * load.
 */
const withoutPicture: Handler = () => accepted({ ...ITEM, mrtgReport: '' });

let analytics: RecordingAnalyticsAdapter;
afterEach(unpinDate);
beforeEach(() => {
  // The upper bound of the date boxes is today, so today has to be known.
  pinDate();
  analytics = new RecordingAnalyticsAdapter();
  Analytics.setAdapter(analytics);
  // The mock is shared by the tests of this file; without clearing, the last orientation call of
  // an earlier test could satisfy a check in a later one.
  (ScreenOrientation.lockAsync as jest.Mock).mockClear();
});

/** The graph as the list opens it: the circuit handed over, its SID in the route. */
async function renderGraph(handlers: Handlers = {}) {
  // Put in before rendering, so the screen finds its circuit when it starts.
  graphCircuits.put(ITEM.sid, ITEM);
  // The given handlers are spread last and therefore replace the defaults: a test passes only the
  // operation it wants to answer differently.
  const rendered = await renderSignedIn({
    route: 'DetailServiceGraphic',
    params: { sid: ITEM.sid },
    server: new FakeServer({
      getDetailMRTG: withPicture,
      getDetailMRTGWithDate: withPicture,
      ...handlers,
    }),
  });
  // The SID on the screen shows that the graph screen is up, so callers may look up its controls
  // at once.
  await screen.findByText(`SID ${ITEM.sid}`);
  return rendered;
}

/**
 * The graph opened from the list, as users do: the screen then answers the hardware key before
 * the navigation container, which was there first.
 */
async function openFromList() {
  const rendered = await renderSignedIn({
    route: 'ServiceGraphic',
    server: new FakeServer({
      getListMRTG: () => accepted([ITEM], LIST_META),
      getDetailMRTG: withPicture,
    }),
  });
  fireEvent.press(await screen.findByTestId('testIDPressItem_0'));
  // Waiting for the picture matters to the callers: leaving sends a delete only when there is one.
  await screen.findByTestId('imageIDGraph');
  return rendered;
}

/**
 * Turns recorded requests into operation names, so a test can compare what was asked without
 * spelling out paths.
 */
const ops = (requests: Parameters<typeof operationOfRequest>[0][]) =>
  requests.map(operationOfRequest);

/** Taps a date box and sets `date` in the dialog, or dismisses it. */
function pickDate(box: 'Start' | 'End', date?: Date) {
  fireEvent.press(screen.getByTestId(`touchID${box}Date`));
  const dialog = screen.getByTestId('dateTimePicker');
  // The bounds are read before the change is fired, so the returned values are those in force when
  // the dialog opened, not those that follow from the new date.
  const offered = dialog.props as { minimumDate: Date; maximumDate: Date };
  // Without a date the dialog reports `dismissed`, as when the user cancels it.
  fireEvent(dialog, 'change', { type: date ? 'set' : 'dismissed' }, date);
  return offered;
}

describe('the date range', () => {
  it('loads nothing for a start date alone, then the range at the end date, then at every change', async () => {
    const { server } = await renderGraph();
    expect(screen.getByTestId('touchIDEndDate')).toBeDisabled();
    // Months count from 0, so 11 is December. The 15:30 is there to be dropped: the box shows
    // 01/12/2019 and the request carries midnight.
    pickDate('Start', new Date(2019, 11, 1, 15, 30));
    expect(screen.getByTestId('touchIDStartDateText')).toHaveTextContent('01/12/2019');
    // The one request is the graph loaded on opening; a start date without an end adds none.
    expect(ops([...server.requests])).toEqual(['getDetailMRTG']);

    pickDate('End', new Date(2019, 11, 7));
    await waitFor(() => expect(server.requests).toHaveLength(2));
    const range = query(server.requests[1]);
    expect([range.get('startDate'), range.get('endDate')]).toEqual([
      '2019-12-01T00:00:00.000Z',
      '2019-12-07T00:00:00.000Z',
    ]);

    // The end date is still set from before, so a new start alone completes a range and brings the
    // third request.
    pickDate('Start', new Date(2019, 11, 2));
    await waitFor(() => expect(server.requests).toHaveLength(3));
    expect(query(server.requests[2]).get('startDate')).toBe('2019-12-02T00:00:00.000Z');
  });

  // The boxes limit each other: with 3 December as start, the end dialog begins there; with 9
  // December as end, the start dialog stops there. A start after its end can thus not be offered.
  it('bounds each box by the other date, 1 January 1990 and today', async () => {
    await renderGraph();
    const start = pickDate('Start', new Date(2019, 11, 3));
    expect(start.minimumDate).toEqual(EARLIEST_DATE);
    const end = pickDate('End', new Date(2019, 11, 9));
    expect(end.minimumDate).toEqual(new Date(2019, 11, 3));
    // Checked as a span, from the pinned day up to the present moment, because the exact time of
    // day in the bound does not matter.
    expect(end.maximumDate.getTime()).toBeLessThanOrEqual(Date.now());
    expect(end.maximumDate.getTime()).toBeGreaterThanOrEqual(Date.parse(PINNED_DAY));
    const again = pickDate('Start');
    expect(again.maximumDate).toEqual(new Date(2019, 11, 9));
  });

  // The event belongs to opening the dialog, not to a chosen date: after the dismissal the box
  // still shows its placeholder and no second request is made, yet the event is there.
  it('logs DATE_FILTERED at the tap, even when the dialog is dismissed', async () => {
    const { server } = await renderGraph();
    pickDate('Start');
    expect(analytics.names()).toContain(ANALYTICS.DATE_FILTERED);
    expect(screen.getByTestId('touchIDStartDateText')).toHaveTextContent('DD/MM/YYYY');
    expect(server.requests).toHaveLength(1);
  });

  // A failed load says nothing about whether a graph exists, so neither the "not found" text nor
  // the button to request one may appear.
  it.each(BROKEN)(
    'a graph load answered with %s toasts and shows a failed state, not "no graph"',
    async (_, reply) => {
      graphCircuits.put(ITEM.sid, ITEM);
      await renderSignedIn({
        route: 'DetailServiceGraphic',
        params: { sid: ITEM.sid },
        server: new FakeServer({ getDetailMRTG: () => reply }),
      });
      expect(await screen.findByTestId('toastError')).toBeOnTheScreen();
      expect(screen.getByTestId('loadFailed')).toBeOnTheScreen();
      expect(screen.queryByTestId('textIDGraphNotFound')).toBeNull();
      expect(screen.queryByTestId('buttonIDRequestGraph')).toBeNull();
    },
  );
});

describe('asking for a missing graph', () => {
  it('shows the confirmation when the request is accepted', async () => {
    const { server } = await renderGraph({ getDetailMRTG: withoutPicture });
    fireEvent.press(screen.getByTestId('buttonIDRequestGraph'));
    expect(await screen.findByText(t('successSubmitRequest'))).toBeOnTheScreen();
    const request = server.requests.find((r) => operationOfRequest(r) === 'requestMRTG')!;
    // The body is the circuit alone; an `mrtgReport` in it would fail this comparison.
    expect(JSON.parse(request.body!)).toEqual(ITEM);
  });

  // Nothing is handed over here, so service name and location can only come from the graph reply,
  // which is stripped of its empty `mrtgReport` before it is sent back.
  it('opened from an address with only the SID, asks with the fields of the graph reply', async () => {
    const { server } = await renderSignedIn({
      route: 'DetailServiceGraphic',
      params: { sid: ITEM.sid },
      server: new FakeServer({ getDetailMRTG: withoutPicture }),
    });
    fireEvent.press(await screen.findByTestId('buttonIDRequestGraph'));
    expect(await screen.findByText(t('successSubmitRequest'))).toBeOnTheScreen();
    const request = server.requests.find((r) => operationOfRequest(r) === 'requestMRTG')!;
    expect(JSON.parse(request.body!)).toEqual(ITEM);
  });

  // The confirmation depends on the reply, not on the tap: after a refusal the server's own reason
  // is shown in its place.
  it('shows no confirmation, and the reason, when it is refused', async () => {
    await renderGraph({
      getDetailMRTG: withoutPicture,
      requestMRTG: () => refused('Sudah diminta'),
    });
    fireEvent.press(screen.getByTestId('buttonIDRequestGraph'));
    expect(await screen.findByText('Sudah diminta')).toBeOnTheScreen();
    expect(screen.queryByText(t('successSubmitRequest'))).toBeNull();
  });
});

describe('leaving the graph', () => {
  it.each([
    ['the back icon', 'icon'],
    ['the hardware back button', 'hardware'],
  ])('by %s with a picture shown sends one delete for the circuit', async (_, way) => {
    // Opened from the list, because the hardware key has to reach the graph screen before the
    // navigation container.
    const { server, navigation } = await openFromList();
    if (way === 'icon') fireEvent.press(screen.getByTestId('touchIdBack'));
    else await navigation.back();
    await waitFor(() => expect(navigation.focused().at(-1)).toBe('ServiceGraphic'));
    const deletes = server.calls().filter((call) => call.startsWith('DELETE'));
    // Comparing the full list catches a second delete as well as a missing one.
    expect(deletes).toEqual([`DELETE /api/v1/order/services/mrtg/${ITEM.sid}`]);
  });

  it('without a picture sends no delete', async () => {
    const { server, navigation } = await renderGraph({ getDetailMRTG: withoutPicture });
    fireEvent.press(screen.getByTestId('touchIdBack'));
    // The graph was opened directly, with no list beneath it, so going back ends at `Beranda` and
    // not at `ServiceGraphic`.
    await waitFor(() => expect(navigation.focused().at(-1)).toBe('Beranda'));
    expect(server.calls().filter((call) => call.startsWith('DELETE'))).toEqual([]);
  });

  it('a failed delete is told, and the screen is left all the same', async () => {
    const { navigation } = await renderGraph({ deleteMrtgImage: () => ({ raw: 'gone' }) });
    // The picture has to be there before leaving, or no delete would be sent and nothing could
    // fail.
    await screen.findByTestId('imageIDGraph');
    fireEvent.press(screen.getByTestId('touchIdBack'));
    await waitFor(() => expect(navigation.focused().at(-1)).toBe('Beranda'));
    expect(await screen.findByText(t('error.pleaseTryAgain'))).toBeOnTheScreen();
  });

  it('saves the picture as a PNG', async () => {
    const saved: DownloadRequest[] = [];
    // Replaces the real download with one that grants permission and only records the request, so
    // nothing is written to the device.
    setDownloadAdapter({
      ensurePermission: async () => true,
      save: async (r) => void saved.push(r),
    });
    await renderGraph();
    fireEvent.press(await screen.findByTestId('touchIDDownloadGraph'));
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]).toMatchObject({ url: PICTURE, mimeType: 'image/png' });
    // The file name is checked only as digits plus the extension, so the test does not depend on
    // which number is used.
    expect(saved[0].fileName).toMatch(/^\d+\.png$/);
  });
});

describe('the full-screen view', () => {
  // In the first case the graph lies beneath the full-screen view and is returned to. In the
  // second nothing does, so the view must be replaced by a graph built from its `sid`.
  it.each([
    ['from its graph goes back to that graph', true],
    ['opened by its address (a reload) gives its place to the graph of its circuit', false],
  ])('"Keluar" %s', async (_case, fromGraph) => {
    const { navigation } = fromGraph
      ? await openFromList()
      : await renderSignedIn({
          route: 'FullScreenGraphic',
          params: { uri: 'http://127.0.0.1:4010/files/mrtg/x.png', sid: ITEM.sid },
          server: new FakeServer({ getDetailMRTG: withPicture }),
        });
    if (fromGraph) fireEvent.press(await screen.findByTestId('touchIDFullscreen'));
    fireEvent.press(await screen.findByTestId('buttonIDExit'));
    await waitFor(() => expect(navigation.focused().at(-1)).toBe('DetailServiceGraphic'));
    expect(await screen.findByTestId('imageIDGraph')).toBeOnTheScreen();
    // Steps down two navigators to the stack that holds these screens. Its route names show that
    // no full-screen entry stays behind and that the graph is not there twice.
    const home = navigation.tree().routes[0].state!.routes[0].state!;
    expect(home.routes.map((r) => r.name)).toEqual(
      fromGraph
        ? ['Beranda', 'ServiceGraphic', 'DetailServiceGraphic']
        : ['Beranda', 'DetailServiceGraphic'],
    );
    // Only the SID may be passed on; the picture's `uri` belongs to the full-screen view.
    expect(home.routes.at(-1)?.params).toEqual({ sid: ITEM.sid });
  });

  // The key must be consumed by the full-screen view. If the graph beneath also took it as
  // leaving, it would delete the picture it is about to show again, hence the check for no delete
  // at the end.
  it('turns to landscape; the hardware back button only closes it, and portrait returns', async () => {
    const { server, navigation } = await openFromList();
    fireEvent.press(await screen.findByTestId('touchIDFullscreen'));
    await waitFor(() => expect(navigation.focused().at(-1)).toBe('FullScreenGraphic'));
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(
      ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT,
    );
    expect(screen.getByTestId('imageIDFullScreenPicture')).toBeOnTheScreen();

    await navigation.back();
    await waitFor(() => expect(navigation.focused().at(-1)).toBe('DetailServiceGraphic'));
    // Portrait is waited for separately, since the orientation call may come after the focus has
    // already moved.
    await waitFor(() =>
      expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(
        ScreenOrientation.OrientationLock.PORTRAIT_UP,
      ),
    );
    expect(server.calls().filter((call) => call.startsWith('DELETE'))).toEqual([]);
  });

  // Here the graph itself was opened directly, without a list beneath, and Exit must still end on
  // it.
  it('Exit returns to the graph screen', async () => {
    const { navigation } = await renderGraph();
    fireEvent.press(await screen.findByTestId('touchIDFullscreen'));
    fireEvent.press(await screen.findByTestId('buttonIDExit'));
    await waitFor(() => expect(navigation.focused().at(-1)).toBe('DetailServiceGraphic'));
  });
});
