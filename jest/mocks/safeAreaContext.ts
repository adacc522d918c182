// Safe-area context through the mock the library ships: the provider draws its children at once
// with a 320 × 640 frame and zero insets (the native view that would measure them is absent).
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
