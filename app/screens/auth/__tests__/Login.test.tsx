import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ErrorManager } from '@/services/errors';
import { PushService } from '@/services/push';
import Login from '@/screens/auth/Login';
import { SignInTree, type FakeAuth } from '@/screens/auth/testSupport';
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
  PushService: { getToken: jest.fn(), subscribeToTopic: jest.fn() },
}));

const { fake } = jest.requireMock<{ fake: FakeAuth }>('@/services/auth');
const { values: stored } = jest.requireMock('@/services/storage') as {
  values: Map<string, unknown>;
};
const createError = ErrorManager.createError as jest.Mock;
const getToken = PushService.getToken as jest.Mock;
const subscribeToTopic = PushService.subscribeToTopic as jest.Mock;

const GOOD = { email: 'budi@corp.co.id', password: 'rahasia1' };

function renderLogin() {
  render(<SignInTree auth={{ Login }} />);
}

const settle = () => act(async () => {});

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('textInputIDEmail'), email);
  fireEvent.changeText(screen.getByTestId('textInputIDPassword'), password);
}

beforeEach(() => {
  stored.clear();
  createError.mockClear();
  subscribeToTopic.mockClear();
  getToken.mockReset().mockResolvedValue('device-token-1');
  fake.reset();
});

describe('opening the login screen', () => {
  it('fills in the last e-mail that signed in, and leaves the password empty', async () => {
    stored.set('SAVE_EMAIL', { email: 'lama@corp.co.id' });
    renderLogin();
    await waitFor(() =>
      expect(screen.getByTestId('textInputIDEmail')).toHaveProp('value', 'lama@corp.co.id'),
    );
    expect(screen.getByTestId('textInputIDPassword')).toHaveProp('value', '');
    expect(createError).not.toHaveBeenCalled();
  });

  it('reports a device without push token, and still logs in with an empty token', async () => {
    getToken.mockResolvedValue(undefined);
    fake.api.login.mockResolvedValue({ success: false, message: 'Password salah' });
    renderLogin();
    await settle();
    expect(createError).toHaveBeenCalledWith("user doesn't have a device token yet");
    fill(GOOD.email, GOOD.password);
    fireEvent.press(screen.getByTestId('buttonIDLogin'));
    await settle();
    expect(fake.server.bodyOf('login')).toEqual({ ...GOOD, firebaseToken: '' });
  });
});

describe('checking the fields', () => {
  it.each([
    ['', '', '*Email tidak boleh kosong', '*Password tidak boleh kosong'],
    ['budi@corp', '12345', '*Email tidak sesuai!', t('error.passwordAtLeastSix')],
    ['budi@corp.co.id', 'abcdefg', undefined, t('error.passwordMustHaveAlphanumeric')],
  ])(
    'submitting "%s" / "%s" shows every error at once and sends nothing',
    async (email, password, emailError, passwordError) => {
      renderLogin();
      await settle();
      fill(email, password);
      fireEvent.press(screen.getByTestId('buttonIDLogin'));
      await settle();
      expect(fake.api.login).not.toHaveBeenCalled();
      if (emailError)
        expect(screen.getByTestId('errorIDEmail')).toHaveTextContent(emailError, { exact: false });
      else expect(screen.getByTestId('errorIDEmail')).toHaveTextContent(/^\s*$/);
      expect(screen.getByTestId('errorIDPassword')).toHaveTextContent(passwordError, {
        exact: false,
      });
    },
  );

  it('checks the e-mail when the field is left, and clears the message when typing', async () => {
    renderLogin();
    await settle();
    const email = screen.getByTestId('textInputIDEmail');
    fireEvent.changeText(email, 'bukan-email');
    fireEvent(email, 'blur');
    await waitFor(() =>
      expect(screen.getByTestId('errorIDEmail')).toHaveTextContent('*Email tidak sesuai!'),
    );

    fireEvent.press(screen.getByTestId('buttonIDLogin'));
    await settle();
    fireEvent.changeText(screen.getByTestId('textInputIDPassword'), 'x');
    // The password's own message goes at once; the e-mail keeps its message until it is left again.
    expect(screen.queryByTestId('errorIDPassword')).toBeNull();
  });
});

