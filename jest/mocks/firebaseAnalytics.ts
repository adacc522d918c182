// Firebase Analytics as a recorder: `__events` holds every logged event in order.
jest.mock('@react-native-firebase/analytics', () => {
  const events: { name: string; params: unknown }[] = [];
  const instance = { app: { name: '[DEFAULT]' } };
  return {
    __esModule: true,
    __events: events,
    getAnalytics: jest.fn(() => instance),
    logEvent: jest.fn(async (_analytics: unknown, name: string, params?: unknown) => {
      events.push({ name, params });
    }),
    logScreenView: jest.fn(async () => undefined),
    setUserId: jest.fn(async () => undefined),
    setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
  };
});
