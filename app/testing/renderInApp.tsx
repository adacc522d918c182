/**
 * Renders the app's own navigation tree (root switch, tabs, stacks, the real screens and their
 * `ScreenFrame`) started at one route, with every request going to a fake server and
 * the device stores held in memory. For tests only; nothing in the app imports this file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { FakeServer } from '@/testing/fakeServer';
import { setDialAdapter } from '@/services/dialler';
import { RecordingDialAdapter } from '@/testing/RecordingDialAdapter';
import { PushService } from '@/services/push';
import { RecordingPushAdapter } from '@/testing/RecordingPushAdapter';
import { STORAGE_KEY } from '@/services/constants';
import { Storage, Tokens } from '@/services/storage';
import AppEvents, { appContainerOf } from '@/shell/events/AppEvents';
import RootNavigator from '@/shell/navigation/RootNavigator';
import { NAVIGATOR_CHILDREN, ROOT_TREE, TAB_ORDER, TAB_ROUTES } from '@/navigation/routes';
import type { AllRoutesParamList, RootParamList, RouteName } from '@/navigation/types';

/** A navigator that holds routes: a root route with a stack, or a tab. */
export type Container = 'Auth' | 'OnBoarding' | (typeof TAB_ORDER)[number];

export interface InAppOptions<R extends RouteName> {
  /** The route shown first; a stack route gets its stack's first route underneath. */
  route: R;
  params?: AllRoutesParamList[R];
  /** Where the route sits when two stacks hold its name (default: the first tab, then `Auth`). */
  within?: Container;
  /** A stored session, so that the app counts as signed in. */
  signedIn?: boolean;
  /** The server behind the app (default: a fresh one, every operation answering `{ success: true }`). */
  server?: FakeServer;
  /** Keep what earlier renders stored on the device (a later start of the same installation). */
  keepStores?: boolean;
  /** Values in the device's key-value store before the app starts, by key. */
  stored?: Readonly<Record<string, unknown>>;
  /** The push platform the app talks to (default: a fresh recorder with a device token). */
  push?: RecordingPushAdapter;
  /** The phone dialler the app hands numbers to (default: a fresh recorder). */
  dialler?: RecordingDialAdapter;
}

/** A navigation state with only what tells screens apart: names, params, order and focus. */
export type StateTree = { index: number; routes: RouteTree[] };
export type RouteTree = { name: string; params?: object; state?: StateTree };

function treeOf(state: NavigationState | PartialState<NavigationState>): StateTree {
  return {
    index: state.index ?? state.routes.length - 1,
    routes: state.routes.map((route) => {
      const node: RouteTree = { name: route.name };
      // A navigator route's `screen` params are the instruction its navigator already followed.
      const instruction = route.params !== undefined && 'screen' in route.params;
      if (route.params !== undefined && !instruction) node.params = route.params;
      if (route.state) node.state = treeOf(route.state as NavigationState);
      return node;
    }),
  };
}

function containerOf(route: RouteName, within: Container | undefined): Container | 'root' {
  if (route in ROOT_TREE) return 'root';
  if (within) return within;
  const tab = TAB_ORDER.find((name) => TAB_ROUTES[name].includes(route));
  if (tab) return tab;
  for (const root of ['Auth', 'OnBoarding'] as const) {
    const children = NAVIGATOR_CHILDREN[root];
    if (Array.isArray(children) && children.includes(route)) return root;
  }
  throw new Error(`no navigator holds a route named "${route}"`);
}

/** The state the app would have after opening `route` in `container` from its first screen. */
function startingState(
  route: RouteName,
  params: object | undefined,
  container: Container | 'root',
): PartialState<NavigationState> {
  if (container === 'root') return { routes: [{ name: route, params }] };
  const stackRoutes = NAVIGATOR_CHILDREN[container] as readonly string[];
  const first = stackRoutes[0];
  const stack: PartialState<NavigationState> = {
    index: first === route ? 0 : 1,
    routes:
      first === route ? [{ name: route, params }] : [{ name: first }, { name: route, params }],
  };
  if (container === 'Auth' || container === 'OnBoarding') {
    return { routes: [{ name: container, state: stack }] };
  }
  return {
    routes: [{ name: 'App', state: { index: 0, routes: [{ name: container, state: stack }] } }],
  };
}

/** Empties the in-memory device stores (key-value store and keystore). */
export async function clearDeviceStores(): Promise<void> {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
}

/**
 * Renders the app at `route`. Returns the server, the push and dialler recorders and handles on the
 * navigation: the whole state as a tree, the focused route path, and the hardware back button.
 */
export async function renderInApp<R extends RouteName>(options: InAppOptions<R>) {
  const server = (options.server ?? new FakeServer()).install();
  if (!options.keepStores) await clearDeviceStores();
  for (const [key, value] of Object.entries(options.stored ?? {})) await Storage.set(key, value);
  const push = options.push ?? new RecordingPushAdapter();
  PushService.setAdapter(push);
  const dialler = options.dialler ?? new RecordingDialAdapter();
  setDialAdapter(dialler);
  if (options.signedIn) {
    await Tokens.save({ accessToken: 'access-1', idToken: 'id-1' });
  }
  const ref = createNavigationContainerRef<RootParamList>();
  const initialState = startingState(
    options.route,
    options.params as object | undefined,
    containerOf(options.route, options.within),
  );
  const view = render(
    <>
      <NavigationContainer ref={ref} initialState={initialState}>
        <RootNavigator />
      </NavigationContainer>
      <AppEvents container={appContainerOf(ref)} />
    </>,
  );
  // Let the first loads start and settle.
  await act(async () => undefined);

  const rootState = () => ref.getRootState() as NavigationState;
  const navigation = {
    ref,
    /** The whole navigation state, without keys and other bookkeeping. */
    tree: (): StateTree => treeOf(rootState()),
    /** Route names from the root down to the focused screen. */
    focused: (): string[] => {
      const names: string[] = [];
      let state: NavigationState | undefined = rootState();
      while (state) {
        const route: NavigationState['routes'][number] = state.routes[state.index];
        names.push(route.name);
        state = route.state as NavigationState | undefined;
      }
      return names;
    },
    /** Presses the hardware back button. */
    back: async () => {
      await act(async () => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
    },
  };
  return { ...view, server, push, dialler, navigation };
}

/** A stack (or tab) state of the tree, for comparisons: `stack(0, 'Login')`. */
export function stack(index: number, ...routes: (string | RouteTree)[]): StateTree {
  return {
    index,
    routes: routes.map((route) => (typeof route === 'string' ? { name: route } : route)),
  };
}

/**
 * The app at `route` for a signed-in user who has been welcomed before, so the home screen
 * underneath shows no welcome dialog (which would take the hardware back button).
 */
export async function renderSignedIn<R extends RouteName>(
  options: Omit<InAppOptions<R>, 'signedIn'>,
) {
  if (!options.keepStores) await clearDeviceStores();
  await Storage.set(STORAGE_KEY.MODAL_LOGIN_SUCCESS, { hasLoggedIn: true });
  return renderInApp({ ...options, signedIn: true, keepStores: true });
}
