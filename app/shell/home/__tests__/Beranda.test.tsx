import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { Auth } from '@/services/auth';
import { ARRAYS } from '@/services/constants';
import { Storage } from '@/services/storage';
import Beranda from '@/shell/home/Beranda';
import { AppTree, placeholder, type ScreenTable } from '@/shell/home/testNavigation';

jest.mock('@/shell/frame/ScreenFrame', () => ({
  __esModule: true,
  default: jest.requireActual('@/shell/home/testDoubles').FrameDouble,
}));
jest.mock('@/ui/controls', () => {
  const doubles = jest.requireActual('@/shell/home/testDoubles');
  return { MessageModal: doubles.MessageModalDouble, ChoiceModal: doubles.ChoiceModalDouble };
});
jest.mock('@/services/auth', () => ({ Auth: { isLoggedIn: jest.fn() } }));
jest.mock('@/services/storage', () => {
  const values = new Map<string, unknown>();
  return {
    Storage: {
      get: jest.fn(async (key: string) => (values.has(key) ? values.get(key) : {})),
      set: jest.fn(async (key: string, value: unknown) => void values.set(key, value)),
      clearAll: () => values.clear(),
    },
  };
});

const isLoggedIn = Auth.isLoggedIn as jest.Mock;
const storage = Storage as unknown as { set: jest.Mock; clearAll: () => void };

const MENU = ARRAYS.OPERATIONAL_ASSISTANCE_SERVICE.flatMap((section) => section.content);

function renderHome() {
  const beranda: ScreenTable = { Beranda };
  for (const item of MENU) beranda[item.screenName] = placeholder(item.screenName);
  render(<AppTree beranda={beranda} />);
}

/** Lets the sign-in check and the welcome check settle. */
const settle = () => act(async () => {});

beforeEach(() => {
  storage.clearAll();
  storage.set.mockClear();
  isLoggedIn.mockReset();
});

describe('home menu for a guest', () => {
  beforeEach(() => isLoggedIn.mockResolvedValue(false));

  it.each(MENU.map((item) => [item.screenName]))(
    '%s asks the guest to log in or register',
    async (route) => {
      renderHome();
      await settle();
      fireEvent.press(screen.getByTestId(`touchableOpacityID${route}`));
      await settle();
      expect(screen.getByTestId('choiceModal')).toBeOnTheScreen();
      expect(screen.getByText('Berlaku untuk Costumer')).toBeOnTheScreen();
      expect(screen.queryByTestId(`screen-${route}`)).toBeNull();
    },
  );

  it('shows the guest dialog again after it was dismissed by a tap outside', async () => {
    renderHome();
    await settle();
    fireEvent.press(screen.getByTestId('touchableOpacityIDCreateTicket'));
    await settle();
    fireEvent.press(screen.getByTestId('choiceModalOutside'));
    expect(screen.queryByTestId('choiceModal')).toBeNull();

    fireEvent.press(screen.getByTestId('touchableOpacityIDSLG'));
    await settle();
    expect(screen.getByTestId('choiceModal')).toBeOnTheScreen();
  });

  it.each([
    ['choiceModalRight', 'Login'],
    ['choiceModalLeft', 'Register'],
  ])('%s of the guest dialog opens %s in the sign-in stack', async (button, route) => {
    renderHome();
    await settle();
    fireEvent.press(screen.getByTestId('touchableOpacityIDCreateTicket'));
    await settle();
    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByTestId(`screen-${route}`)).toBeOnTheScreen();
  });

  it('never shows the welcome dialog nor stores its flag', async () => {
    renderHome();
    await settle();
    expect(screen.queryByTestId('messageModal')).toBeNull();
    expect(storage.set).not.toHaveBeenCalled();
  });
});

describe('home menu for a signed-in user', () => {
  beforeEach(() => isLoggedIn.mockResolvedValue(true));

  it.each(MENU.map((item) => [item.screenName]))('%s opens its screen', async (route) => {
    renderHome();
    await settle();
    fireEvent.press(screen.getByTestId('buttonModalID')); // the first-visit welcome
    fireEvent.press(screen.getByTestId(`touchableOpacityID${route}`));
    expect(await screen.findByTestId(`screen-${route}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('choiceModal')).toBeNull();
  });

  it('welcomes the user on the first home screen of the installation only', async () => {
    renderHome();
    expect(await screen.findByText('Selamat datang di Quorin Business Connect')).toBeOnTheScreen();
    expect(storage.set).toHaveBeenCalledWith('MODAL_LOGIN_SUCCESS', { hasLoggedIn: true });
    fireEvent.press(screen.getByTestId('buttonModalID'));
    expect(screen.queryByTestId('messageModal')).toBeNull();
    screen.unmount();

    // A later sign-in builds the home screen anew; the stored flag keeps the dialog away.
    renderHome();
    await settle();
    expect(screen.queryByTestId('messageModal')).toBeNull();
  });

  it('closes the welcome dialog on a tap outside it', async () => {
    renderHome();
    await screen.findByTestId('messageModal');
    fireEvent.press(screen.getByTestId('messageModalOutside'));
    expect(screen.queryByTestId('messageModal')).toBeNull();
  });
});

describe('menu sections', () => {
  beforeEach(() => isLoggedIn.mockResolvedValue(false));

  const expanded = (index: number) =>
    screen.getByTestId(`touchableOpacityIDSection${index}`).props.accessibilityState.expanded;

  it('start open, and a tap on a header folds only that section, and opens it again', async () => {
    renderHome();
    await settle();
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
    isLoggedIn.mockResolvedValue(true);
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => exitApp.mockRestore());

  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  it('closes the app while the home screen is on top', async () => {
    renderHome();
    await settle();
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('returns to the home screen from a feature, and closes the app only after that', async () => {
    renderHome();
    await screen.findByTestId('messageModal');
    fireEvent.press(screen.getByTestId('buttonModalID'));
    fireEvent.press(screen.getByTestId('touchableOpacityIDCreateTicket'));
    await screen.findByTestId('screen-CreateTicket');

    pressBack();
    expect(exitApp).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('screen-CreateTicket')).not.toBeOnTheScreen());

    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
