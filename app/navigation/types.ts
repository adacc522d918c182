/**
 * Route names and their parameters, one param list per navigator, nested the way the graph is
 * built. The screen routes' param lists are derived from the route table (`routeTable.ts`).
 * Parameters are ids and plain values: a record a list hands its detail screen travels in a store
 * of `@/services/handover`, and the detail loads it by id when the store has none.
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

import type { DetailTicketParams, HelpItemParams } from './routeParams';
import type { ParamListOf } from './routeTable';

export type { DetailTicketParams, HelpItemParams };

export type BerandaStackParamList = ParamListOf<'BerandaStack'>;
export type NotificationStackParamList = ParamListOf<'NotificationStack'>;
export type HelpStackParamList = ParamListOf<'HelpStack'>;
export type AccountStackParamList = ParamListOf<'AccountStack'>;
export type AuthStackParamList = ParamListOf<'Auth'>;
export type OnBoardingStackParamList = ParamListOf<'OnBoarding'>;

export type AppTabParamList = {
  BerandaStack: NavigatorScreenParams<BerandaStackParamList> | undefined;
  NotificationStack: NavigatorScreenParams<NotificationStackParamList> | undefined;
  HelpStack: NavigatorScreenParams<HelpStackParamList> | undefined;
  AccountStack: NavigatorScreenParams<AccountStackParamList> | undefined;
};

export type RootParamList = ParamListOf<'Root'> & {
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  OnBoarding: NavigatorScreenParams<OnBoardingStackParamList> | undefined;
  App: NavigatorScreenParams<AppTabParamList> | undefined;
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
