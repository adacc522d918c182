/*
 * Makes one request hang for each performance screen, and for the account managers screen, and
 * checks that the back button still leaves. Each test waits for the loading indicator before going
 * back, which proves that the load is still outstanding at that moment. Only the named operation
 * hangs.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { graphCircuits, slgPeriods, slgServiceKey, slgServices } from '@/services/handover';
import type { RouteName } from '@/navigation/types';
import { FakeServer, hang } from '@/testing/fakeServer';
import { renderSignedIn, type InAppOptions } from '@/testing/renderInApp';

import type { OperationName } from '../../../../contract';
import { accepted, refused } from './support';

const PERIOD = { id: 7, label: 'SLG Februari 2026' };
const CIRCUIT = { sid: '4700001-0001', serviceName: 'Astinet', location: 'Jl. Sudirman 1' };

/**
 * The screen, the operation that hangs, the route params and the screen that back should lead to.
 */
type Case = [RouteName, OperationName, Pick<InAppOptions<RouteName>, 'params'>, string];

describe('a load that never answers', () => {
  it.each<Case>([
    ['SLG', 'getListSLG', {}, 'Beranda'],
    ['SLGperMonth', 'getListSLGperMonth', { params: { id: String(PERIOD.id) } }, 'Beranda'],
    ['DetailSLG', 'getDetailSLG', { params: { id: '7', sid: CIRCUIT.sid } }, 'Beranda'],
    ['ServiceGraphic', 'getListMRTG', {}, 'Beranda'],
    ['DetailServiceGraphic', 'getDetailMRTG', { params: { sid: CIRCUIT.sid } }, 'Beranda'],
  ])('on %s (%s) still lets the back button leave', async (route, operation, rest, leadsTo) => {
    // Each screen as the one before it opens it, with its record handed over.
    slgPeriods.put(String(PERIOD.id), PERIOD);
    // The key is built from the same period id and sid as the DetailSLG row's params; if they
    // differed, the screen would not find its record.
    slgServices.put(slgServiceKey('7', CIRCUIT.sid), CIRCUIT);
    graphCircuits.put(CIRCUIT.sid, CIRCUIT);
    const { navigation } = await renderSignedIn({
      route,
      ...rest,
      server: new FakeServer({ [operation]: hang }),
    });
    expect(await screen.findByTestId('loadingIndicator')).toBeOnTheScreen();
    await navigation.back();
    await waitFor(() => expect(navigation.focused().at(-1)).toBe(leadsTo));
  });

  it('on the account managers called from a month still lets back return to the month', async () => {
    slgPeriods.put(String(PERIOD.id), PERIOD);
    const { navigation } = await renderSignedIn({
      route: 'SLGperMonth',
      params: { id: String(PERIOD.id) },
      server: new FakeServer({
        // One circuit is far below the total at which the SLG report asks first, so pressing
        // download goes straight to the missing-link message.
        getListSLGperMonth: () => accepted([CIRCUIT], { page: 1, totalPage: 1, totalData: 1 }),
        // The refused link is what brings up the offer to call the account managers, the way into
        // the screen whose profile request hangs.
        getLinkDownloadSLG: () => refused('Laporan tidak ditemukan'),
        getUserProfile: hang,
      }),
    });
    fireEvent.press(await screen.findByTestId('touchIDDownloadSLG'));
    fireEvent.press(await screen.findByTestId('touchIDCallModalTelephone'));
    await waitFor(() => expect(navigation.focused().at(-1)).toBe('DataAM'));
    expect(await screen.findByTestId('loadingIndicator')).toBeOnTheScreen();
    await navigation.back();
    await waitFor(() => expect(navigation.focused().at(-1)).toBe('SLGperMonth'));
  });
});
