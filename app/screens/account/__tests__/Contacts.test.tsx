/*
 * Checks the two contact lists, account managers and engineers on site, with the whole app
 * rendered around them. A list gets its profile in one of two ways: from the userProfiles store,
 * which the tests fill before rendering as the account menu would, or by its own request to the
 * fake server. Tapping a row's phone button ends in a recording dialler, whose addresses show
 * which person was dialled. The account menu lies below these screens and loads the profile too,
 * which matters wherever requests are counted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { RecordingDialAdapter } from '@/testing/RecordingDialAdapter';
import { OWN_PROFILE, slgPeriods, userProfiles } from '@/services/handover';
import { drifted, FakeServer } from '@/testing/fakeServer';
import { renderInApp, stack } from '@/testing/renderInApp';
import { expectNoToast, expectToast } from '@/testing/toast';
import { t } from '@/ui/texts';

const server = new FakeServer();
const getUserProfile = server.on.getUserProfile;

/**
 * The e-mail address is built from the lower-cased name, so Andi gets andi@ and the domain. A
 * person made without a number has phoneNumber undefined.
 */
const person = (userId: number, fullName: string, phoneNumber?: string) => ({
  userId,
  fullName,
  email: `${fullName.toLowerCase()}@quorin.co.id`,
  phoneNumber,
  photoProfile: '',
});
/**
 * Citra has no number, for the case of the empty dialler. Three managers against one engineer keep
 * the two counts apart, so a screen reading the wrong list would fail.
 */
const AMS = [person(1, 'Andi', '0811111'), person(2, 'Bayu', '0822222'), person(3, 'Citra')];
const EOS = [person(7, 'Dewi', '0877777')];
const PROFILE = { fullName: 'Budi', listAM: AMS, listEOS: EOS };
const PERIOD = { id: '202401', periodName: 'Januari 2024' };

beforeEach(() => {
  jest.useFakeTimers();
  server.reset();
});

/** The account menu hands its profile over as it opens one of its screens. */
const handedOver = (profile: object) => userProfiles.put(OWN_PROFILE, profile);

/**
 * Gives the names in the order the rows are drawn. getAllByTestId throws when there is no row, so
 * tests of an empty list look for the missing row instead.
 */
function names(): string[] {
  return screen.getAllByTestId('textIDContactName').map((node) => String(node.props.children));
}

