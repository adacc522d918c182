/**
 * The route table: every screen route of the app, once. An entry names
 * - `in`: the navigators that register the route, each with the route's path there (the address
 *   bar and `myqbc://` links); a navigator registers its routes in the order of this table, so
 *   the first route of a stack here is that stack's initial route;
 * - `params`: what the route takes (`params<T>()`; ids and plain values only), absent for none;
 * - `screen`: the screen's name in the screen index of its chunk (default: the route's name), and
 *   `chunk: 'first'` for the screens the first browser chunk carries (start-up, onboarding,
 *   sign-in, Beranda); every other screen comes with the feature chunk;
 * - `tabBar`: the tab bar shows under it; `guest`: a guest may open it; `id`: the param that
 *   tells two records of the route apart (a second one gets its own screen in the stack).
 *
 * The param lists, the link configuration, the stacks, the tab-bar and guest lists and the ids
 * are all derived from this table; the shell checks each screen against its route's params.
 */
import type { DetailTicketParams, HelpItemParams } from './routeParams';

/** How a parameter is written into a path segment or the query; undefined leaves it out. */
type Stringify = (value: never) => string | undefined;

export interface RoutePath {
  path: string;
  /** Turns a path segment or query value back into the parameter the screen reads. */
  parse?: Readonly<Record<string, (text: string) => unknown>>;
  stringify?: Readonly<Record<string, Stringify>>;
}

declare const PARAMS: unique symbol;
/** The params of a route, carried by the type only. */
export type Params<T> = { readonly [PARAMS]?: T };
export function params<T>(): Params<T> {
  return {};
}

/** The navigators that hold screen routes: the root switch, the sign-in and onboarding stacks, the tab stacks. */
export type NavigatorName =
  | 'Root'
  | 'Auth'
  | 'OnBoarding'
  | 'BerandaStack'
  | 'NotificationStack'
  | 'HelpStack'
  | 'AccountStack';

/** A route's path in one navigator; `null`: the route has no address (start-up). */
export type RoutePlace = string | RoutePath | null;

export interface RouteDeclaration {
  readonly in: Readonly<Partial<Record<NavigatorName, RoutePlace>>>;
  readonly params?: Params<unknown>;
  readonly screen?: string;
  readonly chunk?: 'first';
  readonly tabBar?: true;
  readonly guest?: true;
  readonly id?: string;
}

// Records and flags that have no place in an address: left out of the path.
const leaveOut = (): undefined => undefined;

// The title a help page is handed is its menu entry's own: the page finds it again by its route.
const titled = (path: string) => ({ path, stringify: { item: leaveOut } });
const helpPage = (path: string) =>
  ({
    in: { HelpStack: titled(path) },
    params: params<HelpItemParams>(),
    guest: true,
  }) as const;
const faqTopic = (path: string) => ({ ...helpPage(path), screen: 'FaqTopic' }) as const;

