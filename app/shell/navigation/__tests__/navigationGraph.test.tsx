/*
 * Drives the whole navigator graph with its real screens and checks where a route opens, which
 * screens stay beneath it and when the tab bar shows. renderGraph starts at AuthLoading and stores
 * the navigation handle in graph; go then opens a route from a mounted screen and lets timers and
 * promises settle. After that rootState, focusedPath and stackOf read the result. Start-up lookups
 * and server calls stay unanswered unless a test answers them, so each test leaves AuthLoading by
 * its own call.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppConfigStore, VersionChecker } from '@/services/appConfig';
import { FakeServer, hang } from '@/testing/fakeServer';
import { renderInApp, stack } from '@/testing/renderInApp';
import { navigateTo } from '@/navigation/navigateTo';
import type { ScreenNavigation } from '@/navigation/types';

type ScreenProps = { navigation: ScreenNavigation; route: { name: string; params?: object } };

/** The props the navigator handed the mounted screens of route `name` (none when not mounted). */
function screensOf(name: string): ScreenProps[] {
  // Host elements have a string type and are skipped. A component that passes both props on would
  // match as well as the screen itself, so the list can be longer than the number of screens;
  // handleOf and paramsOf read its first entry.
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type !== 'string' &&
      node.props?.route?.name === name &&
      node.props.navigation !== undefined,
  ).map((node) => node.props as ScreenProps);
}

/** The navigation handle of the mounted screen of route `name`. */
function handleOf(name: string): ScreenNavigation {
  // Throwing here makes a wrong starting screen fail with its name, not with an error about an
  // undefined handle.
  const [mounted] = screensOf(name);
  if (!mounted) throw new Error(`no screen of "${name}" is mounted`);
  return mounted.navigation;
}

/** The params the screen of route `name` was opened with. */
const paramsOf = (name: string) => screensOf(name)[0]?.route.params ?? {};

// Start-up stays on its own route: the store's version lookup never answers, so the test moves on.
beforeEach(() => {
  VersionChecker.setSource({
    latestVersion: () => new Promise<string>(() => undefined),
    storeUrl: async () => 'market://details?id=qbc',
  });
  // The app configuration is left pending too, for the same reason as the version lookup.
  AppConfigStore.setSource(() => new Promise(() => undefined));
});

// Where screens open is all that matters here: no load of theirs answers. The unread count
// matters to the badge tests, which answer it.
const server = new FakeServer();
/**
 * The same mock object that the loop below resets to hang before each test. A test that wants a
 * badge must therefore set its answer in its own body, before it renders.
 */
const mockGetNotifCount = server.on.getNotifCount;
beforeEach(() => {
  for (const mock of Object.values(server.on)) mock.mockImplementation(hang);
});

/**
 * Replaced by each renderGraph call; the helpers below read it when called, so they see the
 * current test's graph.
 */
let graph: Awaited<ReturnType<typeof renderInApp>>['navigation'];

/** The whole app graph, with its real screens, at start-up. */
async function renderGraph() {
  ({ navigation: graph } = await renderInApp({ route: 'AuthLoading', server }));
}

/**
 * Resolves to what navigateTo returned, which is false for an unknown name. The starting screen
 * must be mounted, because its own navigation handle decides how the name is resolved. The casts
 * let tests pass names outside the param lists.
 */
async function go(from: string, route: string, params?: object): Promise<boolean> {
  let result = false;
  act(() => {
    result = navigateTo(handleOf(from), route as never, params as never);
  });
  // Let the stack's card transitions finish, and what the screens opened read from the device.
  act(() => {
    // Runs the timers that are waiting now but not those they schedule, so a repeating timer
    // cannot loop for ever. This needs the fake timers that are set before each test.
    jest.runOnlyPendingTimers();
  });
  await act(async () => undefined);
  return result;
}

const rootState = () => graph.tree();
const focusedPath = () => graph.focused();

/**
 * Lists a tab's routes from bottom to top. It gives an empty list for a tab that has no state yet,
 * and also while Auth is the root, since no tab of that name is found there.
 */
