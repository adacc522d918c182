/*
 * Drives the password recovery screens through rendered navigation and a fake server. It checks
 * three things: the choice screen opens the right page, the e-mail form either refuses an address
 * or sends it, and closing the sent dialog ends at the login screen. Tests arrange the server's
 * answer first, then render, then act and look at the screen. The server and its `sendEmail` mock
 * are shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { FakeServer } from '@/testing/fakeServer';
import { renderInApp } from '@/testing/renderInApp';
import { expectToast } from '@/testing/toast';
import { t } from '@/ui/texts';

const server = new FakeServer();
/**
 * Taken once for the whole file, so `server.reset()` has to clear this same mock in place for
 * later tests to start without its calls.
 */
const sendEmail = server.on.sendEmail;

type Recovery = 'ForgotPassword' | 'ResetByEmail' | 'ResetByOtp';

/** The recovery screens as the sign-in stack or the Account tab holds them. */
function renderIn(stack: 'Auth' | 'Account', first: Recovery) {
  const within = stack === 'Auth' ? 'Auth' : 'AccountStack';
  return renderInApp({ route: first, within, server });
}

async function send(address: string) {
  fireEvent.changeText(screen.getByTestId('textInputLabelID'), address);
  fireEvent.press(screen.getByTestId('buttonIDLogin'));
  // The empty async `act` lets pending promise callbacks and their state updates finish. It
  // doesn't advance the fake clock, so a delayed message needs `expectToast`.
  await act(async () => undefined);
}

// The frame shows messages after a delay, on fake time like the rest of the test.
beforeEach(() => {
  jest.useFakeTimers();
  server.reset();
});

describe('choosing how to recover', () => {
  it.each([
    ['buttonIDEmailVerification', 'verificationMail'],
    ['buttonIDOtp', 'otp'],
  ] as const)('%s opens its recovery screen', async (button, text) => {
    await renderIn('Auth', 'ForgotPassword');
    expect(screen.getByText('LUPA PASSWORD')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByText(t(text))).toBeOnTheScreen();
  });

  it('shows only the title bar and the placeholder for recovery by SMS code', async () => {
    await renderIn('Account', 'ResetByOtp');
    expect(await screen.findByText(t('otp'))).toBeOnTheScreen();
    expect(screen.getByText(t('featureInDevelopment'))).toBeOnTheScreen();
    expect(sendEmail).not.toHaveBeenCalled();
  });
});

describe('asking for a reset e-mail', () => {
  // The two rows fail for different reasons, empty and malformed: 'siti@' has no domain after the
  // sign.
  it.each([
    ['', t('error.emailCantBeEmpty')],
    ['siti@', t('error.emailNotAppropriate')],
  ])('refuses "%s" without asking the server', async (address, message) => {
    await renderIn('Auth', 'ResetByEmail');
    await send(address);
    expect(screen.getByTestId('errorID')).toHaveTextContent(message);
    expect(sendEmail).not.toHaveBeenCalled();
  });

  it('sends a free-mail address too and names it in the sent dialog', async () => {
    sendEmail.mockResolvedValue({ success: true });
    await renderIn('Auth', 'ResetByEmail');
    await send('Siti.Nur@gmail.com');
    expect(await screen.findByText(t('emailSent'))).toBeOnTheScreen();
    // The capitals in the address must reach the server as typed.
    expect(server.bodyOf('sendEmail')).toEqual({ email: 'Siti.Nur@gmail.com' });
    // `\s+` accepts spaces or line breaks around the address, and the escaped dots match literal
    // dots only.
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
    // The answer is set inside the test because the table is built before `beforeEach` runs, and
    // the reset comes in between.
    arrange();
    await renderIn('Auth', 'ResetByEmail');
    await send('siti@majujaya.co.id');
    await expectToast(message);
    expect(screen.queryByText(t('emailSent'))).toBeNull();
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();
    expect(screen.getByTestId('textInputLabelID')).toHaveProp('value', 'siti@majujaya.co.id');
  });

  // Each closing is a function, so its element is looked up when the dialog is already open and
  // not while the table is built.
  const closings = [
    ['its button', () => fireEvent.press(screen.getByTestId('buttonModalIDEmailSent'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('backgroundModalID'))],
    ['the back button', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
  ] as const;

  // Two stacks times three closings gives six tests. From 'Account' the focus must also leave the
  // tab's stack for 'Auth'.
  it.each(
    (['Auth', 'Account'] as const).flatMap((stack) =>
      closings.map(([how, close]) => [stack, how, close] as const),
    ),
  )(
    'from the %s stack, closing the sent dialog by %s leads to the login screen',
    async (stack, _how, close) => {
      sendEmail.mockResolvedValue({ success: true });
      const { navigation } = await renderIn(stack, 'ResetByEmail');
      await send('siti@majujaya.co.id');
      await screen.findByText(t('emailSent'));
      await close();
      await waitFor(() => expect(navigation.focused()).toEqual(['Auth', 'Login']));
      expect(screen.queryByText(t('emailSent'))).toBeNull();
    },
  );
});
