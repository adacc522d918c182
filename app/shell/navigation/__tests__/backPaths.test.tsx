/*
 * Walks through the app with button presses and hardware back, then checks where each step leads:
 * out of the password reset, from the guest panel to sign-in, and from a tab's first screen to
 * home. `renderInApp` supplies the navigation handle and, where needed, the server's call log.
 * Leaving the app is seen through a spy on `BackHandler.exitApp`, which is installed afresh for
 * each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { renderInApp, stack } from '@/testing/renderInApp';

// Each case runs the real graph and screens, and compares the whole navigation state afterwards.
const signInStack = (index: number, ...routes: string[]) => ({
  index: 0,
  routes: [{ name: 'Auth', state: stack(index, ...routes) }],
});

let exitApp: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation lets a case count attempts to leave the app without anything else
  // happening.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => exitApp.mockRestore());

describe('closing "Email Terkirim" from the sign-in stack', () => {
  it('goes back to the Login underneath, and back then leaves the app', async () => {
    // `ForgotPassword` is a route of the account stack as well, so `within` picks the one of the
    // sign-in stack.
    const { navigation, server } = await renderInApp({ route: 'ForgotPassword', within: 'Auth' });
    fireEvent.press(screen.getByTestId('buttonIDEmailVerification'));
    // Index 2 is the third screen: Login lies at the bottom although the case opened
    // `ForgotPassword` directly.
    expect(navigation.tree()).toEqual(signInStack(2, 'Login', 'ForgotPassword', 'ResetByEmail'));

    fireEvent.changeText(screen.getByTestId('textInputLabelID'), 'siti@majujaya.co.id');
    fireEvent.press(screen.getByTestId('buttonIDLogin'));
    await screen.findByTestId('buttonModalIDEmailSent');
    // The full list is compared, so an extra request would fail the case too.
    expect(server.calls()).toEqual(['POST /api/v1/user/reset-password']);
    fireEvent.press(screen.getByTestId('buttonModalIDEmailSent'));

    // Closing drops two screens at once, from index 2 to index 0; a single step back would have
    // ended on `ForgotPassword`.
    expect(navigation.tree()).toEqual(signInStack(0, 'Login'));
    await navigation.back();
    expect(exitApp).toHaveBeenCalledTimes(1);
    // With Login alone in the stack there is nothing to pop, so back asks to exit and leaves the
    // state as it was.
    expect(navigation.tree()).toEqual(signInStack(0, 'Login'));
  });
});

describe('the guest panel of the account tab', () => {
  it.each([
    ['registerButton', signInStack(1, 'Login', 'Register')],
    ['loginButton', signInStack(0, 'Login')],
  ])('%s leaves the tabs for the sign-in stack', async (button, expected) => {
    const { navigation } = await renderInApp({ route: 'Account' });
    fireEvent.press(await screen.findByTestId(button));
    // The expected tree has `Auth` as its single root route, so this also proves that the tabs are
    // gone.
    expect(navigation.tree()).toEqual(expected);
  });

  it('puts Register on top of Login, so back returns to Login', async () => {
    const { navigation } = await renderInApp({ route: 'Account' });
    fireEvent.press(await screen.findByTestId('registerButton'));
    await navigation.back();
    // Polls because the state may settle a little after back has been pressed.
    await waitFor(() => expect(navigation.tree()).toEqual(signInStack(0, 'Login')));
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('back on the first screen of Akun and Bantuan', () => {
  it.each([
    ['Account', 'tabIDAccountStack', 'AccountStack'],
    ['Help', 'tabIDHelpStack', 'HelpStack'],
  ])('%s leads to the home tab without a second Beranda', async (route, tab, tabName) => {
    const { navigation } = await renderInApp({ route: 'Beranda' });
    fireEvent.press(screen.getByTestId(tab));
    expect(navigation.focused()).toEqual(['App', tabName, route]);

    await navigation.back();
    const tabs = navigation.tree().routes[0].state;
    expect(navigation.focused()).toEqual(['App', 'BerandaStack', 'Beranda']);
    // One `Beranda` at index 0 means the existing screen was focused again; pushing another would
    // give two routes here.
    expect(tabs?.routes.find((r) => r.name === 'BerandaStack')?.state).toEqual(stack(0, 'Beranda'));
    // The tab that was left keeps its own first screen, so it is not reset or emptied by going
    // home.
    expect(tabs?.routes.find((r) => r.name === tabName)?.state).toEqual(stack(0, route));
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('closes what the home stack had open above Beranda', async () => {
    const { navigation } = await renderInApp({ route: 'BillList' });
    expect(navigation.focused()).toEqual(['App', 'BerandaStack', 'BillList']);
    await act(async () => {
      // Switches tab from outside the screens, which leaves `BillList` open in the home stack for
      // back to deal with.
      navigation.ref.navigate('App', { screen: 'AccountStack' });
    });
    await navigation.back();
    expect(navigation.focused()).toEqual(['App', 'BerandaStack', 'Beranda']);
    // The first route of the tabs is the home tab. Its stack must be down to `Beranda`, so back
    // has closed `BillList` as well as changed tab.
    expect(navigation.tree().routes[0].state?.routes[0].state).toEqual(stack(0, 'Beranda'));
  });
});
