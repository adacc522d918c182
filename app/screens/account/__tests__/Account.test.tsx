/*
 * Runs the account tab inside the whole app and checks what it shows for a guest, for a signed-in
 * user and around logging out. Each signed-in test primes the replies of a fake server first, then
 * renders, because the profile load starts with the screen. From there it presses elements found
 * by test id and reads the result from the screen, the focused route path and the calls the server
 * received. The server is shared by the module and reset before each test, so a reply has to be
 * primed inside a test or in a beforeEach that runs after the reset.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { Auth } from '@/services/auth';
import { OWN_PROFILE, userProfiles } from '@/services/handover';
import { FakeServer } from '@/testing/fakeServer';
import { renderInApp, stack } from '@/testing/renderInApp';
import { expectNoToast, expectToast } from '@/testing/toast';
import { t } from '@/ui/texts';

const server = new FakeServer();
const getUserProfile = server.on.getUserProfile;
const logout = server.on.logout;

const ENGINEER = {
  userId: 7,
  fullName: 'Andi',
  email: 'andi@quorin.id',
  phoneNumber: '0811',
  photoProfile: '',
};
/**
 * One engineer but no account managers: the EOS row depends on its list holding someone, while the
 * AM row is pressed below with listAM empty.
 */
const PROFILE = {
  fullName: 'Siti Nur Aini',
  photoProfile: 'http://127.0.0.1:4010/pictures/siti.png',
  email: 'siti@majujaya.co.id',
  phoneNumber: '081234567890',
  customerAccountName: 'PT Maju Jaya',
  customerAccountLocation: 'Jakarta Selatan',
  listAM: [],
  listEOS: [ENGINEER],
};

function renderAccount(signedIn: boolean) {
  return renderInApp({ route: 'Account', signedIn, server });
}

/**
 * Polls, because the move to the login screen follows asynchronous work. The path runs from the
 * outermost navigator to the innermost route.
 */
const onLogin = (navigation: { focused(): string[] }) =>
  waitFor(() => expect(navigation.focused()).toEqual(['Auth', 'Login']));

// The frame shows messages after a delay: fake time lets a test say "no message" for sure.
beforeEach(() => {
  jest.useFakeTimers();
  server.reset();
});

describe('for a guest', () => {
  it('shows only the title bar and the sign-in panel, and asks the server nothing', async () => {
    const { navigation } = await renderAccount(false);
    expect(await screen.findByText(t('loginFirstPlease'))).toBeOnTheScreen();
    // The title bar's and the tab's label.
    expect(screen.getAllByText(t('account'))).toHaveLength(2);
    expect(screen.queryByTestId('logoutButton')).toBeNull();
    // This and the missing logout button are checked after the awaited panel text; checked before
    // the screen had settled, they would pass without proving anything.
    expect(getUserProfile).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('loginButton'));
    await onLogin(navigation);
  });
});

