import { CommonActions } from '@react-navigation/routers';

import { NAVIGATOR_CHILDREN, type RouteTree } from './routes';
import type { AllRoutesParamList, RouteName, ScreenNavigation } from './types';

/** One step of a resolved route: which navigator acts, and the chain of routes it navigates. */
export type ResolvedRoute = { navigation: ScreenNavigation; path: readonly string[] };

function pathWithin(children: RouteTree[string] | undefined, routeName: string): string[] | null {
  if (children == null) return null;
  if (Array.isArray(children)) return children.includes(routeName) ? [routeName] : null;
  const tree = children as RouteTree;
  for (const child of Object.keys(tree)) {
    if (child === routeName) return [child];
    const below = pathWithin(tree[child], routeName);
    if (below) return [child, ...below];
  }
  return null;
}

/**
 * Finds who opens `routeName` for the screen owning `navigation`: its own navigator when that
 * has the route; otherwise the nearest navigator above it that has the route, directly or in a
 * navigator nested under one of its routes (taken in registration order, so tabs in tab order).
 * The nested part comes from the static route tables, so a lazy tab never visited still counts.
 */
export function resolveRoute(
  navigation: ScreenNavigation,
  routeName: string,
): ResolvedRoute | null {
  let current: ScreenNavigation | undefined = navigation;
  while (current) {
    const state = current.getState();
    if (state) {
      if (state.routeNames.includes(routeName)) return { navigation: current, path: [routeName] };
      for (const child of state.routeNames) {
        const below = pathWithin(NAVIGATOR_CHILDREN[child], routeName);
        if (below) return { navigation: current, path: [child, ...below] };
      }
    }
    current = current.getParent();
  }
  return null;
}

export interface NavigateToOptions {
  /**
   * A route the stack already holds keeps the params it has and takes the given ones over them,
   * instead of having them replaced (the actions its opener handed it stay).
   */
  merge?: boolean;
}

/**
 * Nested navigation params for `path`. `initial: false` keeps each stack's first route under the
 * opened one, so back from a detail opened in another tab lands on that tab's first screen.
 * `pop: true` goes back to the route when its stack already holds it, rather than stacking a copy.
 * `merge` concerns only the opened route itself, the last of the path.
 */
function nestedParams(
  path: readonly string[],
  params: object | undefined,
  merge: boolean,
): object | undefined {
  if (path.length === 0) return params;
  return {
    screen: path[0],
    initial: false,
    pop: true,
    ...(merge && path.length === 1 ? { merge: true } : {}),
    params: nestedParams(path.slice(1), params, merge),
  };
}

/**
 * Opens a route by name from any screen: own stack first, then the first tab (in tab order)
 * whose stack has it, then the root route that has it. A route the stack already holds is gone
 * back to (the screens above it close). Returns false when no navigator knows the name.
 */
export function navigateTo<R extends RouteName>(
  navigation: ScreenNavigation,
  routeName: R,
  params?: AllRoutesParamList[R],
  options: NavigateToOptions = {},
): boolean {
  const resolved = resolveRoute(navigation, routeName);
  if (!resolved) {
    if (__DEV__) console.warn(`navigateTo: no navigator has a route named "${routeName}"`);
    return false;
  }
  const merge = options.merge === true;
  const [first, ...rest] = resolved.path;
  resolved.navigation.dispatch(
    CommonActions.navigate(first, nestedParams(rest, params as object | undefined, merge), {
      pop: true,
      ...(merge && rest.length === 0 ? { merge: true } : {}),
    }),
  );
  return true;
}

type ShownRoute = Readonly<{
  name: string;
  params?: object;
  state?: Readonly<{ index?: number; routes: readonly ShownRoute[] }>;
}>;

/**
 * Goes back to the screen `routeName` whose params `matches` when it is the one shown on top of
 * another tab (a detail that handed its work to a screen of the home tab): the screen in front
 * closes and that tab comes to the front. Returns false when no other tab shows such a screen.
 */
export function returnToOtherTab(
  navigation: ScreenNavigation,
  routeName: string,
  matches: (params: object | undefined) => boolean,
): boolean {
  let tabs: ScreenNavigation | undefined = navigation;
  while (tabs && tabs.getState()?.type !== 'tab') tabs = tabs.getParent();
  const state = tabs?.getState();
  if (!tabs || !state) return false;
  const holder = (state.routes as readonly ShownRoute[]).find((tab, index) => {
    if (index === state.index || !tab.state) return false;
    const { routes, index: top = routes.length - 1 } = tab.state;
    const shown = routes[top];
    return shown?.name === routeName && matches(shown.params);
  });
  if (!holder) return false;
  navigation.dispatch(CommonActions.goBack());
  tabs.dispatch(CommonActions.navigate(holder.name));
  return true;
}