describe('signing in', () => {
  it('opens the tabs, remembers the e-mail and subscribes the standard and the personal topics', async () => {
    fake.api.login.mockResolvedValue({
      success: true,
      data: { accessToken: 'a', idToken: 'i', subscribe: ['user_42', 'company_7'] },
    });
    renderLogin();
    await settle();
    // Sent exactly as typed, capitals included.
    fill('Budi@Corp.co.id', GOOD.password);
    fireEvent.press(screen.getByTestId('buttonIDLogin'));

    expect(await screen.findByTestId('screen-Beranda')).toBeOnTheScreen();
    expect(fake.server.bodyOf('login')).toEqual({
      email: 'Budi@Corp.co.id',
      password: GOOD.password,
      firebaseToken: 'device-token-1',
    });
    await waitFor(() => expect(stored.get('SAVE_EMAIL')).toEqual({ email: 'Budi@Corp.co.id' }));
    expect(stored.get('SUBCRIBES')).toEqual({ subcribes: ['user_42', 'company_7'] });
    expect(subscribeToTopic.mock.calls.map(([topic]) => topic)).toEqual([
      'qbc_user_cc',
      'qbc_general',
      'user_42',
      'company_7',
    ]);
    expect(createError).not.toHaveBeenCalled();
  });

  it('keeps an earlier topic list when the answer brings none', async () => {
    stored.set('SUBCRIBES', { subcribes: ['old_topic'] });
    fake.api.login.mockResolvedValue({ success: true, data: { accessToken: 'a', idToken: 'i' } });
    renderLogin();
    await settle();
    fill(GOOD.email, GOOD.password);
    fireEvent.press(screen.getByTestId('buttonIDLogin'));
    expect(await screen.findByTestId('screen-Beranda')).toBeOnTheScreen();
    await waitFor(() => expect(stored.get('SAVE_EMAIL')).toEqual({ email: GOOD.email }));
    expect(stored.get('SUBCRIBES')).toEqual({ subcribes: ['old_topic'] });
    expect(subscribeToTopic.mock.calls.map(([topic]) => topic)).toEqual([
      'qbc_user_cc',
      'qbc_general',
    ]);
  });

  it.each([
    [
      'a refused login shows the server message',
      () =>
        fake.api.login.mockResolvedValue({ success: false, message: 'Email atau password salah' }),
      'Email atau password salah',
    ],
    [
      'an unreachable server asks to try again',
      () => fake.api.login.mockRejectedValue(new TypeError('Network request failed')),
      'Telah terjadi kesalahan, silahkan coba lagi',
    ],
    [
      'an answer without a message asks to try again',
      () => fake.api.login.mockResolvedValue({ success: false }),
      'Telah terjadi kesalahan, silahkan coba lagi',
    ],
    [
      'a "success" without a session is no sign-in',
      () => fake.api.login.mockResolvedValue({ success: true, data: null }),
      'Telah terjadi kesalahan, silahkan coba lagi',
    ],
  ])(
    '%s and keeps the user on the screen with the fields as typed',
    async (_name, arrange, message) => {
      arrange();
      renderLogin();
      await settle();
      fill(GOOD.email, GOOD.password);
      fireEvent.press(screen.getByTestId('buttonIDLogin'));
      await waitFor(() => expect(createError).toHaveBeenCalledWith(message));
      expect(screen.queryByTestId('frameBusy')).toBeNull();
      expect(screen.getByTestId('textInputIDEmail')).toHaveProp('value', GOOD.email);
      expect(screen.getByTestId('textInputIDPassword')).toHaveProp('value', GOOD.password);
      expect(screen.queryByTestId('screen-Beranda')).toBeNull();
      expect(stored.has('SAVE_EMAIL')).toBe(false);
      expect(subscribeToTopic).not.toHaveBeenCalled();
    },
  );

  it('shows the busy indicator while the server answers', async () => {
    let answer: (value: unknown) => void = () => {};
    fake.api.login.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderLogin();
    await settle();
    fill(GOOD.email, GOOD.password);
    fireEvent.press(screen.getByTestId('buttonIDLogin'));
    expect(await screen.findByTestId('frameBusy')).toBeOnTheScreen();
    await act(async () => answer({ success: false, message: 'no' }));
    expect(screen.queryByTestId('frameBusy')).toBeNull();
  });
});

describe('other ways out', () => {
  it.each([
    ['buttonIDExploreWithoutLogin', 'Beranda'],
    ['textIDRegister', 'Register'],
    ['textIDForgotPassword', 'ForgotPassword'],
  ])('%s opens %s', async (id, route) => {
    renderLogin();
    await settle();
    fireEvent.press(screen.getByTestId(id));
    expect(await screen.findByTestId(`screen-${route}`)).toBeOnTheScreen();
    expect(fake.api.login).not.toHaveBeenCalled();
    expect(fake.hasSession()).toBe(false);
  });
});