describe('for a signed-in user', () => {
  it('never shows the guest panel while the session is being read', async () => {
    // The no-op is only a starting value. Each call of the mock replaces answer with the resolver
    // of its own promise, so the session stays undecided until the test calls answer(true).
    let answer: (signedIn: boolean) => void = () => undefined;
    const read = jest
      .spyOn(Auth, 'isLoggedIn')
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    getUserProfile.mockResolvedValue({ success: true, data: PROFILE });
    await renderAccount(true);
    // The session read is still pending here, and undecided must not be shown as signed out.
    expect(screen.queryByText(t('loginFirstPlease'))).toBeNull();
    await act(async () => answer(true));
    // Puts the real isLoggedIn back, which the logout tests further down call to read the actual
    // session.
    read.mockRestore();
    expect(await screen.findByTestId('logoutButton')).toBeOnTheScreen();
    expect(screen.queryByText(t('loginFirstPlease'))).toBeNull();
  });

  it('shows the card and the menu, and hands the loaded profile to the profile screen', async () => {
    getUserProfile.mockResolvedValue({ success: true, data: PROFILE });
    await renderAccount(true);
    expect(await screen.findByText('Siti Nur Aini')).toBeOnTheScreen();
    expect(screen.getByText('PT Maju Jaya')).toBeOnTheScreen();
    expect(screen.getByTestId('imageIDPhotoProfile')).toHaveProp('source', {
      uri: PROFILE.photoProfile,
    });
    expect(getUserProfile).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('touchableOpacityIDProfile'));
    expect(await screen.findByText(t('personalData'))).toBeOnTheScreen();
    expect(screen.getByTestId('textIDValueCompanyRegion')).toHaveTextContent('Jakarta Selatan');
    // The e-mail address stands with the company data; long company texts stop after two lines.
    expect(screen.getByTestId('textIDValueEmail')).toHaveTextContent(PROFILE.email);
    expect(screen.getByTestId('textIDValueCompanyName')).toHaveProp('numberOfLines', 2);
    expect(screen.getByTestId('textIDValueCompanyRegion')).toHaveProp('numberOfLines', 2);
  });

  // The title takes the first two columns; the third is the list put into the reply.
  it.each([
    ['missing', false, undefined],
    ['empty', false, []],
    ['holding one engineer', true, [ENGINEER]],
  ])('with the engineer list %s, the EOS row shows: %s', async (_name, shown, listEOS) => {
    // The case's listEOS comes after the spread and replaces the engineer in PROFILE, also when it
    // is undefined.
    getUserProfile.mockResolvedValue({ success: true, data: { ...PROFILE, listEOS } });
    await renderAccount(true);
    await screen.findByText('Siti Nur Aini');
    // queryByTestId gives null instead of throwing, so a single comparison covers both the shown
    // and the hidden row.
    expect(screen.queryByTestId('touchableOpacityIDDataEOS') !== null).toBe(shown);
  });

  it.each([
    ['touchableOpacityIDDataService', 'DataService'],
    ['touchableOpacityIDDataAM', 'DataAM'],
    ['touchableOpacityIDDataEOS', 'DataEOS'],
    ['touchableOpacityIDChangePassword', 'ChangePassword'],
  ])('%s opens %s', async (id, route) => {
    getUserProfile.mockResolvedValue({ success: true, data: PROFILE });
    const { navigation } = await renderAccount(true);
    // Waiting for the name means the profile has arrived; the EOS row is not there before its list
    // is.
    await screen.findByText('Siti Nur Aini');
    fireEvent.press(screen.getByTestId(id));
    await waitFor(() => expect(navigation.focused()).toEqual(['App', 'AccountStack', route]));
  });

  it('reports a failed load, keeps the menu usable and opens the profile with empty values', async () => {
    getUserProfile.mockRejectedValue(new Error('Network request failed'));
    await renderAccount(true);
    await expectToast(t('error.timeOutConnection'));
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();
    expect(screen.getByTestId('textIDFullName')).toHaveTextContent('');

    fireEvent.press(screen.getByTestId('touchableOpacityIDProfile'));
    expect(await screen.findByText(t('companyRegion'))).toBeOnTheScreen();
    // Each entry completes a test id, for instance textIDValueFullName.
    for (const id of ['FullName', 'PhoneNumber', 'Email', 'CompanyName', 'CompanyRegion']) {
      expect(screen.getByTestId(`textIDValue${id}`)).toHaveTextContent('');
    }
  });

  // The replies are functions so that they are primed within the test. Primed directly in the
  // table, they would be set while the tests are being collected and then meet the reset. An empty
  // e-mail marks the case that expects the message instead of a value.
  it.each([
    [
      'loads its own profile',
      () => getUserProfile.mockResolvedValue({ success: true, data: PROFILE }),
      PROFILE.email,
    ],
    ['tells a failed load', () => getUserProfile.mockRejectedValue(new Error('offline')), ''],
  ])('the profile screen opened by its address (a reload) %s', async (_case, answer, email) => {
    answer();
    await renderInApp({ route: 'Profile', signedIn: true, server });
    // The account menu below it loads the profile as well.
    await waitFor(() => expect(getUserProfile).toHaveBeenCalledTimes(2));
    if (email)
      await waitFor(() => expect(screen.getByTestId('textIDValueEmail')).toHaveTextContent(email));
    else await expectToast(t('error.timeOutConnection'));
  });

  it('leaves the card empty without a message when the server refuses', async () => {
    // The refusal carries a full profile on purpose: success decides, not the presence of data, so
    // the name must stay off the card.
    getUserProfile.mockResolvedValue({ success: false, message: 'Token expired', data: PROFILE });
    await renderAccount(true);
    expect(await screen.findByTestId('logoutButton')).toBeOnTheScreen();
    await expectNoToast();
    expect(screen.queryByText('Siti Nur Aini')).toBeNull();
    expect(getUserProfile).toHaveBeenCalledTimes(1);
  });

  it('sends the hardware back button to the home tab', async () => {
    getUserProfile.mockResolvedValue({ success: true, data: PROFILE });
    const { navigation } = await renderAccount(true);
    await screen.findByText('Siti Nur Aini');
    await navigation.back();
    await waitFor(() => expect(navigation.focused()).toEqual(['App', 'BerandaStack', 'Beranda']));
    // The focused path does not tell what else lies in the tab's stack; comparing the state shows
    // that it holds Beranda and nothing more.
    expect(navigation.tree().routes[0].state?.routes[0].state).toEqual(stack(0, 'Beranda'));
  });
});

