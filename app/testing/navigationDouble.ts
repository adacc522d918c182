/**
 * A navigator holding one screen and nothing above it: enough for a component that only hands its
 * navigation on or dispatches through it. For tests only.
 */
export function singleScreenNavigation(type: 'stack' | 'switch', name: string, key: string) {
  return {
    dispatch: jest.fn(),
    getState: () => ({ type, index: 0, routeNames: [name], routes: [{ key, name }] }),
    getParent: () => undefined,
  };
}
