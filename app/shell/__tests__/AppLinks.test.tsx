import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { AppConfigStore, VersionChecker } from '@/services/appConfig';
import { Auth, AuthState } from '@/services/auth';
import { STORAGE_KEY } from '@/services/constants';
import { Storage, Tokens } from '@/services/storage';
import { serveApp } from '@/testing/fakeServer';
import { clearDeviceStores } from '@/testing/renderInApp';

import App from '../App';

// A device opened by a `myqbc://` link: start-up decides first, then the link is followed.
async function openedBy(
  url: string,
  {
    signedIn,
    latest = '1.0.0',
    firstStart = false,
  }: { signedIn: boolean; latest?: string; firstStart?: boolean },
) {
  // Clearing comes before the writes below: a session or onboarding record left by an earlier test
  // would change what start-up decides.
  await clearDeviceStores();
  // With `firstStart` the record stays absent, which is what makes start-up show the onboarding.
  if (!firstStart) await Storage.set(STORAGE_KEY.HAS_VISITED_ONBOARDING, { hasVisited: true });
  if (signedIn) await Tokens.save({ accessToken: 'access-1', idToken: 'id-1' });
  // The installed version is pinned at 1.0.0, so the default `latest` lets start-up go on, while
  // '9.0.0' stops it at the update screen.
  jest.spyOn(VersionChecker, 'getCurrentVersion').mockReturnValue('1.0.0');
  VersionChecker.setSource({
    latestVersion: async () => latest,
    storeUrl: async () => 'market://details?id=qbc',
  });
  AppConfigStore.setSource(async () => [{ provide: 'android', latestVersion: latest }]);
  // Answers for the address the app was opened at; addresses that come later go through the
  // listeners collected below.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  // A new list for each call, so a later link reaches only listeners registered since this call.
  // `remove` does nothing, so a listener stays in the list even after the app drops it.
  const listeners: ((event: { url: string }) => void)[] = [];
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (event: { url: string }) => void);
    return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
  });
  // Rendering comes last, since start-up reads the stores, versions and opening address as soon as
  // the app mounts.
  render(<App />);
  /** A link followed while the app runs. */
  return (later: string) => act(() => listeners.forEach((listener) => listener({ url: later })));
}

const server = serveApp();

beforeEach(() => server.reset());
// Undoes the spies on `VersionChecker` and `Linking`. The sources given through `setSource` are no
// spies and stay until the next `openedBy` replaces them.
afterEach(() => jest.restoreAllMocks());

describe('links that open the app on a device', () => {
  it('a help page opens for a guest once start-up is through', async () => {
    await openedBy('myqbc://bantuan/faq', { signedIn: false });
    expect(await screen.findByTestId('touchableOpacityIDFaQTicket')).toBeOnTheScreen();
  });

  it('a page that needs a session sends a guest to the login screen', async () => {
    await openedBy('myqbc://akun/profil', { signedIn: false });
    expect(await screen.findByTestId('textIDLoginTitle')).toBeOnTheScreen();
  });

  it('a signed-in user lands on the linked page, above its stack first screen', async () => {
    await openedBy('myqbc://bantuan/kontak', { signedIn: true });
    expect(await screen.findByText('Kontak kami', { exact: true })).toBeOnTheScreen();
  });

  it('a contract notice link opens that notice for a signed-in user and marks nothing read', async () => {
    server.on.getNotifAgreement.mockResolvedValue({
      success: true,
      data: { title: 'Perpanjangan Kontrak Astinet', status: 'reminder', duration: '30 hari' },
    });
    await openedBy('myqbc://notifikasi/kontrak/7', { signedIn: true });
    expect(await screen.findByText('Perpanjangan Kontrak Astinet')).toBeOnTheScreen();
    // Only the path is compared, so the 7 of the link must arrive as the last segment of the
    // request, whatever the host or query.
    expect(server.requests.map((r) => new URL(r.url).pathname)).toContain(
      '/api/v1/notification/ifrs/7',
    );
    // Checked after the notice is on screen; earlier, the absence of a call would prove little.
    expect(server.on.readNotif).not.toHaveBeenCalled();
  });

  it('a contract notice link sends a guest to the login screen and asks for no notice', async () => {
    await openedBy('myqbc://notifikasi/kontrak/7', { signedIn: false });
    expect(await screen.findByTestId('textIDLoginTitle')).toBeOnTheScreen();
    expect(server.on.getNotifAgreement).not.toHaveBeenCalled();
  });

  it('an engineer list link loads the profile it shows', async () => {
    server.on.getUserProfile.mockResolvedValue({
      success: true,
      data: { listEOS: [{ userId: 3, fullName: 'Rudi Hartono', phoneNumber: '0813' }] },
    });
    await openedBy('myqbc://akun/eos', { signedIn: true });
    expect(await screen.findByText('Menampilkan 1 data EOS')).toBeOnTheScreen();
    expect(screen.getByText('Rudi Hartono')).toBeOnTheScreen();
  });

  it('a link while the update screen shows leads nowhere', async () => {
    const follow = await openedBy('myqbc://bantuan', { signedIn: true, latest: '9.0.0' });
    expect(await screen.findByTestId('buttonIDUpdate')).toBeOnTheScreen();
    await follow('myqbc://beranda');
    // `getBy` rather than `findBy`: the update screen must still be there right after the link,
    // not come back later.
    expect(screen.getByTestId('buttonIDUpdate')).toBeOnTheScreen();
  });

  it('a link to a page that needs a session, while the app runs, asks a guest to sign in first', async () => {
    const follow = await openedBy('myqbc://bantuan/faq', { signedIn: false });
    expect(await screen.findByTestId('touchableOpacityIDFaQTicket')).toBeOnTheScreen();
    await follow('myqbc://akun/profil');
    expect(await screen.findByTestId('textIDLoginTitle')).toBeOnTheScreen();

    // Signs in without the login form. The stored tokens alone would not reach the running
    // navigation; notifying the subscribers makes `AppNavigation` report the session to its
    // `StartupLink`, which judges the next link by it.
    await Tokens.save({ accessToken: 'access-1', idToken: 'id-1' });
    act(() => Auth._notifySubscribers(AuthState.LoggedIn));
    await follow('myqbc://akun/profil');
    expect(await screen.findByTestId('textIDValueEmail')).toBeOnTheScreen();
  });

  it('a link while onboarding shows leads nowhere; once past it, links are followed', async () => {
    const follow = await openedBy('myqbc://bantuan', { signedIn: false, firstStart: true });
    expect(await screen.findByTestId('buttonIDNonLogin')).toBeOnTheScreen();
    await follow('myqbc://bantuan/faq');
    expect(screen.getByTestId('buttonIDNonLogin')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('buttonIDNonLogin'));
    // Waits until the onboarding is left, because a link sent before that would lead nowhere
    // again.
    expect(await screen.findByTestId('touchableOpacityIDSLG')).toBeOnTheScreen();
    await follow('myqbc://bantuan/faq');
    expect(await screen.findByTestId('touchableOpacityIDFaQTicket')).toBeOnTheScreen();
  });
});

