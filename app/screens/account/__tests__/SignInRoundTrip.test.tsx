import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import Account from '@/screens/account/Account';
import Login from '@/screens/auth/Login';
import { SignInTree, type FakeAuth } from '@/screens/auth/testSupport';
import Beranda from '@/shell/home/Beranda';
import { t } from '@/ui/texts';

jest.mock('@/shell/frame/ScreenFrame', () => ({
  __esModule: true,
  default: jest.requireActual('@/screens/auth/testSupport').FrameDouble,
}));
jest.mock('@/services/auth', () => {
  const actual = jest.requireActual('@/services/auth');
  const fake = jest.requireActual('@/screens/auth/testSupport').authWithFakeServer();
  return { ...actual, Auth: fake.Auth, fake };
});
jest.mock('@/services/storage', () =>
  jest.requireActual('@/screens/auth/testSupport').memoryStorage(),
);
jest.mock('@/services/errors', () => ({ ErrorManager: { createError: jest.fn() } }));
jest.mock('@/services/push', () => ({
  PushService: { getToken: jest.fn(async () => 'device-token'), subscribeToTopic: jest.fn() },
}));

const { fake } = jest.requireMock<{ fake: FakeAuth }>('@/services/auth');
const { values: stored } = jest.requireMock<{ values: Map<string, unknown> }>('@/services/storage');

const WELCOME = 'Selamat datang di Quorin Business Connect';

async function signIn(password: string) {
  fireEvent.changeText(screen.getByTestId('textInputIDPassword'), password);
  fireEvent.press(screen.getByTestId('buttonIDLogin'));
  await screen.findByTestId('scrollViewIDBeranda');
}

it('welcomes the user once, across a logout and the next login, which finds the e-mail filled in', async () => {
  fake.server.on.getUserProfile.mockResolvedValue({
    success: true,
    data: { fullName: 'Siti Nur Aini', customerAccountName: 'PT Maju Jaya' },
  });
  fake.api.login.mockResolvedValue({ success: true, data: { accessToken: 'a', idToken: 'i' } });
  fake.api.logout.mockResolvedValue({ success: true });
  render(<SignInTree auth={{ Login }} beranda={{ Beranda }} account={{ Account }} />);

  fireEvent.changeText(screen.getByTestId('textInputIDEmail'), 'siti@majujaya.co.id');
  await signIn('rahasia1');
  expect(await screen.findByText(WELCOME)).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('buttonModalID'));

  fireEvent.press(screen.getByText('AccountStack'));
  expect(await screen.findByText('Siti Nur Aini')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('logoutButton'));
  fireEvent.press(screen.getByTestId('buttonIDYesLogout'));

  await waitFor(() =>
    expect(screen.getByTestId('textInputIDEmail')).toHaveProp('value', 'siti@majujaya.co.id'),
  );
  expect(screen.getByTestId('textInputIDPassword')).toHaveProp('value', '');
  expect(fake.hasSession()).toBe(false);
  expect(stored.get('MODAL_LOGIN_SUCCESS')).toEqual({ hasLoggedIn: true });

  await signIn('rahasia1');
  await act(async () => {});
  expect(screen.queryByText(WELCOME)).toBeNull();
  expect(screen.getByText(t('operationalAssistanceService'))).toBeOnTheScreen();
});
