/*
 * Checks what this tab does when followSessionElsewhere reports a session change made in another
 * one. Each case renders the app on a route, reports the change inside act and waits for the
 * focused path to settle.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { OWN_PROFILE, userProfiles } from '@/services/handover';
import { STORAGE_KEY } from '@/services/constants';
import { followSessionElsewhere } from '@/shell/navigation/sessionElsewhere';
import { renderInApp } from '@/testing/renderInApp';

const WELCOMED = { [STORAGE_KEY.MODAL_LOGIN_SUCCESS]: { hasLoggedIn: true } };

describe('a sign-in or sign-out made in another tab', () => {
  it('signed out there: the company data goes and this tab shows the login screen', async () => {
    const app = await renderInApp({
      route: 'StatusDetailTicket',
      signedIn: true,
      stored: WELCOMED,
    });
    // Stored before the sign-out is reported, so that finding it undefined afterwards proves it
    // was removed.
    userProfiles.put(OWN_PROFILE, { fullName: 'Agus' });
    await act(async () => followSessionElsewhere(app.navigation.ref, 'signedOut'));
    await waitFor(() => expect(app.navigation.focused()).toEqual(['Auth', 'Login']));
    expect(userProfiles.get(OWN_PROFILE)).toBeUndefined();
    expect(screen.queryByTestId('flatListIDTickets')).toBeNull();
  });

  it.each([
    ['the login screen', 'Login' as const],
    ["a guest's notification tab", 'Notification' as const],
  ])('signed in there: %s gives way to the application', async (_name, route) => {
    // No signedIn option here: both rows start as a guest, one outside the tabs and one inside,
    // and must end on the same Beranda.
    const app = await renderInApp({ route, stored: WELCOMED });
    await act(async () => followSessionElsewhere(app.navigation.ref, 'signedIn'));
    await waitFor(() =>
      expect(app.navigation.focused()).toEqual(['App', 'BerandaStack', 'Beranda']),
    );
  });
});
