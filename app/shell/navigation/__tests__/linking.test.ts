/*
 * Checks how addresses and navigation states turn into each other, first through LINK_CONFIG
 * alone, then through StartupLink, which holds the opening address until start-up has chosen a
 * root. In the start-up cases getStateFromPath receives the address and take names the chosen root
 * and returns what may open there. After that rootShown and sessionChanged report what has
 * changed, and takeAfterSignIn gives back an address that had sent a guest to Login. These calls
 * change what a StartupLink holds, so each case builds its own.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { LINK_CONFIG, StartupLink, focusedNames } from '../linking';

/**
 * Goes past StartupLink, so these cases test the path table alone, with no start-up phase or
 * session to refuse a path.
 */
const parse = (path: string) => getStateFromPath(path, LINK_CONFIG);

describe('paths of the routes', () => {
  it.each([
    ['/bantuan/faq', ['App', 'HelpStack', 'FaQ'], undefined],
    ['/bantuan/faq/tiket', ['App', 'HelpStack', 'FaQTicket'], undefined],
    ['/tiket/QBC000027', ['App', 'BerandaStack', 'DetailTicket'], { ticketId: 'QBC000027' }],
    ['/tiket/baru', ['App', 'BerandaStack', 'CreateTicket'], undefined],
    ['/tiket/QBC7/tanggapan', ['App', 'BerandaStack', 'Feedback'], { qbcTicketId: 'QBC7' }],
    ['/notifikasi/tiket/QBC9', ['App', 'NotificationStack', 'DetailTicket'], { ticketId: 'QBC9' }],
    [
      '/notifikasi/kontrak/IF-3?notificationId=n1',
      ['App', 'NotificationStack', 'NotificationDetail'],
      { ifrsId: 'IF-3', notificationId: 'n1' },
    ],
    ['/slg/2026-05', ['App', 'BerandaStack', 'SLGperMonth'], { id: '2026-05' }],
    ['/slg/7/sirkuit/SID-1', ['App', 'BerandaStack', 'DetailSLG'], { id: '7', sid: 'SID-1' }],
    ['/akun/lupa-password', ['App', 'AccountStack', 'ForgotPassword'], undefined],
    ['/lupa-password', ['Auth', 'ForgotPassword'], undefined],
    ['/daftar', ['Auth', 'Register'], undefined],
    ['/tidak-ada', ['App', 'BerandaStack', 'NotFound'], undefined],
    ['/tiket/QBC1/tidak/ada', ['App', 'BerandaStack', 'NotFound'], undefined],
  ])('%s opens %j', (path, names, params) => {
    // The walk below takes the last route at each level, because a deeper screen is listed after
    // the first screen of its stack. For /tiket/QBC7/tanggapan it ends at Feedback, whose params
    // must be exactly qbcTicketId QBC7.
    const state = parse(path);
    expect(focusedNames(state)).toEqual(names);
    let leaf = state?.routes.at(-1);
    while (leaf?.state) leaf = leaf.state.routes.at(-1);
    expect(leaf?.params).toEqual(params);
  });

  it("keeps the stack's first screen under a deeper one, so back has somewhere to go", () => {
    // The root state holds App alone, so its first route carries the tabs; the home stack is then
    // looked up by name. Opening DetailTicket directly must still place Beranda before it, or back
    // would have no screen to return to.
    const tabs = parse('/tiket/QBC1')?.routes[0].state;
    const home = tabs?.routes.find((route) => route.name === 'BerandaStack')?.state;
    expect(home?.routes.map((route) => route.name)).toEqual(['Beranda', 'DetailTicket']);
  });

  it('writes records by their id and leaves profiles out of the address', () => {
    // The index of 1 focuses SLGperMonth, not the Beranda below it, and the id 12 fills the path:
    // /slg/12.
    const state = {
      routes: [
        {
          name: 'App',
          state: {
            routes: [
              {
                name: 'BerandaStack',
                state: {
                  index: 1,
                  routes: [{ name: 'Beranda' }, { name: 'SLGperMonth', params: { id: '12' } }],
                },
              },
            ],
          },
        },
      ],
    };
    expect(getPathFromState(state, LINK_CONFIG)).toBe('/slg/12');
    const ticket = {
      routes: [
        {
          name: 'App',
          state: {
            routes: [
              {
                name: 'BerandaStack',
                state: {
                  routes: [
                    {
                      name: 'DetailTicket',
                      params: { ticketId: 'QBC5' },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    expect(getPathFromState(ticket, LINK_CONFIG)).toBe('/tiket/QBC5');
    const profile = {
      routes: [
        {
          name: 'App',
          state: {
            routes: [
              {
                name: 'AccountStack',
                // The profile itself travels beside the route, in memory.
                state: { routes: [{ name: 'Profile' }] },
              },
            ],
          },
        },
      ],
    };
    expect(getPathFromState(profile, LINK_CONFIG)).toBe('/akun/profil');
    // React Navigation writes params that the path does not use as a query string unless the
    // config says otherwise. The exact match below therefore proves that isGetData and periodId
    // are both kept out of the address.
    const managers = {
      routes: [
        {
          name: 'App',
          state: {
            routes: [
              {
                name: 'AccountStack',
                state: {
                  routes: [{ name: 'DataAM', params: { isGetData: true, periodId: '12' } }],
                },
              },
            ],
          },
        },
      ],
    };
    // The way back to an SLG month is no part of the address.
    expect(getPathFromState(managers, LINK_CONFIG)).toBe('/akun/account-manager');
  });
});

describe('the address held through start-up', () => {
  // Returns a StartupLink that has been given its opening address but no root yet. The undefined
  // answer matters: a state here would open the address before start-up knows whether the user may
  // see it.
  function openedAt(path: string) {
    const startup = new StartupLink();
    // The container asks for the state of the opening address before start-up has decided.
    expect(startup.getStateFromPath(path, LINK_CONFIG)).toBeUndefined();
    return startup;
  }

  // Each row gives the opening address, the root start-up chose and the focused names that take
  // must return, with null for nothing. The chosen root is not always the one opened: a guest on
  // /bantuan/faq has the root Auth, yet gets the help page inside App.
  it.each([
    ['a signed-in user', '/tiket/QBC1', 'App', ['App', 'BerandaStack', 'DetailTicket']],
    ['a signed-in user on a sign-in path', '/daftar', 'App', null],
    ['a guest on a help page', '/bantuan/faq', 'Auth', ['App', 'HelpStack', 'FaQ']],
    ['a guest on a signed-in path', '/tiket/QBC1', 'Auth', null],
    ['a guest on the profile', '/akun/profil', 'Auth', null],
    ['a guest on a sign-in path', '/daftar', 'Auth', ['Auth', 'Register']],
    ['the first start', '/bantuan/faq', 'OnBoarding', null],
    ['an update needed', '/bantuan/faq', 'AppUpdate', null],
    ['the bare address', '/', 'App', null],
    ['an unknown path', '/tidak/ada', 'Auth', ['App', 'BerandaStack', 'NotFound']],
  ] as const)('%s (%s, start-up chose %s) gets %j', (_who, path, root, names) => {
    const startup = openedAt(path);
    const state = startup.take(root);
    expect(state ? focusedNames(state) : null).toEqual(names);
    // Taken once: later addresses (browser history, links) are judged as they come.
    expect(startup.take(root)).toBeUndefined();
    // A later address is answered at once, as no start-up is pending any more. Only the update
    // root still refuses it. The OnBoarding row passes here because take alone was called; the
    // cases further down show that rootShown('OnBoarding') does block links.
    const later = startup.getStateFromPath('/bantuan', LINK_CONFIG);
    expect(later ? focusedNames(later) : null).toEqual(
      root === 'AppUpdate' ? null : ['App', 'HelpStack', 'Help'],
    );
  });

  it('keeps the opening address in the address bar while start-up runs', () => {
    const startup = openedAt('/bantuan/faq');
    // With AuthLoading focused the held address is written in place of the route's own, so the
    // address bar does not change. Once take has used it up, the same state is written as plain /.
    const starting = { routes: [{ name: 'AuthLoading' }] };
    expect(startup.getPathFromState(starting, LINK_CONFIG)).toBe('/bantuan/faq');
    startup.take('App');
    expect(startup.getPathFromState(starting, LINK_CONFIG)).toBe('/');
  });
});

describe('an address that arrives after start-up', () => {
  // Brings a StartupLink to the point where a root is chosen and on screen, then returns a
  // function that opens addresses on it. Leaving session out means that no sign-in or sign-out has
  // happened since start-up; false and true report one.
  function decided(root: 'App' | 'Auth' | 'AppUpdate' | 'OnBoarding', session?: boolean) {
    const startup = new StartupLink();
    startup.take(root);
    startup.rootShown(root);
    if (session !== undefined) startup.sessionChanged(session);
    return (path: string) => {
      const state = startup.getStateFromPath(path, LINK_CONFIG);
      return state ? focusedNames(state) : null;
    };
  }

  // A later sign-in or sign-out outweighs the root chosen at start-up: App with session false
  // sends /akun/profil to Login, while Auth with session true opens Profile. Null means that the
  // address is ignored and the user stays where they are, as when a signed-in user follows
  // /daftar.
  it.each([
    ['a signed-in user', 'App', undefined, '/akun/profil', ['App', 'AccountStack', 'Profile']],
    ['a signed-in user', 'App', undefined, '/daftar', null],
    ['a signed-in user', 'App', undefined, '/selamat-datang', null],
    ['a guest', 'Auth', undefined, '/akun/profil', ['Auth', 'Login']],
    ['a guest', 'Auth', undefined, '/tiket/QBC1', ['Auth', 'Login']],
    ['a guest', 'Auth', undefined, '/bantuan/faq', ['App', 'HelpStack', 'FaQ']],
    ['a guest', 'Auth', undefined, '/daftar', ['Auth', 'Register']],
    ['a guest', 'Auth', undefined, '/pembaruan', null],
    ['a user who signed out since', 'App', false, '/akun/profil', ['Auth', 'Login']],
    [
      'a guest who signed in since',
      'Auth',
      true,
      '/akun/profil',
      ['App', 'AccountStack', 'Profile'],
    ],
    ['the update screen', 'AppUpdate', undefined, '/beranda', null],
    ['the update screen', 'AppUpdate', undefined, '/masuk', null],
    ['onboarding', 'OnBoarding', undefined, '/masuk', null],
    ['onboarding', 'OnBoarding', undefined, '/bantuan/faq', null],
  ] as const)(
    'for %s (start-up chose %s, session since: %s), %s gives %j',
    (_who, root, session, path, names) => {
      expect(decided(root, session)(path)).toEqual(names);
    },
  );

  // The block follows the root on screen, not the one given to take: reporting Auth through
  // rootShown lifts it without a second take.
  it('lets links through once onboarding has handed over to the sign-in screens', () => {
    const startup = new StartupLink();
    startup.take('OnBoarding');
    startup.rootShown('OnBoarding');
    expect(startup.getStateFromPath('/bantuan/faq', LINK_CONFIG)).toBeUndefined();
    startup.rootShown('Auth');
    expect(focusedNames(startup.getStateFromPath('/bantuan/faq', LINK_CONFIG))).toEqual([
      'App',
      'HelpStack',
      'FaQ',
    ]);
  });
});

describe('the address a guest was sent to the login screen from', () => {
  const names = (state: ReturnType<StartupLink['takeAfterSignIn']>) =>
    state ? focusedNames(state) : null;

  // The order of calls is that of a real sign-in: address, root choice, login screen, new session.
  // take('Auth') must return nothing, since a guest may not open these paths, but the address has
  // to survive it. Writing the returned state back to the same path shows that the record's id was
  // kept, and the second call that it is handed out once.
  it.each([
    ['/tiket/QBC000027', ['App', 'BerandaStack', 'DetailTicket']],
    ['/notifikasi/kontrak/1', ['App', 'NotificationStack', 'NotificationDetail']],
  ])('opened at start-up, %s is given back once after the sign-in', (path, leaf) => {
    const startup = new StartupLink();
    startup.getStateFromPath(path, LINK_CONFIG);
    expect(startup.take('Auth')).toBeUndefined();
    startup.rootShown('Auth');
    startup.sessionChanged(true);
    const state = startup.takeAfterSignIn();
    expect(names(state)).toEqual(leaf);
    expect(getPathFromState(state!, LINK_CONFIG)).toBe(path);
    expect(startup.takeAfterSignIn()).toBeUndefined();
  });

  // The help page opens for a guest, so nothing is left to return to afterwards. /akun/profil is
  // answered with Login instead, and that redirect is what stores the address.
  it('keeps an address that arrives later, and only one that needed the session', () => {
    const startup = new StartupLink();
    startup.take('Auth');
    startup.rootShown('Auth');
    startup.getStateFromPath('/bantuan/faq', LINK_CONFIG);
    expect(startup.takeAfterSignIn()).toBeUndefined();
    expect(focusedNames(startup.getStateFromPath('/akun/profil', LINK_CONFIG))).toEqual([
      'Auth',
      'Login',
    ]);
    expect(names(startup.takeAfterSignIn())).toEqual(['App', 'AccountStack', 'Profile']);
  });

  // Two ways to end with nothing stored: /masuk is a sign-in path itself and never needed the
  // session, and a guest who moves on to App drops the stored /tiket/QBC1. Without the second rule
  // a much later sign-in would jump to an address the guest had left behind.
  it.each([
    ['a plain sign-in', '/masuk', () => undefined],
    ['a guest who went on into the app', '/tiket/QBC1', (s: StartupLink) => s.rootShown('App')],
  ])('gives nothing after %s', (_case, path, then) => {
    const startup = new StartupLink();
    startup.getStateFromPath(path, LINK_CONFIG);
    startup.take('Auth');
    startup.rootShown('Auth');
    then(startup);
    expect(startup.takeAfterSignIn()).toBeUndefined();
  });
});
