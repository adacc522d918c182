/*
 * Tests the list of SLG periods and its filter sheet against a fake server. The quick options
 * narrow the loaded list on the device, whereas a custom range is sent to `getFilterSLGbyDate` and
 * its reply becomes the list. `renderSLG` supplies both replies, and the small helpers below read
 * rows, count and logged events anew at each call. The date is pinned because labels and quick
 * filters are both worked out from it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ANALYTICS } from '@/services/constants';
import { Analytics } from '@/services/errors';
import { RecordingAnalyticsAdapter } from '@/testing/RecordingAnalyticsAdapter';
import { slgPeriods } from '@/services/handover';
import { PINNED_DAY, pinDate, unpinDate } from '@/testing/clock';
import { comeBackOnline } from '@/testing/network';
import { t } from '@/ui/texts';
import { FakeServer, type Handlers } from '@/testing/fakeServer';
import { renderSignedIn } from '@/testing/renderInApp';

import { lastMonthText } from '../periodRules';
import { accepted, BROKEN, query, refused, rowsLabelledOtherwise } from './support';

// The quick filters are reckoned from today: the sheet is tested on one pinned day.
const now = new Date(PINNED_DAY);
/**
 * Built with the app's own rule, so the label in the test data matches what the filter for last
 * month looks for.
 */
const LAST_MONTH = lastMonthText(now);
const THIS_YEAR = String(now.getFullYear());
/**
 * The first two labels follow the pinned day; the others are fixed in past years, so that a quick
 * filter has rows to drop.
 */
const PERIODS = [
  { id: 11, label: `SLG ${LAST_MONTH}` },
  { id: 12, label: `SLG Januari ${THIS_YEAR}` },
  { id: 13, label: 'SLG Maret 2019' },
  { id: 14, label: 'SLG Mei 2019' },
  { id: 15, label: 'SLG Desember 2018' },
];
/**
 * Two rows against the full five, so the row count alone tells which list is shown.
 */
const RANGE = [PERIODS[3], PERIODS[2]];

let analytics: RecordingAnalyticsAdapter;
afterEach(unpinDate);
beforeEach(() => {
  // Must come before rendering, so the screen reckons from the same day as the labels above.
  pinDate(now);
  analytics = new RecordingAnalyticsAdapter();
  Analytics.setAdapter(analytics);
});

/**
 * Handlers passed in replace the defaults of the same name.
 */
function renderSLG(handlers: Handlers = {}) {
  return renderSignedIn({
    route: 'SLG',
    server: new FakeServer({
      getListSLG: () => accepted(PERIODS),
      getFilterSLGbyDate: () => accepted(RANGE),
      ...handlers,
    }),
  });
}

const count = () => screen.getByTestId('testIDFindSLG');
// A count, not the elements: a failed wait would print whole fibres, which takes seconds.
const rows = () => screen.queryAllByTestId(/^testIDPressItem_/).map((row) => row.props.testID);
/**
 * Counts only the filter events, so other logged events do not disturb the checks.
 */
const filtered = () => analytics.names().filter((name) => name === ANALYTICS.FILTERED).length;

/**
 * Month and year are picked on the same wheel dialog: only the first lookup waits for it to open.
 * The choice takes effect with Done.
 */
async function choosePeriod(box: 'Start' | 'End', month: string, year: string) {
  fireEvent.press(screen.getByTestId(`touchID${box}Period`));
  fireEvent.press(await screen.findByTestId(`wheelItem_${month}`));
  fireEvent.press(screen.getByTestId(`wheelItem_${year}`));
  fireEvent.press(screen.getByTestId('buttonIDWheelDone'));
}

describe('SLG periods', () => {
  it('lists the periods with their count and opens a month with its record', async () => {
    const { navigation } = await renderSLG();
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(count()).toHaveTextContent(t('findSLG', { SLGFind: 5 }));
    expect(rowsLabelledOtherwise()).toEqual([]);
    fireEvent.press(screen.getByTestId('testIDPressItem_2'));
    // The route holds just the id, as text: the third row gives '13'. The full record travels
    // through `slgPeriods` under that same text.
    expect(navigation.tree().routes[0].state?.routes[0].state?.routes.at(-1)).toEqual({
      name: 'SLGperMonth',
      params: { id: String(PERIODS[2].id) },
    });
    expect(slgPeriods.get(String(PERIODS[2].id))).toEqual(PERIODS[2]);
  });

  // The count line is missing as well after a failure, since "0 found" would claim an answer that
  // never came.
  it.each(BROKEN)(
    'after %s shows a toast and a failed state, not "no periods"; Coba Lagi loads them',
    async (_, reply) => {
      // The handler reads this flag at each request, so the same server fails first and answers
      // after the retry.
      let broken = true;
      await renderSLG({ getListSLG: () => (broken ? reply : accepted(PERIODS)) });
      expect(await screen.findByTestId('loadFailed')).toBeOnTheScreen();
      expect(screen.queryByTestId('textIDSLGNotFound')).toBeNull();
      expect(screen.queryByTestId('testIDFindSLG')).toBeNull();
      expect(await screen.findByTestId('toastError')).toBeOnTheScreen();
      broken = false;
      fireEvent.press(screen.getByTestId('retryButton'));
      await waitFor(() => expect(rows()).toHaveLength(5));
      expect(count()).toHaveTextContent(t('findSLG', { SLGFind: 5 }));
    },
  );

  it('loads the periods once again when the connection comes back', async () => {
    let offline = true;
    await renderSLG({
      getListSLG: () => {
        // Throwing imitates a request that never reaches the server, unlike a broken reply.
        if (offline) throw new TypeError('Network request failed');
        return accepted(PERIODS);
      },
    });
    expect(await screen.findByTestId('loadFailed')).toBeOnTheScreen();
    offline = false;
    // No retry button is pressed: the return of the connection alone has to trigger the load.
    comeBackOnline();
    await waitFor(() => expect(rows()).toHaveLength(5));
  });

  it('asks once an hour: a second visit shows the stored list without a request', async () => {
    const first = await renderSLG();
    await waitFor(() => expect(rows()).toHaveLength(5));
    first.unmount();
    // `keepStores` carries the stored list over into a new app with a new server, whose empty call
    // list then proves that the rows came from the store.
    const second = await renderSignedIn({ route: 'SLG', keepStores: true });
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(second.server.calls()).toEqual([]);
  });
});

