// Local notifications: every call is a jest.fn that answers like the platform would.
jest.mock('expo-notifications', () => {
  // Built per call, so each listener gets its own `remove` and a test can tell which one was
  // unsubscribed.
  const subscription = () => ({ remove: jest.fn() });
  // One object answers both the permission query and the request; a test that needs a refusal
  // overrides the mock's answer.
  const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  // Scheduling returns the request's own identifier, or 'local-1' without one, so two unnamed
  // requests share an id. Listeners are not stored: a test that wants to fire one takes the
  // callback from the mock's recorded calls.
  return {
    __esModule: true,
    AndroidImportance: {
      UNKNOWN: 0,
      UNSPECIFIED: 1,
      NONE: 2,
      MIN: 3,
      LOW: 4,
      DEFAULT: 5,
      HIGH: 6,
      MAX: 7,
    },
    AndroidNotificationPriority: {
      MIN: 'min',
      LOW: 'low',
      DEFAULT: 'default',
      HIGH: 'high',
      MAX: 'max',
    },
    setNotificationHandler: jest.fn(),
    getPermissionsAsync: jest.fn(async () => granted),
    requestPermissionsAsync: jest.fn(async () => granted),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(
      async (request: { identifier?: string }) => request.identifier ?? 'local-1',
    ),
    dismissAllNotificationsAsync: jest.fn(async () => undefined),
    dismissNotificationAsync: jest.fn(async () => undefined),
    getPresentedNotificationsAsync: jest.fn(async () => []),
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'test-device-token' })),
  };
});
