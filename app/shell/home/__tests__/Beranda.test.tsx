/*
 * Exercises the home screen inside the app's navigation, so the checks cover where a tap ends up
 * as well as which dialog appears. Tests render through renderHome as a guest or a signed-in user,
 * act by test id, then read texts, the navigation tree or the stored flag. Session and storage
 * answers arrive asynchronously, so dialogs and navigation are awaited with findBy or waitFor,
 * while folding a section is plain state and is checked at once. A signed-in user without the
 * stored flag meets the welcome dialog first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { STORAGE_KEY } from '@/services/constants';
import { ARRAYS } from '@/ui/menus';
import { Storage } from '@/services/storage';
import { renderInApp, stack } from '@/testing/renderInApp';

/**
 * Read from the same array the screen draws, so a row added to the menu gets its guest and
 * signed-in cases without a change here.
 */
const MENU = ARRAYS.OPERATIONAL_ASSISTANCE_SERVICE.flatMap((section) => section.content);

const GUEST_DIALOG = 'Berlaku untuk Costumer';
const WELCOME = 'Selamat datang di Quorin Business Connect';

const renderHome = (signedIn: boolean, keepStores = false) =>
  renderInApp({ route: 'Beranda', signedIn, keepStores });

/**
 * queryByText returns null when nothing matches, where getByText would throw, so absence can be
 * asserted. As functions, these look at the screen anew on each call.
 */
const guestDialog = () => screen.queryByText(GUEST_DIALOG);
const welcome = () => screen.queryByText(WELCOME);

describe('home menu for a guest', () => {
  it.each(MENU.map((item) => [item.screenName]))(
    '%s asks the guest to log in or register',
    async (route) => {
      const { navigation } = await renderHome(false);
      fireEvent.press(screen.getByTestId(`touchableOpacityID${route}`));
      expect(await screen.findByText(GUEST_DIALOG)).toBeOnTheScreen();
      expect(navigation.focused()).toEqual(['App', 'BerandaStack', 'Beranda']);
    },
  );

  it('shows the guest dialog again after it was dismissed by a tap outside', async () => {
    await renderHome(false);
    fireEvent.press(screen.getByTestId('touchableOpacityIDCreateTicket'));
    await screen.findByText(GUEST_DIALOG);
    fireEvent.press(screen.getByTestId('backgroundModalID'));
    await waitFor(() => expect(guestDialog()).toBeNull());

    fireEvent.press(screen.getByTestId('touchableOpacityIDSLG'));
    expect(await screen.findByText(GUEST_DIALOG)).toBeOnTheScreen();
  });

  // The right button leads to Login alone. The left one opens Register with Login beneath it,
  // hence index 1 in a stack of two.
  it.each([
    ['buttonModalRightID', stack(0, 'Login')],
    ['buttonModalLeftID', stack(1, 'Login', 'Register')],
  ])('%s of the guest dialog opens the sign-in stack as %j', async (button, signIn) => {
    const { navigation } = await renderHome(false);
    fireEvent.press(screen.getByTestId('touchableOpacityIDCreateTicket'));
    await screen.findByText(GUEST_DIALOG);
    fireEvent.press(screen.getByTestId(button));
    // The exact match also proves that App has left the root: Auth is the only route remaining.
    await waitFor(() =>
      expect(navigation.tree()).toEqual({ index: 0, routes: [{ name: 'Auth', state: signIn }] }),
    );
  });

  it('never shows the welcome dialog nor stores its flag', async () => {
    await renderHome(false);
    expect(welcome()).toBeNull();
    // An unset flag reads back as an empty record, which hasField takes as not yet welcomed.
    expect(await Storage.get(STORAGE_KEY.MODAL_LOGIN_SUCCESS)).toEqual({});
  });
});

describe('home menu for a signed-in user', () => {
  it.each(MENU.map((item) => [item.screenName]))('%s opens its screen', async (route) => {
    const { navigation } = await renderHome(true);
    fireEvent.press(await screen.findByTestId('buttonModalID')); // the first-visit welcome
    fireEvent.press(screen.getByTestId(`touchableOpacityID${route}`));
    await waitFor(() => expect(navigation.focused()).toEqual(['App', 'BerandaStack', route]));
    // Index 1 shows that the feature was put on top of Beranda, which stays beneath it for going
    // back.
    expect(navigation.tree().routes[0].state?.routes[0].state).toEqual(stack(1, 'Beranda', route));
    expect(guestDialog()).toBeNull();
  });

  it('welcomes the user on the first home screen of the installation only', async () => {
    const first = await renderHome(true);
    expect(await screen.findByText(WELCOME)).toBeOnTheScreen();
    expect(await Storage.get(STORAGE_KEY.MODAL_LOGIN_SUCCESS)).toEqual({ hasLoggedIn: true });
    fireEvent.press(screen.getByTestId('buttonModalID'));
    await waitFor(() => expect(welcome()).toBeNull());
    // The first tree goes before the second is rendered. The second call passes keepStores as
    // true, so it finds the flag written during the first.
    first.unmount();

    // A later sign-in builds the home screen anew; the stored flag keeps the dialog away.
    await renderHome(true, true);
    expect(screen.getByTestId('scrollViewIDBeranda')).toBeOnTheScreen();
    expect(welcome()).toBeNull();
  });

  it('closes the welcome dialog on a tap outside it', async () => {
    await renderHome(true);
    await screen.findByText(WELCOME);
    fireEvent.press(screen.getByTestId('backgroundModalID'));
    await waitFor(() => expect(welcome()).toBeNull());
  });
});

describe('menu sections', () => {
  // Looks the header up again on each call, so it reports the state after the latest tap rather
  // than an old element's props.
  const expanded = (index: number) =>
    screen.getByTestId(`touchableOpacityIDSection${index}`).props.accessibilityState.expanded;

  it('start open, and a tap on a header folds only that section, and opens it again', async () => {
    await renderHome(false);
    expect([expanded(0), expanded(1), expanded(2)]).toEqual([true, true, true]);

    fireEvent.press(screen.getByTestId('touchableOpacityIDSection1'));
    expect([expanded(0), expanded(1), expanded(2)]).toEqual([true, false, true]);

    fireEvent.press(screen.getByTestId('touchableOpacityIDSection1'));
    expect([expanded(0), expanded(1), expanded(2)]).toEqual([true, true, true]);
  });
});

describe('hardware back button', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    // The stub keeps the real exit from running and records the calls. It is set anew before each
    // test, so counts do not carry over.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => exitApp.mockRestore());

  // Emits the event that BackHandler listens for on Android. act applies the state updates it
  // causes before the next check.
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  it('closes the app while the home screen is on top', async () => {
    await renderHome(false);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('returns to the home screen from a feature, and closes the app only after that', async () => {
    const { navigation } = await renderHome(true);
    fireEvent.press(await screen.findByTestId('buttonModalID'));
    fireEvent.press(screen.getByTestId('touchableOpacityIDCreateTicket'));
    await waitFor(() => expect(navigation.focused().at(-1)).toBe('CreateTicket'));

    pressBack();
    // Beranda is still mounted under CreateTicket here, so its back handler must stay quiet while
    // another screen has the focus.
    expect(exitApp).not.toHaveBeenCalled();
    await waitFor(() => expect(navigation.focused().at(-1)).toBe('Beranda'));

    pressBack();
    // One call in total: the first press only took the feature off the stack.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