describe('the address asked for, after signing in', () => {
  // Waits for the login form, so it can be called while start-up is still running. The reply is
  // set before the button is pressed.
  async function signIn() {
    server.on.login.mockResolvedValue({
      success: true,
      data: { accessToken: 'access-1', idToken: 'id-1', subscribe: [] },
    });
    fireEvent.changeText(await screen.findByTestId('textInputIDEmail'), 'budi@corp.co.id');
    fireEvent.changeText(screen.getByTestId('textInputIDPassword'), 'rahasia1');
    fireEvent.press(screen.getByTestId('buttonIDLogin'));
  }

  it('a guest sent to the login screen by a notice link lands on that notice', async () => {
    server.on.getNotifAgreement.mockResolvedValue({
      success: true,
      data: { title: 'Perpanjangan Kontrak Astinet', status: 'reminder', duration: '30 hari' },
    });
    await openedBy('myqbc://notifikasi/kontrak/7', { signedIn: false });
    await signIn();
    expect(await screen.findByText('Perpanjangan Kontrak Astinet')).toBeOnTheScreen();
    // One call in total: the notice was not requested while the guest was held at the login
    // screen.
    expect(server.on.getNotifAgreement).toHaveBeenCalledTimes(1);
  });

  it('a link that arrives while the login screen shows is where the sign-in leads', async () => {
    server.on.getUserProfile.mockResolvedValue({
      success: true,
      data: { listEOS: [{ userId: 3, fullName: 'Rudi Hartono', phoneNumber: '0813' }] },
    });
    const follow = await openedBy('myqbc://masuk', { signedIn: false });
    expect(await screen.findByTestId('textIDLoginTitle')).toBeOnTheScreen();
    // The contact page is open to guests, so it replaces the login screen; the next link needs a
    // session and brings the login back. Signing in then leads to that last address, not to an
    // earlier one.
    await follow('myqbc://bantuan/kontak');
    expect(await screen.findByText('Kontak kami', { exact: true })).toBeOnTheScreen();
    await follow('myqbc://akun/eos');
    expect(await screen.findByTestId('textIDLoginTitle')).toBeOnTheScreen();
    await signIn();
    expect(await screen.findByText('Menampilkan 1 data EOS')).toBeOnTheScreen();
  });

  it('a plain sign-in still leads home', async () => {
    // This address is the login screen itself, so no other page is waiting once the sign-in
    // succeeds.
    await openedBy('myqbc://masuk', { signedIn: false });
    await signIn();
    expect(await screen.findByTestId('scrollViewIDBeranda')).toBeOnTheScreen();
  });
});

describe('an unknown address', () => {
  it.each([
    ['a guest', false],
    ['a signed-in user', true],
  ])('shows %s the not-found page, whose button leads home', async (_who, signedIn) => {
    // A guest gets the not-found page too, instead of being sent to sign in for an address that
    // does not exist.
    await openedBy('myqbc://tidak-ada', { signedIn });
    expect(await screen.findByText('Alamat yang Anda buka tidak ada di My QBC.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('notFoundHomeButton'));
    expect(await screen.findByTestId('scrollViewIDBeranda')).toBeOnTheScreen();
  });
});
