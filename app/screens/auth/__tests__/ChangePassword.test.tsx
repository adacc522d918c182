/*
 * Exercises the change-password screen inside the whole app against a fake server, then the boxed
 * password field on its own. The screen tests share one server object that is reset before each
 * test; they arrange its replies first, render, and then drive the fields through save. They
 * follow the path from field errors through the server's answer to the confirmation dialog, whose
 * OK logs out. The field tests render FieldLabelTitle directly and need no server reply.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Auth } from '@/services/auth';
import { Tokens } from '@/services/storage';
import FieldLabelTitle from '@/screens/auth/FieldLabelTitle';
import { FakeServer } from '@/testing/fakeServer';
import { renderInApp } from '@/testing/renderInApp';
import { expectNoToast, expectToast } from '@/testing/toast';
import { t } from '@/ui/texts';

const server = new FakeServer();
/**
 * The mocks are taken once at load and reused, so the tests depend on reset keeping the same mock
 * objects.
 */
const changePassword = server.on.changePassword;
const logout = server.on.logout;

/** Opened from the account menu of a signed-in user, whose profile has loaded underneath. */
function renderChangePassword() {
  return renderInApp({ route: 'ChangePassword', signedIn: true, server });
}

/**
 * Fills both fields and presses save, but does not check the outcome. The empty async act lets
 * pending promises and state updates settle, so that a test can assert straight afterwards, even
 * that nothing was sent.
 */
async function save(oldPassword: string, newPassword: string) {
  fireEvent.changeText(screen.getByTestId('textInputIDOldPassword'), oldPassword);
  fireEvent.changeText(screen.getByTestId('textInputIDNewPassword'), newPassword);
  fireEvent.press(screen.getByTestId('buttonIDSave'));
  await act(async () => undefined);
}

/**
 * Polls the focused route path from outermost to innermost, since navigation follows the logout
 * asynchronously.
 */
const onLogin = (navigation: { focused(): string[] }) =>
  waitFor(() => expect(navigation.focused()).toEqual(['Auth', 'Login']));

// The frame shows messages after a delay: fake time lets a test say "no message" for sure.
beforeEach(() => {
  jest.useFakeTimers();
  server.reset();
  // The profile request needs an answer in every test, because the signed-in app loads it beneath
  // this screen.
  server.on.getUserProfile.mockResolvedValue({ success: true, data: { fullName: 'Siti' } });
});

describe('saving a new password', () => {
  // The second row breaks a different rule in each field: "abc12" has 5 characters, one short of
  // six, while "abcdefgh" is long enough but has no digit. Different messages also prove that the
  // errors are not swapped.
  it.each([
    ['', '', t('error.passwordCantBeEmpty'), t('error.passwordCantBeEmpty')],
    ['abc12', 'abcdefgh', t('error.passwordAtLeastSix'), t('error.passwordMustHaveAlphanumeric')],
  ])(
    'shows both errors at once for "%s" / "%s" and sends nothing',
    async (oldPassword, newPassword, oldError, newError) => {
      await renderChangePassword();
      await save(oldPassword, newPassword);
      expect(screen.getByTestId('errorIDOldPassword')).toHaveTextContent(oldError);
      expect(screen.getByTestId('errorIDNewPassword')).toHaveTextContent(newError);
      expect(changePassword).not.toHaveBeenCalled();
    },
  );

  // Equal passwords pass the local checks, so the refusal shown must be the server's own text. The
  // body check proves that the request really went out with both values.
  it('sends a new password equal to the old one: the server decides', async () => {
    changePassword.mockResolvedValue({ success: false, message: 'Password baru tidak boleh sama' });
    await renderChangePassword();
    await save('rahasia1', 'rahasia1');
    await expectToast('Password baru tidak boleh sama');
    expect(server.bodyOf('changePassword')).toEqual({
      oldPassword: 'rahasia1',
      newPassword: 'rahasia1',
    });
  });

  it('asks to try again when the call fails, keeping the fields', async () => {
    changePassword.mockRejectedValue(new Error('offline'));
    await renderChangePassword();
    await save('rahasia1', 'rahasia2');
    await expectToast(t('error.pleaseTryAgain'));
    // A failed call must also end the busy state, or the user could not try again.
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();
    expect(screen.getByTestId('textInputIDOldPassword')).toHaveProp('value', 'rahasia1');
    expect(screen.getByTestId('textInputIDNewPassword')).toHaveProp('value', 'rahasia2');
  });

  it('opens the recovery screens from the forgot-password link', async () => {
    const { navigation } = await renderChangePassword();
    fireEvent.press(screen.getByTestId('textIDForgotPassword'));
    await waitFor(() =>
      expect(navigation.focused()).toEqual(['App', 'AccountStack', 'ForgotPassword']),
    );
    expect(screen.getByText('LUPA PASSWORD')).toBeOnTheScreen();
  });
});

