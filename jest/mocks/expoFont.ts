// Fonts are ready at once under Jest: a root that waits on them draws on the first render, and
// icon sets skip loading. Tests that need the waiting state override `useFonts` for one call.
import type * as ExpoFont from 'expo-font';

jest.mock('expo-font', () => ({
  ...jest.requireActual<typeof ExpoFont>('expo-font'),
  useFonts: jest.fn(() => [true, null]),
  loadAsync: jest.fn(() => Promise.resolve()),
  isLoaded: jest.fn(() => true),
}));
