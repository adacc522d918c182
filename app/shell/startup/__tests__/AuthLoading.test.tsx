/*
 * Renders the start-up screen against stubbed version sources, storage and push service, and
 * checks the one route it sends the user to. The decision begins on render, so sources, onboarding
 * record and tokens have to be in place before start is called. The version gate comes first, then
 * the onboarding record, then the session: a test of a later step therefore needs versions that
 * pass the gate, and a session test also needs the onboarding marked as seen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppConfigStore, VersionChecker, type ConfigDocument } from '@/services/appConfig';
import { STORAGE_KEY } from '@/services/constants';
import { PushService } from '@/services/push';
import { Storage, Tokens } from '@/services/storage';
import { ROOT_ROUTES } from '@/navigation/routes';

import AuthLoading, { VERSION_LOOKUP_TIMEOUT_MS } from '../AuthLoading';
import { lookUpVersionAhead } from '../startupWork';

/**
 * A version text, or one of two reserved words for a look-up that rejects or never settles. The
 * union collapses to string for the compiler, so a misspelt word would pass as a version text.
 */
type Lookup = string | 'fail' | 'hang';

/** The root switch as AuthLoading sees it; records where start-up sends the user. */
function rootNavigation() {
  const destinations: string[] = [];
  const navigation = {
    dispatch: jest.fn((action: { payload?: { name?: string } }) => {
      // An action without a route name is still recorded, as '?', so it ends the wait in start and
      // shows up in the comparison instead of timing out.
      destinations.push(action.payload?.name ?? '?');
    }),
    getState: () => ({
      type: 'switch',
      index: 0,
      routeNames: [...ROOT_ROUTES],
      routes: [{ key: 'AuthLoading-1', name: 'AuthLoading' }],
    }),
    getParent: () => undefined,
  };
  return { navigation, destinations };
}

/**
 * The rejection is created only when the source is called, so no rejected promise lies around
 * unhandled beforehand.
 */
function answer(lookup: Lookup): Promise<string> {
  if (lookup === 'fail') return Promise.reject(new Error('unreachable'));
  if (lookup === 'hang') return new Promise(() => undefined);
  return Promise.resolve(lookup);
}

/**
 * The installed version is pinned to 1.0.0, and both sources default to the same number, so a
 * plain setUp() passes the version gate. The sources are set directly and not through spies, so
 * restoreAllMocks does not undo them; each test calls setUp before it renders.
 */
function setUp({
  store = '1.0.0' as Lookup,
  config = [{ provide: 'android', latestVersion: '1.0.0' }] as ConfigDocument[] | 'fail',
}: { store?: Lookup; config?: ConfigDocument[] | 'fail' } = {}) {
  jest.spyOn(VersionChecker, 'getCurrentVersion').mockReturnValue('1.0.0');
  VersionChecker.setSource({
    latestVersion: () => answer(store),
    storeUrl: async () => 'market://details?id=qbc',
  });
  AppConfigStore.setSource(() =>
    config === 'fail' ? Promise.reject(new Error('offline')) : Promise.resolve(config),
  );
}

/**
 * Start-up checks only that the record has a hasVisited key, so this is enough to skip the
 * onboarding.
 */
async function markOnboardingSeen() {
  await Storage.set(STORAGE_KEY.HAS_VISITED_ONBOARDING, { hasVisited: true });
}

/**
 * Resolves at the first dispatch and returns the list itself, not a copy. Comparing it with a
 * one-element array also checks that no second switch had happened by then. Each call renders a
 * new screen over the same storage, so calling it twice in a test plays two starts in a row.
 */
async function start(): Promise<string[]> {
  const { navigation, destinations } = rootNavigation();
  render(
    <AuthLoading navigation={navigation as never} route={{ key: 'k', name: 'AuthLoading' }} />,
  );
  await waitFor(() => expect(destinations.length).toBeGreaterThan(0));
  return destinations;
}

// Storage and tokens outlive a test, so both are emptied: the default is a first start without a
// session, with the push permission granted.
beforeEach(async () => {
  await AsyncStorage.clear();
  await Tokens.clear();
  jest.spyOn(PushService, 'hasPermission').mockResolvedValue(true);
  jest.spyOn(PushService, 'getToken').mockResolvedValue('device-token');
});

afterEach(() => {
  jest.restoreAllMocks();
  // The timeout is a plain property on the component that some tests shorten; restoring mocks
  // would leave it at 50.
  AuthLoading.lookupTimeoutMs = VERSION_LOOKUP_TIMEOUT_MS;
});