describe('after the change', () => {
  // Runs after the outer beforeEach, so this reply is set on a server that has already been reset.
  beforeEach(() => changePassword.mockResolvedValue({ success: true }));

  it('logs out on OK and opens the login screen with the session gone', async () => {
    logout.mockResolvedValue({ success: true });
    const { navigation } = await renderChangePassword();
    await save('rahasia1', 'rahasia2');
    expect(await screen.findByText(/Password berhasil diubah/)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('buttonModalIDPasswordChanged'));
    await onLogin(navigation);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(await Auth.isLoggedIn()).toBe(false);
  });

  // Each row breaks a different half of the logout, once: first the server call, then the clearing
  // of the stored tokens after the server has agreed. Both must end the same way for the user.
  it.each([
    ['cannot reach the server', () => logout.mockRejectedValueOnce(new Error('offline'))],
    [
      'cannot clear the device store',
      () => {
        logout.mockResolvedValueOnce({ success: true });
        // Fails a single call; after that the spy falls through to the real clear, which is what
        // lets the second OK succeed.
        jest.spyOn(Tokens, 'clear').mockRejectedValueOnce(new Error('keystore unavailable'));
      },
    ],
  ])('stays, keeps the session and offers OK again when the logout %s', async (_case, fail) => {
    // Queues the one-time failure. The lasting reply on the next line does not displace it,
    // because Jest uses up queued results before the default.
    fail();
    logout.mockResolvedValue({ success: true });
    const { navigation } = await renderChangePassword();
    await save('rahasia1', 'rahasia2');
    fireEvent.press(await screen.findByTestId('buttonModalIDPasswordChanged'));
    await expectToast(t('error.pleaseTryAgain'));
    // Even where the server accepted the logout, the session counts as alive until the device
    // store is cleared.
    expect(await Auth.isLoggedIn()).toBe(true);
    expect(navigation.focused()).toEqual(['App', 'AccountStack', 'ChangePassword']);
    expect(screen.queryByTestId('loadingIndicator')).toBeNull();

    // The same button is pressed again without a new save, which proves that the dialog stayed
    // open after the failure.
    fireEvent.press(screen.getByTestId('buttonModalIDPasswordChanged'));
    await onLogin(navigation);
    expect(await Auth.isLoggedIn()).toBe(false);
  });

  it('keeps the dialog on a tap outside, without logging out: its OK is the only way on', async () => {
    await renderChangePassword();
    await save('rahasia1', 'rahasia2');
    await screen.findByText(/Password berhasil diubah/);
    fireEvent.press(screen.getByTestId('backgroundModalID'));
    // Gives a wrongly started logout time to reach the mock before the test asserts that none was
    // called.
    await act(async () => undefined);
    expect(screen.getByText(/Password berhasil diubah/)).toBeOnTheScreen();
    expect(logout).not.toHaveBeenCalled();
    expect(await Auth.isLoggedIn()).toBe(true);
    await expectNoToast();
  });
});

describe('the boxed password field', () => {
  it('shows its own check on leaving, the owner message first, and masks until the eye is tapped', async () => {
    const props = {
      value: 'abc',
      // "abc" has 3 characters, under the 6 required, so leaving the field yields "too short".
      onValidation: (text: string) => (text.length < 6 ? 'too short' : undefined),
      showPasswordID: 'eye',
      testID: 'field',
    };
    render(<FieldLabelTitle {...props} />);
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(await screen.findByText('too short')).toBeOnTheScreen();

    // The value is unchanged, so the field's own complaint still applies; it gives way purely
    // because the owner now supplies a message.
    screen.rerender(<FieldLabelTitle {...props} errorMessage="from owner" />);
    expect(screen.getByText('from owner')).toBeOnTheScreen();
    expect(screen.queryByText('too short')).toBeNull();

    expect(screen.getByTestId('field')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('eye'));
    expect(screen.getByTestId('field')).toHaveProp('secureTextEntry', false);
  });

  // Covers props that the field may also set itself: the owner's autoCapitalize and maxLength must
  // reach the inner input.
  it('hands the owner settings to the text field in preference to its own', () => {
    const onChangeText = jest.fn();
    render(
      <FieldLabelTitle
        testID="field"
        onChangeText={onChangeText}
        autoCapitalize="words"
        maxLength={8}
      />,
    );
    fireEvent.changeText(screen.getByTestId('field'), 'Rahasia1');
    expect(onChangeText).toHaveBeenCalledWith('Rahasia1');
    expect(screen.getByTestId('field')).toHaveProp('autoCapitalize', 'words');
    expect(screen.getByTestId('field')).toHaveProp('maxLength', 8);
  });
});
