import type React from 'react';

/**
 * A screen as the route table holds it. Each screen types its own props from the param lists;
 * the table only hands components to the stacks, so their prop types are not kept here.
 */
export type ScreenComponent = React.ComponentType<object>;

// Class screens declare the exact props the navigator passes; the table does not repeat them.
export function screen<P>(component: React.ComponentType<P>): ScreenComponent {
  return component as unknown as ScreenComponent;
}
