/**
 * Static route tables of the navigation graph. The resolver reads these (not the mounted
 * navigators) so that it can reach a route inside a lazy tab that has never been visited.
 */

export const ROOT_ROUTES = ['AuthLoading', 'Auth', 'OnBoarding', 'App', 'AppUpdate'] as const;

export const BERANDA_ROUTES = [
  'Beranda',
  'CreateTicket',
  'DetailTicket',
  'DetailTicketTelephone',
  'StatusDetailTicket',
  'SLG',
  'SLGperMonth',
  'ServiceGraphic',
  'FullScreenGraphic',
  'DetailServiceGraphic',
  'DetailSLG',
  'ServiceUpgrade',
  'BillList',
  'UploadPayment',
  'Feedback',
] as const;

/** The notification module's own routes; the notification stack adds two more. */
export const RouteModuleNotification = ['Notification', 'NotificationDetail'] as const;
export const NOTIFICATION_ROUTES = [
  ...RouteModuleNotification,
  'PdfViewer',
  'DetailTicket',
] as const;

export const RouteModuleHelp = [
  'Help',
  'ContactUs',
  'FaQ',
  'FaQRegister',
  'FaQTicket',
  'FaQSLG',
  'FaQServiceGraphic',
  'FaQNotification',
  'FaQAccount',
  'FaQLogin',
] as const;
export const HELP_ROUTES = RouteModuleHelp;

export const ACCOUNT_ROUTES = [
  'Account',
  'Profile',
  'DataAM',
  'DataService',
  'DataEOS',
  'ChangePassword',
  'ForgotPassword',
  'ResetByEmail',
  'ResetByOtp',
] as const;

export const AUTH_ROUTES = [
  'Login',
  'Register',
  'ForgotPassword',
  'ResetByEmail',
  'ResetByOtp',
] as const;

export const ONBOARDING_ROUTES = ['OnBoarding'] as const;

/** Tabs of `AppStack`, in tab order (the resolver searches them in this order). */
export const TAB_ORDER = [
  'BerandaStack',
  'NotificationStack',
  'HelpStack',
  'AccountStack',
] as const;

export const TAB_ROUTES: Record<(typeof TAB_ORDER)[number], readonly string[]> = {
  BerandaStack: BERANDA_ROUTES,
  NotificationStack: NOTIFICATION_ROUTES,
  HelpStack: HELP_ROUTES,
  AccountStack: ACCOUNT_ROUTES,
};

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

/** Routes whose screen shows the tab bar; every other route of a tab stack hides it. */
export const ROUTES_WITH_TAB_BAR: readonly string[] = [
  'Beranda',
  'Notification',
  'Help',
  'ContactUs',
  'FaQ',
  'Account',
];
