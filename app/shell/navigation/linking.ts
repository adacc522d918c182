import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { createContext } from 'react';

import {
  GUEST_ROUTES,
  ROOT_TABLE,
  TAB_ORDER,
  TAB_TABLES,
  type RoutePath,
} from '@/navigation/routes';
import { ROUTE_TABLE } from '@/navigation/routeTable';
import type { RootParamList, RouteName } from '@/navigation/types';

type LinkConfig = NonNullable<LinkingOptions<RootParamList>['config']>;
type ScreenConfig = {
  path?: string;
  initialRouteName?: string;
  screens?: Record<string, ScreenConfig | string>;
  parse?: RoutePath['parse'];
  stringify?: RoutePath['stringify'];
};

function stackConfig(table: Readonly<Record<string, string | RoutePath>>): ScreenConfig {
  const names = Object.keys(table);
  // A link to a deeper screen keeps the stack's first screen under it, so back has somewhere to go.
  return { initialRouteName: names[0], screens: { ...table } as ScreenConfig['screens'] };
}

/** Paths of every route, built from the route tables. */
export const LINK_CONFIG: LinkConfig = {
  screens: {
    Auth: stackConfig(ROOT_TABLE.Auth),
    OnBoarding: stackConfig(ROOT_TABLE.OnBoarding),
    App: {
      initialRouteName: TAB_ORDER[0],
      screens: Object.fromEntries(TAB_ORDER.map((tab) => [tab, stackConfig(TAB_TABLES[tab])])),
    },
    AppUpdate: ROOT_TABLE.AppUpdate,
  },
} as LinkConfig;

type RootState = PartialState<NavigationState> | NavigationState;

/** Route names from the root of `state` down to its focused leaf. */
export function focusedNames(state: RootState | undefined): string[] {
  const names: string[] = [];
  let current: RootState | undefined = state;
  while (current) {
    const route: RootState['routes'][number] | undefined =
      current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    current = route.state as RootState | undefined;
  }
  return names;
}

/**
 * Holds the address the app was opened (or reloaded) at until start-up has decided where the
 * user may go: the version gate, onboarding and the session check come first, then the address
 * is applied if the decision allows it.
 */
export class StartupLink {
  private held: string | undefined;
  private decided = false;
  /** Start-up chose the update screen: no address leads anywhere from there. */
  private heldBack = false;
  private signedIn = false;
  private root: string | undefined;
  /** The address a guest was sent to the login screen from: opened after a sign-in. */
  private afterSignIn: string | undefined;

  /**
   * The parser the container uses: before the decision it keeps the address and parses nothing.
   * After it, an address that arrives (a `myqbc://` link while the app runs, a browser history
   * entry the browser no longer has a state for) passes the same check as the one held at start.
   */
  readonly getStateFromPath = (path: string, options?: Parameters<typeof stateFromPath>[1]) => {
    if (!this.decided) {
      this.held = path;
      return undefined;
    }
    return this.admitted(
      path,
      stateFromPath(path, options) as PartialState<NavigationState> | undefined,
    );
  };

  /** The session began or ended after start-up (the authentication state's events). */
  sessionChanged(signedIn: boolean): void {
    this.signedIn = signedIn;
  }

  /** The root route now shown (the container's state changes). */
  rootShown(name: string | undefined): void {
    this.root = name;
    // A guest who went on into the app without signing in has left the address behind.
    if (name === 'App' && !this.signedIn) this.afterSignIn = undefined;
  }

  /**
   * The state of the address a guest was sent to the login screen from, once signed in; it is
   * forgotten either way. Nothing when there was none or it is not a route of the tabs.
   */
  takeAfterSignIn(): PartialState<NavigationState> | undefined {
    const path = this.afterSignIn;
    this.afterSignIn = undefined;
    if (path === undefined) return undefined;
    const state = stateFromPath(path, LINK_CONFIG) as PartialState<NavigationState> | undefined;
    return focusedNames(state)[0] === 'App' ? state : undefined;
  }

  /**
   * What an address that arrived after start-up may open: nothing while the update screen or
   * onboarding shows; for a signed-in user the tab routes; for a guest the sign-in routes and the tab
   * routes open to guests, a route needing a session giving the login screen. Onboarding and the
   * start-up screens are never opened by an address.
   */
  private admitted(
    path: string,
    state: PartialState<NavigationState> | undefined,
  ): PartialState<NavigationState> | undefined {
    // Nothing leads past the update screen, nor around onboarding while it shows.
    if (this.heldBack || this.root === 'AppUpdate' || this.root === 'OnBoarding') return undefined;
    const names = focusedNames(state);
    const target = names[0];
    const leaf = names[names.length - 1] as RouteName;
    if (target === 'App') {
      if (this.signedIn || GUEST_ROUTES.includes(leaf)) return state;
      this.afterSignIn = path;
      return stateFromPath(ROUTE_TABLE.Login.in.Auth, LINK_CONFIG) as PartialState<NavigationState>;
    }
    if (target === 'Auth' && !this.signedIn) return state;
    return undefined;
  }

  /** While start-up runs, the address bar keeps the address it was opened at. */
  readonly getPathFromState = (
    state: Parameters<typeof pathFromState>[0],
    options?: Parameters<typeof pathFromState>[1],
  ): string => {
    if (focusedNames(state as RootState)[0] === 'AuthLoading') return this.held ?? '/';
    return pathFromState(state, options);
  };

  /**
   * Start-up has chosen `root`; gives the state of the held address when it may be shown there,
   * and forgets the address either way. A signed-in user gets any route of the tabs; a guest gets
   * the sign-in routes and the tab routes open to guests, and a route needing a session sends the
   * guest to `Login`. Anything else (the start-up address, an unknown path) gives nothing.
   */
  take(
    root: Exclude<keyof RootParamList, 'AuthLoading'>,
  ): PartialState<NavigationState> | undefined {
    this.decided = true;
    this.heldBack = root === 'AppUpdate';
    this.signedIn = root === 'App';
    const path = this.held;
    this.held = undefined;
    if (path === undefined || (root !== 'App' && root !== 'Auth')) return undefined;
    const state = stateFromPath(path, LINK_CONFIG) as PartialState<NavigationState> | undefined;
    const names = focusedNames(state);
    const target = names[0];
    const leaf = names[names.length - 1] as RouteName;
    if (root === 'App') return target === 'App' ? state : undefined;
    if (target === 'Auth') return state;
    if (target === 'App' && GUEST_ROUTES.includes(leaf)) return state;
    // A route needing a session: the guest gets the login screen, then the route once signed in.
    if (target === 'App') this.afterSignIn = path;
    return undefined;
  }
}

/** The container's link options, sharing one `StartupLink` with the start-up screen. */
export function createLinking(startup: StartupLink): LinkingOptions<RootParamList> {
  return {
    prefixes: [Linking.createURL('/')],
    config: LINK_CONFIG,
    getStateFromPath: startup.getStateFromPath,
    getPathFromState: startup.getPathFromState,
  };
}

/** The start-up screen reads the held address from here; absent, start-up applies none. */
export const StartupLinkContext = createContext<StartupLink | null>(null);
