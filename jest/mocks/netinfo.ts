// Connectivity reports are driven by tests (`comeBackOnline` in app/testing/network):
// every listener hears each report; the device starts connected.
type MockState = { isConnected: boolean; isInternetReachable: boolean; type: string };
type MockListener = (reported: MockState) => void;

jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set<MockListener>();
  let current: MockState = { isConnected: true, isInternetReachable: true, type: 'wifi' };
  const report = (connected: boolean) => {
    // A fresh object replaces the old one, so a state handed out earlier keeps its values.
    current = {
      isConnected: connected,
      isInternetReachable: connected,
      type: connected ? 'wifi' : 'none',
    };
    // The copy fixes who hears this report: a Set walked directly would also visit listeners added
    // during the loop.
    for (const listener of [...listeners]) listener(current);
  };
  const NetInfo = {
    addEventListener: jest.fn((listener: MockListener) => {
      listeners.add(listener);
      // The listener runs before its unsubscribe function is returned, so it cannot use that
      // function during this first call.
      listener(current);
      return () => {
        listeners.delete(listener);
      };
    }),
    fetch: jest.fn(async () => current),
    refresh: jest.fn(async () => current),
    configure: jest.fn(),
    __report: report,
    __reset: () => {
      // Listeners are dropped first and hear nothing of the return to connected.
      listeners.clear();
      current = { isConnected: true, isInternetReachable: true, type: 'wifi' };
    },
  };
  return { __esModule: true, default: NetInfo, ...NetInfo };
});
