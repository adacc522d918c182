/*
 * Draws the onboarding without any navigation and checks what it hands over to the app, and when.
 * A handover needs start-up's decision, a tap if that decision is the onboarding, and an app that
 * loads; the tests vary these one at a time. Storage is emptied before each test, because a
 * leftover onboarding record would turn the decision away from OnBoarding.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppConfigStore, VersionChecker } from '@/services/appConfig';
import { STORAGE_KEY } from '@/services/constants/storageKeys';
import { PushService } from '@/services/push';
import { Storage, Tokens } from '@/services/storage';

import FirstVisit from '../FirstVisit';
import type { StartupHandover } from '../startupWork';

/**
 * The configuration always rejects, so the store version alone decides: '1.0.0' equals the
 * installed one and passes the gate, '2.0.0' leads to AppUpdate.
 */
function setUp(latestVersion: string) {
  jest.spyOn(VersionChecker, 'getCurrentVersion').mockReturnValue('1.0.0');
  VersionChecker.setSource({
    latestVersion: () => Promise.resolve(latestVersion),
    storeUrl: async () => 'market://details?id=qbc',
  });
  AppConfigStore.setSource(() => Promise.reject(new Error('offline')));
}

/**
 * Returns the list that onHandover keeps filling, so a test can render first and wait for entries
 * later; an entry too many fails the comparison as well.
 */
function show(loadApp: () => Promise<unknown> = () => Promise.resolve()) {
  const handovers: StartupHandover[] = [];
  render(<FirstVisit loadApp={loadApp} onHandover={(handover) => handovers.push(handover)} />);
  return handovers;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await Tokens.clear();
  jest.spyOn(PushService, 'hasPermission').mockResolvedValue(true);
  jest.spyOn(PushService, 'getToken').mockResolvedValue('device-token');
});

afterEach(() => jest.restoreAllMocks());

describe('first visit drawn before the navigation', () => {
  it.each([
    ['buttonIDLogin', 'Login'],
    ['buttonIDNonLogin', 'App'],
  ] as const)('draws the slides at once and hands %s over as %s', async (button, then) => {
    setUp('1.0.0');
    const handovers = show();
    // Drawn in the first render, before start-up has decided anything.
    fireEvent.press(screen.getByTestId(button));
    // The tap came before the decision, so it was only remembered; the handover follows once the
    // decision arrives and finds it.
    await waitFor(() => expect(handovers).toEqual([{ decided: 'OnBoarding', then }]));
    expect(await Storage.get(STORAGE_KEY.HAS_VISITED_ONBOARDING)).toEqual({ hasVisited: true });
  });

  it('switches to the update screen behind the slides without a tap', async () => {
    setUp('2.0.0');
    const handovers = show();
    // Any decision but the onboarding is handed over without a tap, and so carries no 'then'.
    await waitFor(() => expect(handovers).toEqual([{ decided: 'AppUpdate' }]));
  });

  it('keeps the slides when the app cannot be fetched, and the next tap tries again', async () => {
    setUp('1.0.0');
    const loadApp = jest
      .fn<Promise<unknown>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined);
    const handovers = show(loadApp);
    fireEvent.press(screen.getByTestId('buttonIDNonLogin'));
    // Waits for the first, failing fetch; a second tap before it would only replace the remembered
    // one and not test a retry.
    await waitFor(() => expect(loadApp).toHaveBeenCalledTimes(1));
    expect(handovers).toEqual([]);
    // The decision is known by now, so this tap asks for the app directly, and the second fetch
    // succeeds.
    fireEvent.press(screen.getByTestId('buttonIDNonLogin'));
    await waitFor(() => expect(handovers).toEqual([{ decided: 'OnBoarding', then: 'App' }]));
  });
});
