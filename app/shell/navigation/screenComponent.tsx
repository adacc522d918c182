import type React from 'react';

import { ScreenNavigationContext, type ScreenNavigation } from '@/ui/controls/screenNavigation';

/**
 * A screen as the stacks register it. Each screen types its own props from the param lists; the
 * stacks register names given at run time, so the component is widened to the props every
 * screen has in common. The screen table's type check (`screens.tsx`) proves first that each
 * screen takes the params of the routes it is registered under.
 */
export type ScreenComponent = React.ComponentType<object>;

/** Any function or class component, whatever its props. */
export type AnyScreen =
  React.FunctionComponent<never> | (new (props: never) => React.Component<object, unknown>);

export function registered(component: AnyScreen): ScreenComponent {
  return component as ScreenComponent;
}

const provided = new WeakMap<AnyScreen, ScreenComponent>();

/**
 * `component` as a route's screen: drawn inside the screen navigation its title bar and title
 * read (the navigation the stack hands the screen). One wrapper per component, so a screen keeps
 * its identity from one render to the next.
 */
export function routeScreen(component: AnyScreen): ScreenComponent {
  const known = provided.get(component);
  if (known) return known;
  const Screen = registered(component);
  function RouteScreen(props: { navigation?: ScreenNavigation }) {
    return (
      <ScreenNavigationContext.Provider value={props.navigation}>
        <Screen {...props} />
      </ScreenNavigationContext.Provider>
    );
  }
  RouteScreen.displayName = `Route(${Screen.displayName ?? Screen.name})`;
  provided.set(component, RouteScreen);
  return RouteScreen;
}