describe('version gate', () => {
  // The installed version is 1.0.0 in every row. A store answer of 1.2.0 is newer and leads to
  // AppUpdate although the configuration fails; with 'v2-beta' the document's 3.0 is compared
  // instead. Where the expected route is Auth, the gate let the start through, the onboarding was
  // seen and no session is stored.
  it.each<{ case: string; store: Lookup; config: ConfigDocument[] | 'fail'; expected: string }>([
    {
      case: 'store version equal to the installed one',
      store: '1.0.0',
      config: 'fail',
      expected: 'Auth',
    },
    { case: 'store version newer', store: '1.2.0', config: 'fail', expected: 'AppUpdate' },
    {
      case: 'store failing, document newer',
      store: 'fail',
      config: [{ provide: 'android', latestVersion: '1.1.0' }],
      expected: 'AppUpdate',
    },
    {
      case: 'store failing, document without latestVersion (counts as 1.0.0)',
      store: 'fail',
      config: [{ provide: 'android' }],
      expected: 'Auth',
    },
    {
      case: 'store answer not a version, document decides',
      store: 'v2-beta',
      config: [{ provide: 'android', latestVersion: '3.0' }],
      expected: 'AppUpdate',
    },
    { case: 'store failing and no document at all', store: 'fail', config: [], expected: 'Auth' },
    {
      case: 'store and configuration both unreachable',
      store: 'fail',
      config: 'fail',
      expected: 'Auth',
    },
  ])('$case → $expected', async ({ store, config, expected }) => {
    setUp({ store, config });
    await markOnboardingSeen();
    expect(await start()).toEqual([expected]);
  });

  it('gives up on a store lookup that never answers and lets the configuration decide', async () => {
    // With the normal bound of 8000 ms the wait in start would run out before the look-up is given
    // up.
    AuthLoading.lookupTimeoutMs = 50;
    setUp({ store: 'hang', config: [{ provide: 'android', latestVersion: '9.0.0' }] });
    await markOnboardingSeen();
    expect(await start()).toEqual(['AppUpdate']);
  });

  it('gives up on a configuration read that never answers: no update needed', async () => {
    AuthLoading.lookupTimeoutMs = 50;
    setUp({ store: 'fail' });
    // Replaces the source setUp has just installed, so it has to come after it.
    AppConfigStore.setSource(() => new Promise(() => undefined));
    await markOnboardingSeen();
    expect(await start()).toEqual(['Auth']);
  });

  it('takes the answer of a lookup started ahead once; a later start looks up afresh', async () => {
    setUp({ store: '1.2.0', config: 'fail' });
    await markOnboardingSeen();
    const store = jest.fn(() => Promise.resolve('1.2.0'));
    // Overrides setUp's source with a counting one, before the look-up ahead is started, so that
    // both look-ups are counted.
    VersionChecker.setSource({ latestVersion: store, storeUrl: async () => 'market://x' });
    lookUpVersionAhead();
    expect(await start()).toEqual(['AppUpdate']);
    // One call in total means the start used the answer already asked for and did not ask again.
    expect(store).toHaveBeenCalledTimes(1);
    // The store has moved on since: the next start asks again rather than reuse the old answer.
    store.mockImplementation(() => Promise.resolve('1.0.0'));
    expect(await start()).toEqual(['Auth']);
    // One call ahead plus one from the second start makes two; the route Auth shows that the new
    // answer, 1.0.0, was the one compared.
    expect(store).toHaveBeenCalledTimes(2);
  });
});

describe('first start and session', () => {
  it('stores the onboarding flag before switching to onboarding, and skips it next time', async () => {
    setUp();
    const { navigation, destinations } = rootNavigation();
    let flagWhenSwitching: unknown;
    // Stands in for the default dispatch once, so it has to record the destination itself. It
    // reads the flag at the moment of the switch, which tells a flag stored before it from one
    // stored later.
    navigation.dispatch.mockImplementationOnce((action) => {
      destinations.push(action.payload?.name ?? '?');
      void Storage.get(STORAGE_KEY.HAS_VISITED_ONBOARDING).then((v) => (flagWhenSwitching = v));
    });
    render(
      <AuthLoading navigation={navigation as never} route={{ key: 'k', name: 'AuthLoading' }} />,
    );
    await waitFor(() => expect(destinations).toEqual(['OnBoarding']));
    await waitFor(() => expect(flagWhenSwitching).toEqual({ hasVisited: true }));

    // The first start's record is still in storage, so this one goes past the onboarding and,
    // without a session, ends at Auth.
    expect(await start()).toEqual(['Auth']);
  });

  // A lifetime of 0 seconds makes the session expired as soon as it is saved, so no clock has to
  // be moved.
  it.each([
    { session: 'a valid session', expiresIn: 3600, expected: 'App' },
    { session: 'an expired session', expiresIn: 0, expected: 'Auth' },
  ])('with $session goes to $expected', async ({ expiresIn, expected }) => {
    setUp();
    await markOnboardingSeen();
    await Tokens.save({ accessToken: 'a', idToken: 'i', expiresIn });
    expect(await start()).toEqual([expected]);
  });

  it('treats an unreadable onboarding flag as seen and an unreadable session as none', async () => {
    setUp();
    // Both reads reject, so each falls back on its own: the flag counts as seen, which rules out
    // OnBoarding, and the session counts as none, which rules out App.
    jest.spyOn(Storage, 'get').mockRejectedValue(new Error('storage broken'));
    jest.spyOn(Tokens, 'get').mockRejectedValue(new Error('keystore broken'));
    expect(await start()).toEqual(['Auth']);
  });
});

describe('push permission step', () => {
  it('fetches the token once when allowed, without asking', async () => {
    setUp();
    const request = jest
      .spyOn(PushService, 'requestPermission')
      .mockImplementation(() => undefined);
    await start();
    expect(PushService.getToken).toHaveBeenCalledTimes(1);
    expect(request).not.toHaveBeenCalled();
  });

  it('asks for the permission when not allowed', async () => {
    setUp();
    // Overrides the granted permission from beforeEach.
    jest.spyOn(PushService, 'hasPermission').mockResolvedValue(false);
    const request = jest
      .spyOn(PushService, 'requestPermission')
      .mockImplementation(() => undefined);
    await start();
    expect(request).toHaveBeenCalledTimes(1);
    expect(PushService.getToken).not.toHaveBeenCalled();
  });

  it('does not hold start-up back when the permission check hangs or fails', async () => {
    setUp();
    await markOnboardingSeen();
    // A start that waited for this check would never dispatch, and start would time out.
    jest.spyOn(PushService, 'hasPermission').mockReturnValue(new Promise(() => undefined));
    expect(await start()).toEqual(['Auth']);
    jest.spyOn(PushService, 'hasPermission').mockRejectedValue(new Error('no service'));
    expect(await start()).toEqual(['Auth']);
  });
});