describe('the account managers', () => {
  it('lists the profile it is handed, asks the server nothing, and dials the row tapped', async () => {
    // Primed for the account menu underneath; the list itself shows what was handed over.
    getUserProfile.mockResolvedValue({ success: true, data: PROFILE });
    const dialler = new RecordingDialAdapter();
    // Has to come before rendering, since the screen opens straight away and looks for the profile
    // then.
    handedOver(PROFILE);
    await renderInApp({
      route: 'DataAM',
      signedIn: true,
      server,
      dialler,
    });
    expect(screen.getByTestId('listIDDataAMTotal')).toHaveTextContent('Menampilkan 3 data AM');
    expect(names()).toEqual(['Andi', 'Bayu', 'Citra']);
    expect(screen.getByText(t('AMData'))).toBeOnTheScreen();

    // Each row has a phone button with the same test id, so within narrows the search to a single
    // row. Row 1 is Bayu and gives tel:0822222; row 2 is Citra and gives a bare tel:.
    const rows = screen.getAllByTestId('viewIDContactRow');
    fireEvent.press(within(rows[1]).getByTestId('phoneButton'));
    // A person without a number opens the dialler empty.
    fireEvent.press(within(rows[2]).getByTestId('phoneButton'));
    await waitFor(() => expect(dialler.addresses).toEqual(['tel:0822222', 'tel:']));
    // The account menu underneath loaded the profile; this screen added no request.
    expect(getUserProfile).toHaveBeenCalledTimes(1);
    await expectNoToast();
  });

  // Neither an absent list nor a string in its place may break the screen; both count as 0 people.
  it.each([
    ['without listAM', { fullName: 'Budi' }],
    ['with listAM that is not a list', { fullName: 'Budi', listAM: 'none' }],
  ])('shows a count of 0 and no rows for a profile %s', async (_case, data) => {
    handedOver(data);
    await renderInApp({ route: 'DataAM', signedIn: true });
    expect(screen.getByTestId('listIDDataAMTotal')).toHaveTextContent('Menampilkan 0 data AM');
    expect(screen.queryByTestId('viewIDContactRow')).toBeNull();
  });

  it('tells the user when the dialler cannot be opened', async () => {
    const dialler = new RecordingDialAdapter();
    // Makes the recording dialler refuse to open, which has to reach the user as a message.
    dialler.failing = true;
    handedOver(PROFILE);
    await renderInApp({ route: 'DataAM', signedIn: true, dialler });
    fireEvent.press(screen.getAllByTestId('phoneButton')[0]);
    await expectToast(t('error.cantOpenUrl'));
  });

  it('goes back to the account menu on either back button', async () => {
    getUserProfile.mockResolvedValue({ success: true, data: PROFILE });
    handedOver(PROFILE);
    const { navigation } = await renderInApp({
      route: 'DataAM',
      signedIn: true,
      server,
    });
    // First the device's back button, then, after opening the list again from the menu, the one in
    // the title bar.
    await navigation.back();
    await waitFor(() => expect(navigation.focused().at(-1)).toBe('Account'));
    fireEvent.press(await screen.findByTestId('touchableOpacityIDDataAM'));
    await screen.findByTestId('listIDDataAMTotal');
    fireEvent.press(screen.getByTestId('touchIdBack'));
    await waitFor(() => expect(navigation.focused().at(-1)).toBe('Account'));
  });

  describe('opened from the SLG month', () => {
    // Opened as the month screen opens it, once the app is up.
    async function open() {
      // The period list handed the month its period.
      slgPeriods.put(PERIOD.id, PERIOD);
      // Starts on the month and moves to the list afterwards, so that there is a month to come
      // back to.
      const app = await renderInApp({
        route: 'SLGperMonth',
        params: { id: PERIOD.id },
        signedIn: true,
        server,
      });
      // With initial set to false, React Navigation keeps the stack's first screen, the account
      // menu, below DataAM. Without it DataAM would be the bottom of that stack. The navigation
      // runs in act so that the resulting updates are applied before the waiting starts.
      await act(async () => {
        app.navigation.ref.navigate('App', {
          screen: 'AccountStack',
          params: {
            screen: 'DataAM',
            initial: false,
            params: { periodId: PERIOD.id, isGetData: true },
          },
        });
      });
      // The count line, or the failed state standing in for it.
      await waitFor(() =>
        expect(
          screen.queryByTestId('listIDDataAMTotal') ?? screen.queryByTestId('loadFailed'),
        ).toBeTruthy(),
      );
      return app;
    }

    it('loads the profile once and leads back to that month with the account tab at its menu', async () => {
      getUserProfile.mockResolvedValue({ success: true, data: PROFILE });
      const { navigation } = await open();
      // open returns as soon as a count line is there, whatever its number, so the loaded count is
      // awaited before the requests are counted.
      await waitFor(() =>
        expect(screen.getByTestId('listIDDataAMTotal')).toHaveTextContent('Menampilkan 3 data AM'),
      );
      // One load of the account menu underneath, one of this screen's own.
      expect(getUserProfile).toHaveBeenCalledTimes(2);

      await navigation.back();
      await waitFor(() => expect(navigation.focused().at(-1)).toBe('SLGperMonth'));
      // The month must come back with the params it was opened with, neither lost nor replaced by
      // those of the list.
      expect(navigation.ref.getCurrentRoute()?.params).toEqual({ id: PERIOD.id });
      const tabs = navigation.tree().routes[0].state;
      const account = tabs?.routes.find((route) => route.name === 'AccountStack');
      // Going back has to take DataAM off the account stack too; otherwise the account tab would
      // open on it the next time.
      expect(account?.state).toEqual(stack(0, 'Account'));
    });

    it.each([
      ['a page that is not JSON tells the server fault', { status: 500, raw: 'oops' }],
      ['a reply of the wrong shape tells the server fault', drifted({ success: true, data: [] })],
    ])('%s and shows a failed state; Coba Lagi loads', async (_case, reply) => {
      getUserProfile.mockResolvedValue(reply);
      await open();
      // Matches a part of the text, so the failed state may hold more than the message.
      expect(screen.getByTestId('loadFailed')).toHaveTextContent(t('error.pleaseTryAgain'), {
        exact: false,
      });
      expect(screen.queryByTestId('listIDDataAMTotal')).toBeNull();
      // Primed before the press, because the retry sends its request at once.
      getUserProfile.mockResolvedValue({ success: true, data: PROFILE });
      fireEvent.press(screen.getByTestId('retryButton'));
      await waitFor(() =>
        expect(screen.getByTestId('listIDDataAMTotal')).toHaveTextContent(/Menampilkan [1-9]/),
      );
    });

    it('a refusal shows nothing and an empty list', async () => {
      // A refusal is an answer and not a failure: no message and no failed state, just the count
      // line at 0.
      getUserProfile.mockResolvedValue({ success: false, message: 'Tidak boleh' });
      await open();
      await expectNoToast();
      expect(screen.getByTestId('listIDDataAMTotal')).toHaveTextContent('Menampilkan 0 data AM');
    });

    it('leaves a hung load with the back button', async () => {
      // The reply is never given, so leaving must not depend on the load coming to an end.
      server.hold('getUserProfile');
      const { navigation } = await open();
      fireEvent.press(screen.getByTestId('touchIdBack'));
      await waitFor(() => expect(navigation.focused().at(-1)).toBe('SLGperMonth'));
    });
  });
});

describe('the engineers on site', () => {
  it('lists the profile it is handed, dials the row tapped, and goes back to the menu', async () => {
    const dialler = new RecordingDialAdapter();
    handedOver(PROFILE);
    const { navigation } = await renderInApp({
      route: 'DataEOS',
      signedIn: true,
      dialler,
      server,
    });
    expect(screen.getByTestId('listIDDataEOSTotal')).toHaveTextContent('Menampilkan 1 data EOS');
    expect(names()).toEqual(['Dewi']);
    // getByTestId accepts a single match only, which holds here because the profile has one
    // engineer.
    fireEvent.press(screen.getByTestId('phoneButton'));
    await waitFor(() => expect(dialler.addresses).toEqual(['tel:0877777']));
    await navigation.back();
    await waitFor(() => expect(navigation.focused().at(-1)).toBe('Account'));
  });

  it('opened by its address (a reload) loads the profile to show', async () => {
    getUserProfile.mockResolvedValue({ success: true, data: PROFILE });
    await renderInApp({ route: 'DataEOS', signedIn: true, server });
    await waitFor(() =>
      expect(screen.getByTestId('listIDDataEOSTotal')).toHaveTextContent('Menampilkan 1 data EOS'),
    );
  });
});
