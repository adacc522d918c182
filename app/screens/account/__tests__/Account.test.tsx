import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { ErrorManager } from '@/services/errors';
import Account from '@/screens/account/Account';
import Profile from '@/screens/account/Profile';
import { SignInTree, type FakeAuth } from '@/screens/auth/testSupport';
import { t } from '@/ui/texts';

jest.mock('@/shell/frame/ScreenFrame', () => ({
  __esModule: true,
  default: jest.requireActual('@/screens/auth/testSupport').FrameDouble,
}));
jest.mock('@/services/auth', () => {
  const fake = jest.requireActual('@/screens/auth/testSupport').authWithFakeServer();
  return { Auth: fake.Auth, fake };
});
jest.mock('@/services/errors', () => ({ ErrorManager: { createError: jest.fn() } }));

const { fake } = jest.requireMock<{ fake: FakeAuth }>('@/services/auth');
const getUserProfile = fake.server.on.getUserProfile;
const createError = ErrorManager.createError as jest.Mock;

const ENGINEER = {
  userId: 7,
  fullName: 'Andi',
  email: 'andi@quorin.id',
  phoneNumber: '0811',
  photoProfile: '',
};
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

function renderAccount() {
  render(<SignInTree initialRoot="App" startInAccount account={{ Account, Profile }} />);
}

const settle = () => act(async () => {});

beforeEach(() => {
  fake.reset();
  createError.mockClear();
});

describe('for a guest', () => {
  it('shows only the title bar and the sign-in panel, and asks the server nothing', async () => {
    renderAccount();
    await settle();
    expect(screen.getByText(t('account'))).toBeOnTheScreen();
    expect(screen.getByText(t('loginFirstPlease'))).toBeOnTheScreen();
    expect(screen.queryByTestId('logoutButton')).toBeNull();
    expect(getUserProfile).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('loginButton'));
    expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();
  });
});

describe('for a signed-in user', () => {
  beforeEach(() => fake.signIn());

  it('shows the card and the menu, and hands the loaded profile to the profile screen', async () => {
    getUserProfile.mockResolvedValue({ success: true, data: PROFILE });
    renderAccount();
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

  it.each([
    ['missing', false, undefined],
    ['empty', false, []],
    ['holding one engineer', true, [ENGINEER]],
  ])('with the engineer list %s, the EOS row shows: %s', async (_name, shown, listEOS) => {
    getUserProfile.mockResolvedValue({ success: true, data: { ...PROFILE, listEOS } });
    renderAccount();
    await screen.findByText('Siti Nur Aini');
    expect(screen.queryByTestId('touchableOpacityIDDataEOS') !== null).toBe(shown);
  });

  it.each([
    ['touchableOpacityIDDataService', 'DataService'],
    ['touchableOpacityIDDataAM', 'DataAM'],
    ['touchableOpacityIDDataEOS', 'DataEOS'],
    ['touchableOpacityIDChangePassword', 'ChangePassword'],
  ])('%s opens %s', async (id, route) => {
    getUserProfile.mockResolvedValue({ success: true, data: PROFILE });
    renderAccount();
    await screen.findByText('Siti Nur Aini');
    fireEvent.press(screen.getByTestId(id));
    expect(await screen.findByTestId(`screen-${route}`)).toBeOnTheScreen();
  });

  it('reports a failed load, keeps the menu usable and opens the profile with empty values', async () => {
    getUserProfile.mockRejectedValue(new Error('Network request failed'));
    renderAccount();
    await waitFor(() => expect(createError).toHaveBeenCalledWith(t('error.timeOutConnection')));
    expect(screen.queryByTestId('frameBusy')).toBeNull();
    expect(screen.getByTestId('textIDFullName')).toHaveTextContent('');

    fireEvent.press(screen.getByTestId('touchableOpacityIDProfile'));
    expect(await screen.findByText(t('companyRegion'))).toBeOnTheScreen();
    for (const id of ['FullName', 'PhoneNumber', 'Email', 'CompanyName', 'CompanyRegion']) {
      expect(screen.getByTestId(`textIDValue${id}`)).toHaveTextContent('');
    }
  });

  it('leaves the card empty without a message when the server refuses', async () => {
    getUserProfile.mockResolvedValue({ success: false, message: 'Token expired', data: PROFILE });
    renderAccount();
    await settle();
    expect(screen.queryByText('Siti Nur Aini')).toBeNull();
    expect(createError).not.toHaveBeenCalled();
    expect(screen.getByTestId('logoutButton')).toBeOnTheScreen();
  });

  it('sends the hardware back button to the home tab', async () => {
    getUserProfile.mockResolvedValue({ success: true, data: PROFILE });
    renderAccount();
    await screen.findByText('Siti Nur Aini');
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await screen.findByTestId('screen-Beranda')).toBeOnTheScreen();
  });
});

describe('logging out', () => {
  beforeEach(() => {
    fake.signIn();
    getUserProfile.mockResolvedValue({ success: true, data: PROFILE });
  });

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
    renderAccount();
    await screen.findByText('Siti Nur Aini');
    fireEvent.press(screen.getByTestId('logoutButton'));
    await close();
    await settle();
    expect(screen.queryByText(t('logoutMessage'))).toBeNull();
    expect(screen.getByTestId('logoutButton')).toBeOnTheScreen();
    expect(fake.api.logout).not.toHaveBeenCalled();
  });

  it('stays busy while the server is slow and opens the login screen only after the logout', async () => {
    let answer: (value: unknown) => void = () => {};
    fake.api.logout.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderAccount();
    await confirmLogout();
    expect(await screen.findByTestId('frameBusy')).toBeOnTheScreen();
    expect(screen.queryByText(t('logoutMessage'))).toBeNull();
    expect(screen.queryByTestId('screen-Login')).toBeNull();

    await act(async () => answer({ success: false, message: 'token lapsed' }));
    expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();
    expect(fake.hasSession()).toBe(false);
  });

  it('keeps the user signed in here and says so when the server cannot be reached', async () => {
    fake.api.logout.mockRejectedValue(new Error('offline'));
    renderAccount();
    await confirmLogout();
    await waitFor(() => expect(createError).toHaveBeenCalledWith(t('error.pleaseTryAgain')));
    expect(screen.queryByTestId('frameBusy')).toBeNull();
    expect(screen.getByTestId('logoutButton')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-Login')).toBeNull();
    expect(fake.hasSession()).toBe(true);
  });
});