function stackOf(tab: string): string[] {
  const tabs = rootState().routes[0].state;
  const stack = tabs?.routes.find((r) => r.name === tab)?.state;
  return stack ? stack.routes.map((r) => r.name) : [];
}

// Hooks at file level run before those inside a describe block, so the timers are already fake
// when a nested beforeEach renders the graph.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('root switch', () => {
  it('starts at AuthLoading and discards the route it leaves, keeping no history', async () => {
    await renderGraph();
    expect(screen.getByTestId('authLoading')).toBeTruthy();

    await go('AuthLoading', 'App');
    expect(focusedPath()).toEqual(['App', 'BerandaStack', 'Beranda']);
    expect(screen.queryByTestId('authLoading')).toBeNull();
    await go('Beranda', 'CreateTicket');
    expect(stackOf('BerandaStack')).toEqual(['Beranda', 'CreateTicket']);

    // The home screen's guest dialog opens Login: the tabs go, the root holds only Auth.
    await go('CreateTicket', 'Login');
    expect(focusedPath()).toEqual(['Auth', 'Login']);
    expect(rootState().routes.map((r) => r.name)).toEqual(['Auth']);
    expect(screensOf('Beranda')).toEqual([]);

    // Back on Login is not handled by navigation: it leaves the app.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(exitApp).toHaveBeenCalled();
    expect(focusedPath()).toEqual(['Auth', 'Login']);

    // Coming back to App starts again at its first screen.
    await go('Login', 'App');
    // CreateTicket was on the home stack before the sign-in screen opened. Finding Beranda alone
    // proves that the old tabs were discarded, not hidden.
    expect(focusedPath()).toEqual(['App', 'BerandaStack', 'Beranda']);
    expect(stackOf('BerandaStack')).toEqual(['Beranda']);
  });

  it('opens Register from inside the tabs on top of Login in the sign-in stack', async () => {
    await renderGraph();
    await go('AuthLoading', 'App');
    await go('Beranda', 'Register');
    expect(focusedPath()).toEqual(['Auth', 'Register']);
    // Index 1 focuses Register. Login lies beneath it although the test never opened it, so back
    // from Register has a screen to show.
    expect(rootState()).toEqual({
      index: 0,
      routes: [{ name: 'Auth', state: stack(1, 'Login', 'Register') }],
    });
  });
});

describe('route name resolution', () => {
  beforeEach(async () => {
    await renderGraph();
    await go('AuthLoading', 'App');
  });

  // The help tab does not keep the ticket in its own stack: the name resolves to the home tab, and
  // both params must arrive there unchanged.
  it('opens DetailTicket from the help tab in the home tab, above the home screen', async () => {
    await go('Beranda', 'Help');
    expect(focusedPath()).toEqual(['App', 'HelpStack', 'Help']);
    await go('Help', 'DetailTicket', { ticketId: 'T-9', notificationId: 'n1' });
    expect(focusedPath()).toEqual(['App', 'BerandaStack', 'DetailTicket']);
    expect(stackOf('BerandaStack')).toEqual(['Beranda', 'DetailTicket']);
    expect(paramsOf('DetailTicket')).toEqual({ ticketId: 'T-9', notificationId: 'n1' });
  });

  // The notification stack has a DetailTicket of its own, so the same name that led from Help to
  // the home tab stays in this tab.
  it('opens DetailTicket within the notification tab when asked from there', async () => {
    await go('Beranda', 'Notification');
    await go('Notification', 'DetailTicket', { ticketId: 'T-1' });
    expect(focusedPath()).toEqual(['App', 'NotificationStack', 'DetailTicket']);
    expect(stackOf('NotificationStack')).toEqual(['Notification', 'DetailTicket']);
  });

  it('reaches a route of a tab never visited, with its first screen kept underneath', async () => {
    expect(stackOf('NotificationStack')).toEqual([]);
    await go('Beranda', 'NotificationDetail', { ifrsId: 'I-3' });
    expect(focusedPath()).toEqual(['App', 'NotificationStack', 'NotificationDetail']);
    expect(stackOf('NotificationStack')).toEqual(['Notification', 'NotificationDetail']);
    expect(paramsOf('NotificationDetail')).toEqual({ ifrsId: 'I-3' });
  });

  // ForgotPassword stands in the sign-in stack as well. Resolving it there would switch the root
  // to Auth and throw the tabs away.
  it('prefers the own stack for names that two stacks share', async () => {
    await go('Beranda', 'Account');
    await go('Account', 'ForgotPassword');
    expect(focusedPath()).toEqual(['App', 'AccountStack', 'ForgotPassword']);
  });

  it('reports an unknown name and stays put', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await go('Beranda', 'NoSuchRoute')).toBe(false);
    expect(focusedPath()).toEqual(['App', 'BerandaStack', 'Beranda']);
    warn.mockRestore();
  });
});

