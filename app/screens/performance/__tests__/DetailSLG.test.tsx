/*
 * Runs the SLG detail screen inside the app against a fake server. The figures normally come from
 * the record put into `slgServices`, while the tickets come from `getDetailSLG`, so the tests can
 * break one source and watch the other. `renderDetail` prepares both; the test that starts from an
 * address skips it, so the screen has to search for its record.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { slgServiceKey, slgServices } from '@/services/handover';
import { t } from '@/ui/texts';
import { COLOR_BASE_PRIMARY_MAIN, COLOR_EVENT_ERROR } from '@/ui/theme';
import { FakeServer } from '@/testing/fakeServer';
import { renderSignedIn } from '@/testing/renderInApp';

import { accepted, BROKEN, refused } from './support';

/**
 * The location is 77 characters long, so the card has to shorten it: the first 55 end in "Kav. 58,
 * S", and three dots follow.
 */
const ITEM = {
  sid: '4700001-0001',
  serviceName: 'Astinet Fit 100 Mbps',
  location: 'Gedung Graha Niaga Lt. 5, Jl. Jend. Sudirman Kav. 58, Senayan, Kebayoran Baru',
  availabilitySlg: '100%',
  valueSlg: '99.5%',
  availableTime: '29 Hari 23 Jam',
};
/**
 * The second ticket has an empty complaint on purpose, for the test of the empty text.
 */
const TICKETS = [
  {
    ticketId: 'IN23000123',
    createdAt: '03/02/2026 09:14',
    ttr: '1 Jam 5 Menit',
    complaint: 'Internet mati',
  },
  { ticketId: 'IN23000456', createdAt: '12/02/2026 11:40', ttr: '0 Jam 40 Menit', complaint: '' },
];

/** The detail as the month opens it: the figures handed over, period and SID in the route. */
const renderDetail = (
  item: typeof ITEM | Partial<typeof ITEM> = ITEM,
  reply = () => accepted(TICKETS),
) => {
  // The record must be in the store before the screen is drawn. Its key joins period and SID, the
  // same two values the route carries.
  slgServices.put(slgServiceKey('7', item.sid ?? ''), item);
  return renderSignedIn({
    route: 'DetailSLG',
    params: { id: '7', sid: item.sid },
    server: new FakeServer({ getDetailSLG: reply }),
  });
};

describe('SLG detail', () => {
  it('asks for the tickets of the circuit in the period and draws the card from the record', async () => {
    const { server } = await renderDetail();
    expect(await screen.findByText('IN23000123')).toBeOnTheScreen();
    // The whole list is compared, so a search request on top of the ticket request would fail
    // here: the handed-over record makes it needless.
    expect(server.calls()).toEqual(['GET /api/v1/order/services/slg/7/4700001-0001']);
    expect(screen.getByText(`${ITEM.location.slice(0, 55)}...`)).toBeOnTheScreen();
    expect(screen.getByText(`${t('AT')} ${ITEM.availableTime}`)).toBeOnTheScreen();
    expect(screen.getByTestId('textIDAvailability')).toHaveTextContent('100');
    expect(screen.getByTestId('viewIDAvailabilityFill')).toHaveStyle({ width: '100%' });
  });

  // The guarantee is 99.5%: 99.1% lies below it and turns the bar to the error colour, while an
  // equal 99.5% still counts as kept.
  it.each([
    ['below its guarantee is drawn in the error colour', '99.1%', COLOR_EVENT_ERROR],
    ['at its guarantee keeps the usual colour', '99.5%', COLOR_BASE_PRIMARY_MAIN],
  ])('an availability %s', async (_case, availabilitySlg, colour) => {
    await renderDetail({ ...ITEM, availabilitySlg });
    expect(await screen.findByText('IN23000123')).toBeOnTheScreen();
    expect(screen.getByTestId('viewIDAvailabilityFill')).toHaveStyle({ backgroundColor: colour });
  });

  it('opened from an address with only the SID, finds its figures in the period', async () => {
    const { server } = await renderSignedIn({
      route: 'DetailSLG',
      params: { id: '7', sid: ITEM.sid },
      server: new FakeServer({
        // The reply also holds 4700001-00010, a longer SID that begins with the wanted one.
        serachSLGbySID: () => accepted([{ ...ITEM, sid: `${ITEM.sid}0` }, ITEM]),
        getDetailSLG: () => accepted(TICKETS),
      }),
    });
    expect(await screen.findByText(`${t('AT')} ${ITEM.availableTime}`)).toBeOnTheScreen();
    expect(server.calls()[0]).toBe(`GET /api/v1/order/services/slg/7/search?serviceId=${ITEM.sid}`);
  });

  // The record has a SID and no figures. A missing availability must read as zero, and an accepted
  // empty list is what brings up the "no tickets" text.
  it('without an availability draws an empty bar and 0', async () => {
    await renderDetail({ sid: 'X-1' }, () => accepted([]));
    expect(await screen.findByTestId('textIDNoTickets')).toBeOnTheScreen();
    expect(screen.getByTestId('textIDAvailability')).toHaveTextContent('0');
    expect(screen.getByTestId('viewIDAvailabilityFill')).toHaveStyle({ width: '0%' });
  });

  it('shows a complaint, and the empty text for a ticket without one', async () => {
    await renderDetail();
    fireEvent.press(await screen.findByTestId('touchIDSeeComplaint_0'));
    expect(await screen.findByText('Internet mati')).toBeOnTheScreen();
    // The first complaint is closed before the second is opened; the number at the end of the
    // link's test id is the ticket's position in the list.
    fireEvent.press(screen.getByTestId('buttonModalIDComplaint'));
    fireEvent.press(screen.getByTestId('touchIDSeeComplaint_1'));
    expect(await screen.findByText(t('empty'))).toBeOnTheScreen();
  });

  it('after closing the complaint outside it, the help box shows alone', async () => {
    await renderDetail();
    fireEvent.press(await screen.findByTestId('touchIDSeeComplaint_0'));
    fireEvent.press(screen.getAllByTestId('backgroundModalID')[0]);
    // Waits until the complaint is gone, so that the help box is opened from a closed state and
    // the last check can tell whether the complaint's title came back with it.
    await waitFor(() => expect(screen.queryByText('Internet mati')).toBeNull());
    fireEvent.press(screen.getByTestId('touchIDHelpAV'));
    expect(await screen.findByText(t('isAV'))).toBeOnTheScreen();
    expect(screen.queryByText(t('complaintDetail'))).toBeNull();
  });

  // Only the ticket request fails. The SID is still drawn because it comes from the record handed
  // over, not from this reply.
  it.each([...BROKEN, ['a refusal', refused('SID pada periode ini tidak ditemukan')]] as const)(
    'after %s the figures stay and the tickets show a failed state, not "no tickets"',
    async (_, reply) => {
      await renderDetail(ITEM, () => reply);
      expect(await screen.findByTestId('loadFailed')).toBeOnTheScreen();
      expect(screen.queryByTestId('textIDNoTickets')).toBeNull();
      expect(screen.getByText(`${t('SID')} ${ITEM.sid}`)).toBeOnTheScreen();
      expect(await screen.findByTestId('toastError')).toBeOnTheScreen();
    },
  );
});
