/*
 * Supplies a custom React Navigation router and the component that draws its focused route. The
 * navigation builder asks the router for a first state, for a full state from a partial one, and
 * for the outcome of each action; the component then renders the descriptor of the focused route
 * alone. Route keys decide what stays mounted: keeping a key keeps the screen, while a new key
 * starts it afresh. A null result from an action means it was not handled here, which lets other
 * navigators try it.
 */
import {
  BaseRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type CommonNavigationAction,
  type DefaultNavigatorOptions,
  type DefaultRouterOptions,
  type NavigationProp,
  type NavigationState,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type PartialState,
  type Route,
  type Router,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';

/**
 * A navigator that shows one route at a time and keeps no history: its state only ever holds the
 * focused route, so leaving a route unmounts its screens (and any navigator nested in it), and
 * coming back starts that route afresh. Back is never handled here.
 */

export type SwitchNavigationState<ParamList extends ParamListBase = ParamListBase> =
  NavigationState<ParamList> & { type: 'switch' };

/**
 * Shared by every switch router in the app, so two keys made in one run differ in their counter.
 * The 36th key for App begins `App-10`, as 36 is `10` in base 36, followed by up to six random
 * characters.
 */
let keySeq = 0;
function makeKey(name: string): string {
  keySeq += 1;
  return `${name}-${keySeq.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * Values in `extra` win: {a: 1, b: 2} with {b: 3} gives {a: 1, b: 3}. Two undefined inputs stay
 * undefined, so a route without params does not gain an empty object.
 */
function mergeParams(base: object | undefined, extra: object | undefined): object | undefined {
  if (base === undefined && extra === undefined) return undefined;
  return { ...base, ...extra };
}

export function SwitchRouter(
  options: DefaultRouterOptions,
): Router<SwitchNavigationState, CommonNavigationAction> {
  // An initial name that is not among the current routes is ignored in favour of the first route.
  const initialName = (routeNames: readonly string[]): string =>
    options.initialRouteName !== undefined && routeNames.includes(options.initialRouteName)
      ? options.initialRouteName
      : routeNames[0];

  // Builds a complete state around one route. The state gets a new key of its own too, unlike the
  // NAVIGATE branches below, which spread the old state and keep its key.
  const stateWith = (routeNames: string[], route: Route<string>): SwitchNavigationState => ({
    stale: false,
    type: 'switch',
    key: makeKey('switch'),
    index: 0,
    routeNames,
    routes: [route],
  });

  const freshRoute = (name: string, params: object | undefined): Route<string> => ({
    key: makeKey(name),
    name,
    params,
  });

  // BaseRouter is spread first so that the methods below override its versions; what they leave
  // out, such as shouldActionChangeFocus, is inherited.
  return {
    ...BaseRouter,
    type: 'switch',

    getInitialState({ routeNames, routeParamList }) {
      const name = initialName(routeNames);
      return stateWith(routeNames, freshRoute(name, routeParamList[name]));
    },

    getRehydratedState(partial, { routeNames, routeParamList }) {
      if (partial.stale === false) return partial as SwitchNavigationState;
      const given = partial as PartialState<SwitchNavigationState>;
      // Without an index the last route counts as focused: [Auth, App] yields App, and Auth is
      // dropped. An empty list gives undefined and falls through to the initial route.
      const focused = given.routes[given.index ?? given.routes.length - 1];
      if (focused && routeNames.includes(focused.name)) {
        // Spreading the route keeps any nested state it carries, so a restored or linked position
        // inside a child navigator survives. Given params override the route's defaults.
        return stateWith(routeNames, {
          ...focused,
          key: focused.key ?? makeKey(focused.name),
          params: mergeParams(routeParamList[focused.name], focused.params),
        } as Route<string>);
      }
      const name = initialName(routeNames);
      return stateWith(routeNames, freshRoute(name, routeParamList[name]));
    },

    getStateForRouteNamesChange(state, { routeNames, routeParamList }) {
      const current = state.routes[state.index];
      // The route keeps its key, so its screens stay mounted while the list of names around it
      // changes.
      if (current && routeNames.includes(current.name)) return { ...state, routeNames };
      const name = initialName(routeNames);
      return stateWith(routeNames, freshRoute(name, routeParamList[name]));
    },

    getStateForRouteFocus(state) {
      return state;
    },

    getStateForAction(state, action, { routeParamList }) {
      switch (action.type) {
        case 'NAVIGATE':
        case 'NAVIGATE_DEPRECATED': {
          const { name, params } = action.payload;
          if (!state.routeNames.includes(name)) return null;
          const current = state.routes[state.index];
          if (current.name === name) {
            // Staying on the route: only its parameters change (a nested navigator reads a
            // `screen` parameter from them and navigates itself).
            const merge = action.type === 'NAVIGATE' && action.payload.merge;
            // With current params {a: 1} and new params {b: 2}, merging gives {a: 1, b: 2};
            // otherwise the result is the route's defaults plus {b: 2}, and `a` is lost unless it
            // is a default.
            const next = merge
              ? mergeParams(current.params, params)
              : mergeParams(routeParamList[name], params);
            return { ...state, routes: [{ ...current, params: next }] };
          }
          // The new route has a new key and replaces the only entry, which is what unmounts the
          // route being left.
          return {
            ...state,
            index: 0,
            routes: [freshRoute(name, mergeParams(routeParamList[name], params))],
          };
        }
        case 'RESET': {
          // BaseRouter refuses a reset that has no routes or names an unknown one. Whatever it
          // accepts is then cut down to its focused route, so a reset cannot bring in history.
          const next = BaseRouter.getStateForAction(state, action);
          if (next === null) return null;
          const focused = next.routes[next.index ?? next.routes.length - 1];
          if (!focused) return null;
          return stateWith(state.routeNames, {
            ...focused,
            key: focused.key ?? makeKey(focused.name),
          } as Route<string>);
        }
        case 'GO_BACK':
          return null;
        default:
          return BaseRouter.getStateForAction(state, action);
      }
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchNavigationState,
  object,
  Record<string, never>,
  NavigationProp<ParamListBase>
> &
  DefaultRouterOptions;

function SwitchNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchNavigationState,
    DefaultRouterOptions,
    Record<string, never>,
    object,
    Record<string, never>
  >(SwitchRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  // Descriptors are keyed by route key, not by name, so the key must come from the same state.
  // NavigationContent supplies the context that nested screens and navigators rely on.
  const focused = state.routes[state.index];
  return <NavigationContent>{descriptors[focused.key].render()}</NavigationContent>;
}

export type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: SwitchNavigationState<ParamList>;
  ScreenOptions: object;
  EventMap: Record<string, never>;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof SwitchNavigator;
};

/**
 * The type parameters carry the param list through to the returned navigator, so its screen names
 * and params are checked. The cast-free call works with or without a static config.
 */
export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}