export const ROUTE_TABLE = {
  // ---- the root switch ----
  AuthLoading: { in: { Root: null }, chunk: 'first' },
  AppUpdate: { in: { Root: 'pembaruan' }, chunk: 'first' },

  // ---- onboarding and sign-in ----
  OnBoarding: { in: { OnBoarding: 'selamat-datang' }, chunk: 'first' },

  // ---- Beranda ----
  Beranda: { in: { BerandaStack: 'beranda' }, chunk: 'first', tabBar: true, guest: true },
  CreateTicket: { in: { BerandaStack: 'tiket/baru' } },
  /** Any address no other route matches: says so, with a way home. */
  NotFound: { in: { BerandaStack: '*' }, guest: true },

  // ---- notifications (the notification module's own routes come first) ----
  Notification: { in: { NotificationStack: 'notifikasi' }, tabBar: true, guest: true },
  NotificationDetail: {
    in: { NotificationStack: 'notifikasi/kontrak/:ifrsId' },
    params: params<{ ifrsId?: string; notificationId?: string } | undefined>(),
    id: 'ifrsId',
  },
  PdfViewer: {
    in: { NotificationStack: 'notifikasi/dokumen' },
    params: params<{ uri?: string } | undefined>(),
  },

  // ---- tickets ----
  DetailTicket: {
    in: { BerandaStack: 'tiket/:ticketId', NotificationStack: 'notifikasi/tiket/:ticketId' },
    params: params<DetailTicketParams | undefined>(),
    id: 'ticketId',
  },
  DetailTicketTelephone: { in: { BerandaStack: 'telepon-eos' } },
  StatusDetailTicket: {
    in: { BerandaStack: { path: 'tiket', stringify: { npsShow: leaveOut } } },
    params: params<{ npsShow?: boolean } | undefined>(),
  },

  // ---- performance ----
  SLG: { in: { BerandaStack: 'slg' } },
  /** `id`: the SLG period's id (the period list hands the record over in `slgPeriods`). */
  SLGperMonth: { in: { BerandaStack: 'slg/:id' }, params: params<{ id?: string } | undefined>() },
  ServiceGraphic: { in: { BerandaStack: 'grafik' } },
  FullScreenGraphic: {
    in: { BerandaStack: 'grafik/layar-penuh' },
    /** `uri`: the graph picture; `sid`: its circuit, whose graph a reload goes back to. */
    params: params<{ uri?: string; sid?: string } | undefined>(),
  },
  /** `sid`: the circuit's SID (the graph list hands the circuit over in `graphCircuits`). */
  DetailServiceGraphic: {
    in: { BerandaStack: 'grafik/:sid' },
    params: params<{ sid?: string } | undefined>(),
  },
  /**
   * `id`: the SLG period's id; `sid`: the circuit's SID (the month hands its figures over in
   * `slgServices`).
   */
  DetailSLG: {
    in: { BerandaStack: 'slg/:id/sirkuit/:sid' },
    params: params<{ id?: string; sid?: string } | undefined>(),
  },
  ServiceUpgrade: { in: { BerandaStack: 'upgrade-layanan' } },
  BillList: { in: { BerandaStack: 'tagihan' } },
  UploadPayment: { in: { BerandaStack: 'tagihan/bukti-bayar' } },
  /** `ticketId`: the id of the detail that opened it, to go back to. */
  Feedback: {
    in: { BerandaStack: 'tiket/:qbcTicketId/tanggapan' },
    params: params<{ qbcTicketId?: string; ticketId?: string } | undefined>(),
  },

  // ---- help ----
  Help: { in: { HelpStack: 'bantuan' }, tabBar: true, guest: true },
  ContactUs: { ...helpPage('bantuan/kontak'), tabBar: true },
  FaQ: { ...helpPage('bantuan/faq'), tabBar: true },
  FaQRegister: faqTopic('bantuan/faq/registrasi'),
  FaQTicket: faqTopic('bantuan/faq/tiket'),
  FaQSLG: faqTopic('bantuan/faq/slg'),
  FaQServiceGraphic: faqTopic('bantuan/faq/grafik-layanan'),
  FaQNotification: faqTopic('bantuan/faq/notifikasi'),
  FaQAccount: faqTopic('bantuan/faq/akun'),
  FaQLogin: faqTopic('bantuan/faq/login'),

  // ---- account (the profile travels between these screens in memory (`userProfiles`); it never
  // goes into an address, nor does the SLG month the account managers lead back to) ----
  Account: { in: { AccountStack: 'akun' }, tabBar: true, guest: true },
  /** The profile shown comes in `userProfiles`; opened without one, the screen loads it. */
  Profile: { in: { AccountStack: 'akun/profil' } },
  /**
   * Shows the profile handed over in `userProfiles`; with `isGetData` it loads the profile
   * itself, and `periodId` is the SLG month to return to.
   */
  DataAM: {
    in: {
      AccountStack: {
        path: 'akun/account-manager',
        stringify: { isGetData: leaveOut, periodId: leaveOut },
      },
    },
    params: params<{ isGetData?: boolean; periodId?: string } | undefined>(),
  },
  DataService: { in: { AccountStack: 'akun/layanan' } },
  DataEOS: { in: { AccountStack: 'akun/eos' } },
  ChangePassword: { in: { AccountStack: 'akun/ubah-password' } },

  // ---- sign-in (the password recovery is open from the account tab too) ----
  Login: { in: { Auth: 'masuk' }, chunk: 'first' },
  Register: { in: { Auth: 'daftar' }, chunk: 'first' },
  ForgotPassword: {
    in: { AccountStack: 'akun/lupa-password', Auth: 'lupa-password' },
    chunk: 'first',
  },
  ResetByEmail: {
    in: { AccountStack: 'akun/lupa-password/email', Auth: 'lupa-password/email' },
    chunk: 'first',
  },
  ResetByOtp: {
    in: { AccountStack: 'akun/lupa-password/otp', Auth: 'lupa-password/otp' },
    chunk: 'first',
  },
} as const satisfies Readonly<Record<string, RouteDeclaration>>;

export type RouteTableType = typeof ROUTE_TABLE;
export type ScreenRouteName = keyof RouteTableType;

/** The params of route `Name` (undefined when it takes none). */
export type ParamsOf<Name extends ScreenRouteName> = RouteTableType[Name] extends {
  params: Params<infer T>;
}
  ? T
  : undefined;

/** The param list of one navigator, derived from the table. */
export type ParamListOf<Navigator extends NavigatorName> = {
  [
    Name in ScreenRouteName as Navigator extends keyof RouteTableType[Name]['in'] ? Name : never
  ]: ParamsOf<Name>;
};

/** The screen index key of route `Name`. */
export type ScreenKeyOf<Name extends ScreenRouteName> = RouteTableType[Name] extends {
  screen: infer Key extends string;
}
  ? Key
  : Name;