describe('the period filter', () => {
  it.each([
    [t('lastMonth'), [PERIODS[0].label]],
    [t('thisYear'), PERIODS.filter((p) => p.label.endsWith(THIS_YEAR)).map((p) => p.label)],
  ])('%s narrows the list without a request and logs FILTERED twice', async (option, labels) => {
    const { server } = await renderSLG();
    await waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.press(screen.getByTestId('testIDTouchFilter'));
    fireEvent.press(screen.getByTestId(`touchId${option}`));
    fireEvent.press(screen.getByTestId('buttonOk'));
    await waitFor(() => expect(rows()).toHaveLength(labels.length));
    for (const label of labels) expect(screen.getByText(label)).toBeOnTheScreen();
    // The test that closes the sheet without OK counts 0 after opening and choosing, so both
    // events come with OK.
    expect(filtered()).toBe(2);
    expect(server.calls()).toEqual(['GET /api/v1/order/services/slg']);
  });

  // The option works as a toggle: the second tap clears it, and OK with nothing chosen means no
  // filter.
  it('a second tap on the option, then OK, shows the whole list again', async () => {
    await renderSLG();
    await waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.press(screen.getByTestId('testIDTouchFilter'));
    fireEvent.press(screen.getByTestId(`touchId${t('lastMonth')}`));
    fireEvent.press(screen.getByTestId(`touchId${t('lastMonth')}`));
    fireEvent.press(screen.getByTestId('buttonOk'));
    await waitFor(() => expect(rows()).toHaveLength(5));
  });

  it('closing the sheet after choosing an option changes neither list nor count', async () => {
    await renderSLG();
    await waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.press(screen.getByTestId('testIDTouchFilter'));
    fireEvent.press(screen.getByTestId(`touchId${t('lastYear')}`));
    fireEvent.press(screen.getByTestId('touchIDCloseFilter'));
    expect(rows()).toHaveLength(5);
    fireEvent.press(screen.getByTestId('testIDTouchFilter'));
    // A choice not confirmed with OK is thrown away, so the reopened sheet starts from the filter
    // actually in force.
    expect(screen.getByTestId(`touchId${t('lastYear')}`)).not.toBeSelected();
    expect(filtered()).toBe(0);
  });

  it('sends a custom range as six-digit codes and shows its periods', async () => {
    const { server } = await renderSLG();
    await waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.press(screen.getByTestId('testIDTouchFilter'));
    expect(screen.getByTestId('touchIDEndPeriod')).toBeDisabled();
    await choosePeriod('Start', 'Maret', '2019');
    // Quick options and a custom range exclude each other: once a start is set the option is
    // locked, and OK stays locked until the range has an end.
    expect(screen.getByTestId(`touchId${t('lastMonth')}`)).toBeDisabled();
    expect(screen.getByTestId('buttonOk')).toBeDisabled();
    await choosePeriod('End', 'Mei', '2019');
    fireEvent.press(screen.getByTestId('buttonOk'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    const request = server.requests.at(-1)!;
    // Year and two-digit month are joined: Maret 2019 becomes 201903 and Mei 2019 becomes 201905.
    expect([query(request).get('startDate'), query(request).get('endDate')]).toEqual([
      '201903',
      '201905',
    ]);
    expect(count()).toHaveTextContent(t('findSLG', { SLGFind: 2 }));
  });

  // The earlier month can still be tapped on the wheel; the guard is Done, which stays disabled
  // for Maret 2019 after a start of Mei 2019.
  it('offers no end period before the start period', async () => {
    await renderSLG();
    fireEvent.press(screen.getByTestId('testIDTouchFilter'));
    await choosePeriod('Start', 'Mei', '2019');
    fireEvent.press(screen.getByTestId('touchIDEndPeriod'));
    fireEvent.press(await screen.findByTestId('wheelItem_Maret'));
    fireEvent.press(screen.getByTestId('wheelItem_2019'));
    expect(screen.getByTestId('buttonIDWheelDone')).toBeDisabled();
  });

  // A refusal shows the reason sent by the server, while an unreadable reply has none and falls
  // back to the general text. In both cases the five rows loaded before must survive.
  it.each([
    ['refused', refused('Periode tidak valid'), 'Periode tidak valid'],
    ['failed', { raw: 'oops' }, t('error.pleaseTryAgain')],
  ])('a %s range keeps the list and tells why', async (_, reply, message) => {
    await renderSLG({ getFilterSLGbyDate: () => reply });
    await waitFor(() => expect(rows()).toHaveLength(5));
    fireEvent.press(screen.getByTestId('testIDTouchFilter'));
    await choosePeriod('Start', 'Maret', '2019');
    await choosePeriod('End', 'Mei', '2019');
    fireEvent.press(screen.getByTestId('buttonOk'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(rows()).toHaveLength(5);
  });
});