describe('tab bar', () => {
  // Each row names a route and whether the bar is visible with it on top. Beranda is already open
  // after start-up, so it is not navigated to again. The check of the focused name keeps a route
  // that failed to open from passing as one that merely shows or hides the bar.
  it.each([
    ['Beranda', true],
    ['ContactUs', true],
    ['FaQ', true],
    ['CreateTicket', false],
    ['PdfViewer', false],
    ['ForgotPassword', false],
    ['FaQLogin', false],
  ])('shows with %s on top: %s', async (route, shown) => {
    await renderGraph();
    await go('AuthLoading', 'App');
    if (route !== 'Beranda') await go('Beranda', route);
    expect(focusedPath().at(-1)).toBe(route);
    // Hidden, not gone: queries leave out what the user cannot see.
    expect(screen.queryByTestId('appTabBar') !== null).toBe(shown);
    expect(screen.getByTestId('appTabBar', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('keeps its items under screens without it: the unread count is not asked again on return', async () => {
    // Clearing the call count first makes the final count of 1 cover this test alone. The answer
    // is a lasting one, so a second request would succeed and be caught by the count.
    mockGetNotifCount.mockClear().mockResolvedValue({ success: true, data: { count: 2 } });
    await renderGraph();
    await go('AuthLoading', 'App');
    await act(async () => undefined);
    await go('Beranda', 'ServiceUpgrade');
    expect(screen.queryByTestId('appTabBar')).toBeNull();
    await graph.back();
    act(() => {
      jest.runOnlyPendingTimers();
    });
    await act(async () => undefined);
    expect(screen.getByTestId('appTabBar')).toBeVisible();
    expect(screen.getByTestId('tabBadgeNumber')).toHaveTextContent('2');
    expect(mockGetNotifCount).toHaveBeenCalledTimes(1);
  });

  it('marks only the current tab active and shows the unread count on Notifikasi', async () => {
    // Answers the first request only; a further one would hang, leaving the badge at 4.
    mockGetNotifCount.mockResolvedValueOnce({ success: true, data: { count: 4 } });
    await renderGraph();
    await go('AuthLoading', 'App');
    await act(async () => undefined);
    expect(screen.getByTestId('tabIDBerandaStack')).toBeSelected();
    expect(screen.getByTestId('tabIDHelpStack')).not.toBeSelected();
    expect(screen.getByTestId('tabBadgeNumber')).toHaveTextContent('4');
  });

  it('holds every tab in a tab list, as assistive technology expects of tabs', async () => {
    await renderGraph();
    await go('AuthLoading', 'App');
    // The nearest drawn ancestor with a role must be the list (axe: aria-required-parent).
    const ownerRole = (element: ReactTestInstance) => {
      for (let up = element.parent; up; up = up.parent) {
        if (typeof up.type === 'string' && (up.props.accessibilityRole || up.props.role)) {
          return up.props.accessibilityRole ?? up.props.role;
        }
      }
      return undefined;
    };
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(4);
    expect(tabs.map(ownerRole)).toEqual(['tablist', 'tablist', 'tablist', 'tablist']);
  });
});
