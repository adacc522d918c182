import type * as ReactNative from 'react-native';

type SettableAccessibilityInfo = { __setHighContrast(on: boolean): void };

/**
 * Sets what the system answers when asked whether the person wants more contrast. Looked up at
 * each call, so that inside `jest.isolateModules` it sets the answer the isolated modules hear.
 */
export function setSystemHighContrast(on: boolean): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AccessibilityInfo } = require('react-native') as typeof ReactNative;
  (AccessibilityInfo as unknown as SettableAccessibilityInfo).__setHighContrast(on);
}