describe('logging out', () => {
  // Runs after the module's beforeEach, so the reset does not take this reply away.
  beforeEach(() => {
    getUserProfile.mockResolvedValue({ success: true, data: PROFILE });
  });

  // Waits for the name first, so that the profile load is over and a loading indicator seen
  // afterwards belongs to the logout. It returns right after the confirmation; the caller waits
  // for the outcome.
  async function confirmLogout() {
    await screen.findByText('Siti Nur Aini');
    fireEvent.press(screen.getByTestId('logoutButton'));
    expect(screen.getByText(t('logoutMessage'))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('buttonIDYesLogout'));
  }

  it.each([
    ['cancel', () => fireEvent.press(screen.getByTestId('buttonIDCancelLogout'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('backgroundModalID'))],
    ['the back button', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('%s closes the dialog and nothing else', async (_how, close) => {
    const { navigation } = await renderAccount(true);
    await screen.findByText('Siti Nur Aini');
    fireEvent.press(screen.getByTestId('logoutButton'));
    await close();
    // Lets pending promise callbacks run, so that a logout request or a navigation set off by
    // closing would show up in the checks below.
    await act(async () => undefined);
    expect(screen.queryByText(t('logoutMessage'))).toBeNull();
    expect(screen.getByTestId('logoutButton')).toBeOnTheScreen();
    expect(navigation.focused()).toEqual(['App', 'AccountStack', 'Account']);
    expect(logout).not.toHaveBeenCalled();
  });

  it('stays busy while the server is slow and opens the login screen only after the logout', async () => {
    // Withholds the reply until answer is called, which keeps the app in the busy state for the
    // checks in between.
    const reply = server.hold('logout');
    const { navigation } = await renderAccount(true);
    await confirmLogout();
    expect(await screen.findByTestId('loadingIndicator')).toBeOnTheScreen();
    expect(screen.queryByText(t('logoutMessage'))).toBeNull();
    expect(navigation.focused()).toEqual(['App', 'AccountStack', 'Account']);

    // Even a refusal ends the session here: any reply from the server is enough. Only a request
    // that fails altogether, as in the next test, leaves the user signed in.
    await reply.answer({ success: false, message: 'token lapsed' });
    await onLogin(navigation);
    expect(await Auth.isLoggedIn()).toBe(false);
  });

  it('keeps the user signed in here and says so when the server cannot be reached', async () => {
    logout.mockRejectedValue(new Error('offline'));
    const { navigation } = await renderAccount(true);
    await confirmLogout();
    await expectToast(t('error.pleaseTryAgain'));
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();
    expect(screen.getByTestId('logoutButton')).toBeOnTheScreen();
    expect(navigation.focused()).toEqual(['App', 'AccountStack', 'Account']);
    expect(await Auth.isLoggedIn()).toBe(true);
  });

  it('forgets the profile it handed to its screens, so the next user is not shown it', async () => {
    const { navigation } = await renderAccount(true);
    await screen.findByText('Siti Nur Aini');
    fireEvent.press(screen.getByTestId('touchableOpacityIDProfile'));
    await screen.findByText(t('personalData'));
    expect(userProfiles.get(OWN_PROFILE)).toEqual(PROFILE);
    // The logout button is on the menu, so the profile screen has to be left first.
    await navigation.back();
    await confirmLogout();
    await onLogin(navigation);
    // The store belongs to a module and not to a screen, so unmounting the screens would not empty
    // it; logging out has to.
    expect(userProfiles.get(OWN_PROFILE)).toBeUndefined();
  });
});
