// The system's accessibility settings: React Native's own stand-in, with the contrast setting as
// a test sets it (`setSystemHighContrast` in app/testing/accessibility); it starts off. Android
// reports it as high-contrast text, iOS as darker system colours.
jest.mock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo', () => {
  const shipped = jest.requireActual<{ default: Record<string, unknown> }>(
    '@react-native/jest-preset/jest/mocks/AccessibilityInfo',
  ).default;
  const settings = { highContrast: false };
  return {
    __esModule: true,
    default: {
      ...shipped,
      isHighTextContrastEnabled: jest.fn(async () => settings.highContrast),
      isDarkerSystemColorsEnabled: jest.fn(async () => settings.highContrast),
      __setHighContrast: (on: boolean) => {
        settings.highContrast = on;
      },
    },
  };
});
