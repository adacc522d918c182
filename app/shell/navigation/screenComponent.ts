import type React from 'react';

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
