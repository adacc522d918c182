/*
 * Drives the update screen through its store address look-up and a press on its button, and checks
 * whether the system is asked to open the store page or a toast appears. The look-up starts on
 * render, not on the press, so each test stubs the address first and renders afterwards. A press
 * test then settles pending promises before it looks at the spies and the toast.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { VersionChecker } from '@/services/appConfig';
import { t } from '@/ui/texts';
import { singleScreenNavigation } from '@/testing/navigationDouble';
import { expectNoToast, expectToast } from '@/testing/toast';

import AppUpdate from '../AppUpdate';

const STORE_URL = 'market://details?id=com.quorin.qbc';

const navigation = singleScreenNavigation('switch', 'AppUpdate', 'u');

function renderScreen() {
  render(<AppUpdate navigation={navigation as never} route={{ key: 'u', name: 'AppUpdate' }} />);
}

/** Lets the look-up of the store address and the press run to their end. */
const settle = () => act(async () => {});

/**
 * Takes the promise itself rather than an address, so a caller decides whether the look-up has
 * answered: a resolved promise makes the address known after one settle, a pending one keeps it
 * unknown for the whole test. Returns the spy so that its argument can be checked.
 */
function storeUrlAnswers(answer: Promise<string>) {
  jest.spyOn(VersionChecker, 'getPackageName').mockReturnValue('com.quorin.qbc');
  const storeUrl = jest.spyOn(VersionChecker, 'getStoreUrl').mockReturnValue(answer);
  return storeUrl;
}

// The toast's delay runs on Jest's clock, so that "no toast" can be told from "not yet".
beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('update screen', () => {
  it('shows the new-version texts and looks up the store page of this package', async () => {
    const storeUrl = storeUrlAnswers(Promise.resolve(STORE_URL));
    renderScreen();
    expect(screen.getByTestId('textIDNewVersion')).toHaveTextContent(t('newVersion'));
    expect(screen.getByTestId('textIDNewVersionDescription')).toHaveTextContent(
      t('newVersionDescription'),
    );
    await waitFor(() => expect(storeUrl).toHaveBeenCalledWith('com.quorin.qbc'));
  });

  it('does nothing when pressed before the store address is known', async () => {
    // This promise never settles, which holds the screen in the state before the address is known.
    storeUrlAnswers(new Promise(() => undefined));
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    renderScreen();
    fireEvent.press(screen.getByTestId('buttonIDUpdate'));
    await settle();
    expect(canOpen).not.toHaveBeenCalled();
    await expectNoToast();
  });

  it.each([
    { case: 'opens the store page when the system can', canOpen: true, opened: true, toast: false },
    {
      case: 'reports it when the system cannot open it',
      canOpen: false,
      opened: false,
      toast: true,
    },
  ])('$case', async ({ canOpen, opened, toast }) => {
    storeUrlAnswers(Promise.resolve(STORE_URL));
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreen();
    // The address has to arrive before the press; without this settle the press would do nothing,
    // as in the test above.
    await settle();
    fireEvent.press(screen.getByTestId('buttonIDUpdate'));
    // The press waits on canOpenURL's promise, so its outcome shows only after a second settle.
    await settle();
    expect(Linking.canOpenURL).toHaveBeenCalledWith(STORE_URL);
    // Comparing the call count with zero gives a boolean, so one line covers both rows: one call
    // gives true for the first, no call gives false for the second.
    expect(openURL.mock.calls.length > 0).toBe(opened);
    if (toast) {
      await expectToast(t('error.cantOpenUrl'));
    } else {
      await expectNoToast();
    }
  });
});
