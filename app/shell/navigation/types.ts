/**
 * Route names and their parameters, one param list per navigator, nested the way the graph is
 * built. Parameters are ids and plain values: a record a list hands its detail screen travels in
 * a store of `@/services/handover`, and the detail loads it by id when the store has none.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigationAction,
  NavigationProp,
  NavigatorScreenParams,
  RouteProp,
} from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';


/**
 * A ticket's detail; `notificationId` when it was opened for a notification (marked read on
 * opening). Leaving it is told through `ticketUpdates` and `notificationUpdates`.
 */
export type DetailTicketParams = {
  ticketId?: string;
  notificationId?: string;
};

/** Title handed to a help or FAQ page by the menu that opened it. */
export type HelpItemParams = { item?: string } | undefined;

export type BerandaStackParamList = {
  Beranda: undefined;
  CreateTicket: undefined;
  DetailTicket: DetailTicketParams | undefined;
  DetailTicketTelephone: undefined;
  StatusDetailTicket: { npsShow?: boolean } | undefined;
  SLG: undefined;
  /** `id`: the SLG period's id (the period list hands the record over in `slgPeriods`). */
  SLGperMonth: { id?: string } | undefined;
  ServiceGraphic: undefined;
  FullScreenGraphic: { uri?: string } | undefined;
  /** `sid`: the circuit's SID (the graph list hands the circuit over in `graphCircuits`). */
  DetailServiceGraphic: { sid?: string } | undefined;
  /**
   * `id`: the SLG period's id; `sid`: the circuit's SID (the month hands its figures over in
   * `slgServices`).
   */
  DetailSLG: { id?: string; sid?: string } | undefined;
  ServiceUpgrade: undefined;
  BillList: undefined;
  UploadPayment: undefined;
  /** `ticketId`: the id of the detail that opened it, to go back to. */
  Feedback: { qbcTicketId?: string; ticketId?: string } | undefined;
};

export type NotificationStackParamList = {
  Notification: undefined;
  NotificationDetail: { ifrsId?: string; notificationId?: string } | undefined;
  PdfViewer: { uri?: string } | undefined;
  DetailTicket: DetailTicketParams | undefined;
};

export type HelpStackParamList = {
  Help: undefined;
  ContactUs: HelpItemParams;
  FaQ: HelpItemParams;
  FaQRegister: HelpItemParams;
  FaQTicket: HelpItemParams;
  FaQSLG: HelpItemParams;
  FaQServiceGraphic: HelpItemParams;
  FaQNotification: HelpItemParams;
  FaQAccount: HelpItemParams;
  FaQLogin: HelpItemParams;
};

export type AccountStackParamList = {
  Account: undefined;
  /** The profile shown comes in `userProfiles`; opened without one, the screen loads it. */
  Profile: undefined;
  /**
   * Shows the profile handed over in `userProfiles`; with `isGetData` it loads the profile
   * itself, and `periodId` is the SLG month to return to.
   */
  DataAM: { isGetData?: boolean; periodId?: string } | undefined;
  DataService: undefined;
  DataEOS: undefined;
  ChangePassword: undefined;
  ForgotPassword: undefined;
  ResetByEmail: undefined;
  ResetByOtp: undefined;
};

export type AuthStackParamList = {
  Login: undefined;
  Register: undefined;
  ForgotPassword: undefined;
  ResetByEmail: undefined;
  ResetByOtp: undefined;
};

export type OnBoardingStackParamList = {
  OnBoarding: undefined;
};

export type AppTabParamList = {
  BerandaStack: NavigatorScreenParams<BerandaStackParamList> | undefined;
  NotificationStack: NavigatorScreenParams<NotificationStackParamList> | undefined;
  HelpStack: NavigatorScreenParams<HelpStackParamList> | undefined;
  AccountStack: NavigatorScreenParams<AccountStackParamList> | undefined;
};

export type RootParamList = {
  AuthLoading: undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  OnBoarding: NavigatorScreenParams<OnBoardingStackParamList> | undefined;
  App: NavigatorScreenParams<AppTabParamList> | undefined;
  AppUpdate: undefined;
};

/** Every route name of the graph with its parameters (shared names carry the same parameters). */
export type AllRoutesParamList = RootParamList &
  AppTabParamList &
  BerandaStackParamList &
  NotificationStackParamList &
  HelpStackParamList &
  AccountStackParamList &
  AuthStackParamList &
  OnBoardingStackParamList;

export type RouteName = keyof AllRoutesParamList;

// ---- screen props, one helper per navigator ----

/** Screens of the root switch (`AuthLoading`, `AppUpdate`). */
export type RootScreenProps<T extends keyof RootParamList> = {
  navigation: NavigationProp<RootParamList, T>;
  route: RouteProp<RootParamList, T>;
};

export type AppTabScreenProps<T extends keyof AppTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<AppTabParamList, T>,
  RootScreenProps<'App'>
>;

export type BerandaStackScreenProps<T extends keyof BerandaStackParamList> = CompositeScreenProps<
  StackScreenProps<BerandaStackParamList, T>,
  AppTabScreenProps<'BerandaStack'>
>;

export type NotificationStackScreenProps<T extends keyof NotificationStackParamList> =
  CompositeScreenProps<
    StackScreenProps<NotificationStackParamList, T>,
    AppTabScreenProps<'NotificationStack'>
  >;

export type HelpStackScreenProps<T extends keyof HelpStackParamList> = CompositeScreenProps<
  StackScreenProps<HelpStackParamList, T>,
  AppTabScreenProps<'HelpStack'>
>;

export type AccountStackScreenProps<T extends keyof AccountStackParamList> = CompositeScreenProps<
  StackScreenProps<AccountStackParamList, T>,
  AppTabScreenProps<'AccountStack'>
>;

export type AuthStackScreenProps<T extends keyof AuthStackParamList> = CompositeScreenProps<
  StackScreenProps<AuthStackParamList, T>,
  RootScreenProps<'Auth'>
>;

export type OnBoardingStackScreenProps<T extends keyof OnBoardingStackParamList> =
  CompositeScreenProps<
    StackScreenProps<OnBoardingStackParamList, T>,
    RootScreenProps<'OnBoarding'>
  >;

/**
 * What the resolver and the frame need of a screen's navigation handle. Every screen's typed
 * `navigation` prop satisfies it, so callers pass `this.props.navigation` as it is.
 */
export interface ScreenNavigation {
  dispatch(action: NavigationAction): void;
  getState(): NavigatorStateView | undefined;
  getParent(): ScreenNavigation | undefined;
}

/** The part of a navigator's state that the resolver reads. */
export type NavigatorStateView = Readonly<{
  type: string;
  index: number;
  routeNames: readonly string[];
  routes: readonly Readonly<{ key: string; name: string }>[];
}>;

/** The route of the screen a frame sits in: only its name is read. */
export type ScreenRoute = { name: string };

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` and `navigation.navigate` check root route names.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListGlobal {}
  }
}
type RootParamListGlobal = RootParamList;
