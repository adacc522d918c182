// Firebase Cloud Messaging as a recorder: a fixed token, the topics the device is on, a settable
// launch message and the registered listeners, so a test can deliver messages (`__deliver`).
type MockListener = (message: unknown) => void;

jest.mock('@react-native-firebase/messaging', () => {
  // Tests reach this through `__state`, for example to set a null token or a launch message.
  // `deleteToken` leaves the token in place and just records its call.
  const state = {
    token: 'test-fcm-token' as string | null,
    topics: new Set<string>(),
    initialNotification: null as unknown,
    message: new Set<MockListener>(),
    opened: new Set<MockListener>(),
  };
  const instance = { app: { name: '[DEFAULT]' } };
  // Being a set, it holds a listener registered twice once: it hears each message a single time,
  // and either returned function removes it.
  const listen = (set: Set<MockListener>, listener: MockListener) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
  return {
    __esModule: true,
    __state: state,
    // Empties the sets in place, so a `__state` reference taken earlier stays valid. Call records
    // of the jest.fn members are untouched.
    __reset() {
      state.token = 'test-fcm-token';
      state.topics.clear();
      state.initialNotification = null;
      state.message.clear();
      state.opened.clear();
    },
    __deliver(message: unknown) {
      // Listeners run synchronously and their results are dropped, so a test has to wait itself
      // for whatever an async listener does.
      state.message.forEach((listener) => listener(message));
    },
    // Stands for a tap on a notification while the app is already running; a launch from one is
    // read through `getInitialNotification` instead.
    __open(message: unknown) {
      state.opened.forEach((listener) => listener(message));
    },
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
      EPHEMERAL: 3,
    },
    getMessaging: jest.fn(() => instance),
    getToken: jest.fn(async () => state.token),
    deleteToken: jest.fn(async () => undefined),
    hasPermission: jest.fn(async () => 1),
    requestPermission: jest.fn(async () => 1),
    subscribeToTopic: jest.fn(async (_messaging: unknown, topic: string) => {
      state.topics.add(topic);
    }),
    unsubscribeFromTopic: jest.fn(async (_messaging: unknown, topic: string) => {
      state.topics.delete(topic);
    }),
    getInitialNotification: jest.fn(async () => state.initialNotification),
    onMessage: jest.fn((_messaging: unknown, listener: MockListener) =>
      listen(state.message, listener),
    ),
    onNotificationOpenedApp: jest.fn((_messaging: unknown, listener: MockListener) =>
      listen(state.opened, listener),
    ),
    onTokenRefresh: jest.fn(() => () => undefined),
    setBackgroundMessageHandler: jest.fn(),
  };
});
