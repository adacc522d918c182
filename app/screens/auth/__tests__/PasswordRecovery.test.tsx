import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { serveApp } from '@/testing/fakeServer';
import { ErrorManager } from '@/services/errors';
import ForgotPassword from '@/screens/auth/ForgotPassword';
import ResetByEmail from '@/screens/auth/ResetByEmail';
import ResetByOtp from '@/screens/auth/ResetByOtp';
import { SignInTree, placeholder } from '@/screens/auth/testSupport';
import { t } from '@/ui/texts';

jest.mock('@/shell/frame/ScreenFrame', () => ({
  __esModule: true,
  default: jest.requireActual('@/screens/auth/testSupport').FrameDouble,
}));
jest.mock('@/services/errors', () => ({ ErrorManager: { createError: jest.fn() } }));

const server = serveApp();
const sendEmail = server.on.sendEmail;
const createError = ErrorManager.createError as jest.Mock;

const RECOVERY = { ForgotPassword, ResetByEmail, ResetByOtp };

/** The recovery screens as the sign-in stack or the Account tab holds them. */
function renderIn(stack: 'Auth' | 'Account', first: keyof typeof RECOVERY) {
  if (stack === 'Auth') {
    render(<SignInTree auth={{ Login: placeholder('Login'), ...RECOVERY }} authInitial={first} />);
  } else {
    render(
      <SignInTree initialRoot="App" startInAccount account={RECOVERY} accountInitial={first} />,
    );
  }
}

const settle = () => act(async () => {});

async function send(address: string) {
  fireEvent.changeText(screen.getByTestId('textInputLabelID'), address);
  fireEvent.press(screen.getByTestId('buttonIDLogin'));
  await settle();
}

beforeEach(() => {
  server.reset();
  createError.mockClear();
});

describe('choosing how to recover', () => {
  it.each([
    ['buttonIDEmailVerification', 'verificationMail'],
    ['buttonIDOtp', 'otp'],
  ] as const)('%s opens its recovery screen', async (button, text) => {
    renderIn('Auth', 'ForgotPassword');
    expect(screen.getByText('LUPA PASSWORD')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByText(t(text))).toBeOnTheScreen();
  });

  it('shows only the title bar and the placeholder for recovery by SMS code', async () => {
    renderIn('Account', 'ResetByOtp');
    expect(await screen.findByText(t('otp'))).toBeOnTheScreen();
    expect(screen.getByText(t('featureInDevelopment'))).toBeOnTheScreen();
    expect(sendEmail).not.toHaveBeenCalled();
  });
});

describe('asking for a reset e-mail', () => {
  it.each([
    ['', t('error.emailCantBeEmpty')],
    ['siti@', t('error.emailNotAppropriate')],
  ])('refuses "%s" without asking the server', async (address, message) => {
    renderIn('Auth', 'ResetByEmail');
    await send(address);
    expect(screen.getByTestId('errorID')).toHaveTextContent(message);
    expect(sendEmail).not.toHaveBeenCalled();
  });

  it('sends a free-mail address too and names it in the sent dialog', async () => {
    sendEmail.mockResolvedValue({ success: true });
    renderIn('Auth', 'ResetByEmail');
    await send('Siti.Nur@gmail.com');
    expect(server.bodyOf('sendEmail')).toEqual({ email: 'Siti.Nur@gmail.com' });
    expect(screen.getByText(t('emailSent'))).toBeOnTheScreen();
    expect(
      screen.getByText(/Kami telah mengirimkan email ke\s+Siti\.Nur@gmail\.com\s+Silahkan/),
    ).toBeOnTheScreen();
  });

  it.each([
    [
      'a refusal shows the server message',
      () => sendEmail.mockResolvedValue({ success: false, message: 'Email tidak terdaftar' }),
      'Email tidak terdaftar',
    ],
    [
      'a failed call asks to try again',
      () => sendEmail.mockRejectedValue(new Error('offline')),
      t('error.pleaseTryAgain'),
    ],
  ])('%s and keeps the form', async (_name, arrange, message) => {
    arrange();
    renderIn('Auth', 'ResetByEmail');
    await send('siti@majujaya.co.id');
    await waitFor(() => expect(createError).toHaveBeenCalledWith(message));
    expect(screen.queryByText(t('emailSent'))).toBeNull();
    expect(screen.queryByTestId('frameBusy')).toBeNull();
    expect(screen.getByTestId('textInputLabelID')).toHaveProp('value', 'siti@majujaya.co.id');
  });

  const closings = [
    ['its button', () => fireEvent.press(screen.getByTestId('buttonModalIDEmailSent'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('backgroundModalID'))],
    ['the back button', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
  ] as const;

  it.each(
    (['Auth', 'Account'] as const).flatMap((stack) =>
      closings.map(([how, close]) => [stack, how, close] as const),
    ),
  )(
    'from the %s stack, closing the sent dialog by %s leads to the login screen',
    async (stack, _how, close) => {
      sendEmail.mockResolvedValue({ success: true });
      renderIn(stack, 'ResetByEmail');
      await send('siti@majujaya.co.id');
      await close();
      expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();
    },
  );
});
