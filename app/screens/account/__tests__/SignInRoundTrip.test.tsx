/*
 * Drives the app through sign-in, logout and a second sign-in against a fake server, and checks
 * that the welcome dialog shows the first time but not the second. The steps depend on each other:
 * the address typed once must come back from storage after the logout, because the second sign-in
 * types only the password.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Auth } from '@/services/auth';
import { STORAGE_KEY } from '@/services/constants';
import { Storage } from '@/services/storage';
import { FakeServer } from '@/testing/fakeServer';
import { renderInApp } from '@/testing/renderInApp';
import { t } from '@/ui/texts';

const server = new FakeServer();

const WELCOME = 'Selamat datang di Quorin Business Connect';

/**
 * The e-mail must already be in its field. Returning only once the home scroll view exists lets
 * callers query that screen at once.
 */
async function signIn(password: string) {
  fireEvent.changeText(screen.getByTestId('textInputIDPassword'), password);
  fireEvent.press(screen.getByTestId('buttonIDLogin'));
  await screen.findByTestId('scrollViewIDBeranda');
}

// Screen transitions and dialogs run on fake time, inside the test's own waits.
beforeEach(() => jest.useFakeTimers());

it('welcomes the user once, across a logout and the next login, which finds the e-mail filled in', async () => {
  server.on.getUserProfile.mockResolvedValue({
    success: true,
    data: { fullName: 'Siti Nur Aini', customerAccountName: 'PT Maju Jaya' },
  });
  server.on.login.mockResolvedValue({ success: true, data: { accessToken: 'a', idToken: 'i' } });
  server.on.logout.mockResolvedValue({ success: true });
  const { navigation } = await renderInApp({ route: 'Login', server });

  fireEvent.changeText(screen.getByTestId('textInputIDEmail'), 'siti@majujaya.co.id');
  await signIn('rahasia1');
  expect(await screen.findByText(WELCOME)).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('buttonModalID'));

  fireEvent.press(screen.getByTestId('tabIDAccountStack'));
  expect(await screen.findByText('Siti Nur Aini')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('logoutButton'));
  fireEvent.press(screen.getByTestId('buttonIDYesLogout'));

  await waitFor(() =>
    expect(screen.getByTestId('textInputIDEmail')).toHaveProp('value', 'siti@majujaya.co.id'),
  );
  expect(navigation.focused()).toEqual(['Auth', 'Login']);
  expect(screen.getByTestId('textInputIDPassword')).toHaveProp('value', '');
  expect(await Auth.isLoggedIn()).toBe(false);
  // This flag outlives the session that the line above found gone.
  expect(await Storage.get(STORAGE_KEY.MODAL_LOGIN_SUCCESS)).toEqual({ hasLoggedIn: true });

  await signIn('rahasia1');
  // Lets pending promises settle first: queryByText does not wait, so the check for no dialog
  // could otherwise pass before one had time to appear.
  await act(async () => undefined);
  expect(screen.queryByText(WELCOME)).toBeNull();
  expect(screen.getByText(t('operationalAssistanceService'))).toBeOnTheScreen();
  // Four screens built in turn, the home screen twice: more than Jest's default on a loaded machine.
}, 20_000);
