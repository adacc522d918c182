/**
 * Static route tables of the navigation graph: each stack's routes, in registration order (the
 * first is the stack's initial route), each with the path it has in the address bar and in
 * `myqbc://` links. The resolver reads these (not the mounted navigators) so that it can reach a
 * route inside a lazy tab that has never been visited; the stacks register their screens in this
 * order, and the link configuration is built from the same tables.
 *
 * Every table is checked against its navigator's param list: a route missing from one, or one
 * too many, is a type error.
 */
import type {
  AccountStackParamList,
  AppTabParamList,
  AuthStackParamList,
  BerandaStackParamList,
  HelpStackParamList,
  NotificationStackParamList,
  OnBoardingStackParamList,
  RootParamList,
  RouteName,
} from './types';

/** How a parameter is written into a path segment or the query; undefined leaves it out. */
type Stringify = (value: never) => string | undefined;

export interface RoutePath {
  path: string;
  /** Turns a path segment or query value back into the parameter the screen reads. */
  parse?: Readonly<Record<string, (text: string) => unknown>>;
  stringify?: Readonly<Record<string, Stringify>>;
}

type RouteTable<ParamList> = { readonly [Name in keyof ParamList]-?: string | RoutePath };

// Records and flags that have no place in an address: left out of the path.
const leaveOut = (): undefined => undefined;

export const BERANDA_TABLE = {
  Beranda: 'beranda',
  CreateTicket: 'tiket/baru',
  DetailTicket: 'tiket/:ticketId',
  DetailTicketTelephone: 'telepon-eos',
  StatusDetailTicket: { path: 'tiket', stringify: { npsShow: leaveOut } },
  SLG: 'slg',
  SLGperMonth: 'slg/:id',
  ServiceGraphic: 'grafik',
  FullScreenGraphic: 'grafik/layar-penuh',
  DetailServiceGraphic: 'grafik/:sid',
  DetailSLG: 'slg/:id/sirkuit/:sid',
  ServiceUpgrade: 'upgrade-layanan',
  BillList: 'tagihan',
  UploadPayment: 'tagihan/bukti-bayar',
  Feedback: 'tiket/:qbcTicketId/tanggapan',
} as const satisfies RouteTable<BerandaStackParamList>;

/** The notification module's own routes come first; the notification stack adds two more. */
export const NOTIFICATION_TABLE = {
  Notification: 'notifikasi',
  NotificationDetail: 'notifikasi/kontrak/:ifrsId',
  PdfViewer: 'notifikasi/dokumen',
  DetailTicket: 'notifikasi/tiket/:ticketId',
} as const satisfies RouteTable<NotificationStackParamList>;

// The title a help page is handed is its menu entry's own: the page finds it again by its route.
const titled = (path: string) => ({ path, stringify: { item: leaveOut } });

export const HELP_TABLE = {
  Help: 'bantuan',
  ContactUs: titled('bantuan/kontak'),
  FaQ: titled('bantuan/faq'),
  FaQRegister: titled('bantuan/faq/registrasi'),
  FaQTicket: titled('bantuan/faq/tiket'),
  FaQSLG: titled('bantuan/faq/slg'),
  FaQServiceGraphic: titled('bantuan/faq/grafik-layanan'),
  FaQNotification: titled('bantuan/faq/notifikasi'),
  FaQAccount: titled('bantuan/faq/akun'),
  FaQLogin: titled('bantuan/faq/login'),
} as const satisfies RouteTable<HelpStackParamList>;

// The profile travels between these screens in memory (`userProfiles`); it never goes into an
// address, nor does the SLG month the account managers lead back to.
export const ACCOUNT_TABLE = {
  Account: 'akun',
  Profile: 'akun/profil',
  DataAM: { path: 'akun/account-manager', stringify: { isGetData: leaveOut, periodId: leaveOut } },
  DataService: 'akun/layanan',
  DataEOS: 'akun/eos',
  ChangePassword: 'akun/ubah-password',
  ForgotPassword: 'akun/lupa-password',
  ResetByEmail: 'akun/lupa-password/email',
  ResetByOtp: 'akun/lupa-password/otp',
} as const satisfies RouteTable<AccountStackParamList>;

export const AUTH_TABLE = {
  Login: 'masuk',
  Register: 'daftar',
  ForgotPassword: 'lupa-password',
  ResetByEmail: 'lupa-password/email',
  ResetByOtp: 'lupa-password/otp',
} as const satisfies RouteTable<AuthStackParamList>;

export const ONBOARDING_TABLE = {
  OnBoarding: 'selamat-datang',
} as const satisfies RouteTable<OnBoardingStackParamList>;

function namesOf<Table extends object>(table: Table): readonly (keyof Table & string)[] {
  return Object.keys(table) as (keyof Table & string)[];
}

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
  AuthLoading: null,
  Auth: AUTH_TABLE,
  OnBoarding: ONBOARDING_TABLE,
  App: TAB_TABLES,
  AppUpdate: 'pembaruan',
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

/** Routes whose screen shows the tab bar; every other route of a tab stack hides it. */
export const ROUTES_WITH_TAB_BAR: readonly RouteName[] = [
  'Beranda',
  'Notification',
  'Help',
  'ContactUs',
  'FaQ',
  'Account',
];

/**
 * Routes of the signed-in tabs that guests may open too (they show an invitation to log in where
 * a feature needs an account). Every other route of the tabs needs a session.
 */
export const GUEST_ROUTES: readonly RouteName[] = [
  'Beranda',
  'Notification',
  'Account',
  ...HELP_ROUTES,
];
