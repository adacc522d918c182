import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ErrorManager } from '@/services/errors';
import ChangePassword from '@/screens/auth/ChangePassword';
import FieldLabelTitle from '@/screens/auth/FieldLabelTitle';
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
const changePassword = fake.server.on.changePassword;
const createError = ErrorManager.createError as jest.Mock;

function renderChangePassword() {
  render(
    <SignInTree
      initialRoot="App"
      startInAccount
      account={{ ChangePassword }}
      accountInitial="ChangePassword"
    />,
  );
}

const settle = () => act(async () => {});

async function save(oldPassword: string, newPassword: string) {
  fireEvent.changeText(screen.getByTestId('textInputIDOldPassword'), oldPassword);
  fireEvent.changeText(screen.getByTestId('textInputIDNewPassword'), newPassword);
  fireEvent.press(screen.getByTestId('buttonIDSave'));
  await settle();
}

beforeEach(() => {
  fake.reset();
  fake.signIn();
  createError.mockClear();
});

describe('saving a new password', () => {
  it.each([
    ['', '', t('error.passwordCantBeEmpty'), t('error.passwordCantBeEmpty')],
    ['abc12', 'abcdefgh', t('error.passwordAtLeastSix'), t('error.passwordMustHaveAlphanumeric')],
  ])(
    'shows both errors at once for "%s" / "%s" and sends nothing',
    async (oldPassword, newPassword, oldError, newError) => {
      renderChangePassword();
      await save(oldPassword, newPassword);
      expect(screen.getByTestId('errorIDOldPassword')).toHaveTextContent(oldError);
      expect(screen.getByTestId('errorIDNewPassword')).toHaveTextContent(newError);
      expect(changePassword).not.toHaveBeenCalled();
    },
  );

  it('sends a new password equal to the old one: the server decides', async () => {
    changePassword.mockResolvedValue({ success: false, message: 'Password baru tidak boleh sama' });
    renderChangePassword();
    await save('rahasia1', 'rahasia1');
    expect(fake.server.bodyOf('changePassword')).toEqual({
      oldPassword: 'rahasia1',
      newPassword: 'rahasia1',
    });
    expect(createError).toHaveBeenCalledWith('Password baru tidak boleh sama');
  });

  it('asks to try again when the call fails, keeping the fields', async () => {
    changePassword.mockRejectedValue(new Error('offline'));
    renderChangePassword();
    await save('rahasia1', 'rahasia2');
    expect(createError).toHaveBeenCalledWith(t('error.pleaseTryAgain'));
    expect(screen.queryByTestId('frameBusy')).toBeNull();
    expect(screen.getByTestId('textInputIDOldPassword')).toHaveProp('value', 'rahasia1');
    expect(screen.getByTestId('textInputIDNewPassword')).toHaveProp('value', 'rahasia2');
  });

  it('opens the recovery screens from the forgot-password link', async () => {
    renderChangePassword();
    fireEvent.press(screen.getByTestId('textIDForgotPassword'));
    expect(await screen.findByTestId('screen-ForgotPassword')).toBeOnTheScreen();
  });
});

describe('after the change', () => {
  beforeEach(() => changePassword.mockResolvedValue({ success: true }));

  it('logs out on OK and opens the login screen with the session gone', async () => {
    fake.api.logout.mockResolvedValue({ success: true });
    renderChangePassword();
    await save('rahasia1', 'rahasia2');
    expect(screen.getByText(/Password berhasil diubah/)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('buttonModalIDPasswordChanged'));
    expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();
    expect(fake.api.logout).toHaveBeenCalledTimes(1);
    expect(fake.hasSession()).toBe(false);
  });

  it('stays, keeps the session and offers OK again when the logout cannot reach the server', async () => {
    fake.api.logout
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ success: true });
    renderChangePassword();
    await save('rahasia1', 'rahasia2');
    fireEvent.press(screen.getByTestId('buttonModalIDPasswordChanged'));
    await waitFor(() => expect(createError).toHaveBeenCalledWith(t('error.pleaseTryAgain')));
    expect(fake.hasSession()).toBe(true);
    expect(screen.queryByTestId('screen-Login')).toBeNull();
    expect(screen.queryByTestId('frameBusy')).toBeNull();

    fireEvent.press(screen.getByTestId('buttonModalIDPasswordChanged'));
    expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();
    expect(fake.hasSession()).toBe(false);
  });

  it('closes the dialog on a tap outside without logging out', async () => {
    renderChangePassword();
    await save('rahasia1', 'rahasia2');
    fireEvent.press(screen.getByTestId('backgroundModalID'));
    await settle();
    expect(screen.queryByText(/Password berhasil diubah/)).toBeNull();
    expect(fake.api.logout).not.toHaveBeenCalled();
    expect(fake.hasSession()).toBe(true);
  });
});

describe('the boxed password field', () => {
  it('shows its own check on leaving, the owner message first, and masks until the eye is tapped', async () => {
    const props = {
      value: 'abc',
      onValidation: (text: string) => (text.length < 6 ? 'too short' : undefined),
      showPasswordID: 'eye',
      testID: 'field',
    };
    render(<FieldLabelTitle {...props} />);
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(await screen.findByText('too short')).toBeOnTheScreen();

    screen.rerender(<FieldLabelTitle {...props} errorMessage="from owner" />);
    expect(screen.getByText('from owner')).toBeOnTheScreen();
    expect(screen.queryByText('too short')).toBeNull();

    expect(screen.getByTestId('field')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('eye'));
    expect(screen.getByTestId('field')).toHaveProp('secureTextEntry', false);
  });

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
