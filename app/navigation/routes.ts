/**
 * The navigation graph's tables, derived from the route table (`routeTable.ts`): each stack's
 * routes in registration order (the first is the stack's initial route) with their paths, the
 * tabs in tab order, the root routes, and the lists the tab bar, the link check and the stacks
 * read. The resolver reads these (not the mounted navigators) so that it can reach a route inside
 * a lazy tab that has never been visited.
 */
import {
  ROUTE_TABLE,
  type NavigatorName,
  type ParamListOf,
  type RouteDeclaration,
  type RoutePath,
  type ScreenRouteName,
} from './routeTable';
import type { AppTabParamList, RootParamList, RouteName } from './types';

export type { RoutePath } from './routeTable';

const DECLARATIONS: Readonly<Record<ScreenRouteName, RouteDeclaration>> = ROUTE_TABLE;
const SCREEN_ROUTES = Object.keys(ROUTE_TABLE) as ScreenRouteName[];

/** A navigator's routes with their paths, in table order. */
export type RouteTable<ParamList> = { readonly [Name in keyof ParamList]-?: string | RoutePath };

function tableOf<Navigator extends Exclude<NavigatorName, 'Root'>>(
  navigator: Navigator,
): RouteTable<ParamListOf<Navigator>> {
  const table: Record<string, string | RoutePath> = {};
  for (const name of SCREEN_ROUTES) {
    const place = DECLARATIONS[name].in[navigator];
    if (place !== undefined && place !== null) table[name] = place;
  }
  return table as RouteTable<ParamListOf<Navigator>>;
}

function namesOf<Table extends object>(table: Table): readonly (keyof Table & string)[] {
  return Object.keys(table) as (keyof Table & string)[];
}

export const BERANDA_TABLE = tableOf('BerandaStack');
export const NOTIFICATION_TABLE = tableOf('NotificationStack');
export const HELP_TABLE = tableOf('HelpStack');
export const ACCOUNT_TABLE = tableOf('AccountStack');
export const AUTH_TABLE = tableOf('Auth');
export const ONBOARDING_TABLE = tableOf('OnBoarding');

export const BERANDA_ROUTES = namesOf(BERANDA_TABLE);
export const NOTIFICATION_ROUTES = namesOf(NOTIFICATION_TABLE);
export const RouteModuleNotification = NOTIFICATION_ROUTES.slice(0, 2);
export const HELP_ROUTES = namesOf(HELP_TABLE);
export const RouteModuleHelp = HELP_ROUTES;
export const ACCOUNT_ROUTES = namesOf(ACCOUNT_TABLE);
export const AUTH_ROUTES = namesOf(AUTH_TABLE);
export const ONBOARDING_ROUTES = namesOf(ONBOARDING_TABLE);

/** Tabs of `AppStack`, in tab order (the resolver searches them in this order). */
export const TAB_ORDER = [
  'BerandaStack',
  'NotificationStack',
  'HelpStack',
  'AccountStack',
] as const satisfies readonly (keyof AppTabParamList)[];

export const TAB_TABLES = {
  BerandaStack: BERANDA_TABLE,
  NotificationStack: NOTIFICATION_TABLE,
  HelpStack: HELP_TABLE,
  AccountStack: ACCOUNT_TABLE,
} as const satisfies Record<keyof AppTabParamList, object>;

export const TAB_ROUTES: Record<keyof AppTabParamList, readonly string[]> = {
  BerandaStack: BERANDA_ROUTES,
  NotificationStack: NOTIFICATION_ROUTES,
  HelpStack: HELP_ROUTES,
  AccountStack: ACCOUNT_ROUTES,
};

/** Root routes, the initial one first; each either a plain screen (its path) or a navigator. */
export const ROOT_TABLE = {
  AuthLoading: ROUTE_TABLE.AuthLoading.in.Root,
  Auth: AUTH_TABLE,
  OnBoarding: ONBOARDING_TABLE,
  App: TAB_TABLES,
  AppUpdate: ROUTE_TABLE.AppUpdate.in.Root,
} as const satisfies { readonly [Name in keyof RootParamList]-?: object | string | null };

export const ROOT_ROUTES = namesOf(ROOT_TABLE);

/**
 * What sits under each navigator route: a list of stack routes, a nested table (the tabs), or
 * nothing (a plain screen).
 */
export type RouteTree = { readonly [name: string]: readonly string[] | RouteTree | null };

export const APP_TREE: RouteTree = TAB_ROUTES;

export const ROOT_TREE: RouteTree = {
  AuthLoading: null,
  Auth: AUTH_ROUTES,
  OnBoarding: ONBOARDING_ROUTES,
  App: APP_TREE,
  AppUpdate: null,
};

/** Where each navigator route (one that holds a navigator) keeps its children. */
export const NAVIGATOR_CHILDREN: RouteTree = { ...ROOT_TREE, ...APP_TREE };

const routesWhere = (test: (declaration: RouteDeclaration) => boolean): readonly RouteName[] =>
  SCREEN_ROUTES.filter((name) => test(DECLARATIONS[name]));

/** Routes whose screen shows the tab bar; every other route of a tab stack hides it. */
export const ROUTES_WITH_TAB_BAR = routesWhere((route) => route.tabBar === true);

/**
 * Routes of the signed-in tabs that guests may open too (they show an invitation to log in where
 * a feature needs an account). Every other route of the tabs needs a session.
 */
export const GUEST_ROUTES = routesWhere((route) => route.guest === true);

type RouteId = (route: { params?: object }) => string | undefined;

/**
 * Routes that show one record each, told apart by a parameter. Opening another ticket (or
 * contract notice) while a detail is in the stack (a tapped message) gives it its own screen
 * above the others; opening one already in the stack goes back to its screen.
 */
export const ROUTE_IDS: Readonly<Partial<Record<string, RouteId>>> = Object.fromEntries(
  SCREEN_ROUTES.flatMap((name) => {
    const param = DECLARATIONS[name].id;
    if (param === undefined) return [];
    const id: RouteId = ({ params }) => {
      const value = (params as Readonly<Record<string, unknown>> | undefined)?.[param];
      return typeof value === 'string' && value !== '' ? value : undefined;
    };
    return [[name, id]];
  }),
);
