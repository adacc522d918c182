// Connectivity reports are driven by tests (`goOffline` / `comeBackOnline` in app/testing/network):
// every listener hears each report; the device starts connected.
jest.mock('@react-native-community/netinfo', () => {
  type State = { isConnected: boolean; isInternetReachable: boolean; type: string };
  const listeners = new Set<(state: State) => void>();
  let current: State = { isConnected: true, isInternetReachable: true, type: 'wifi' };
  const report = (connected: boolean) => {
    current = {
      isConnected: connected,
      isInternetReachable: connected,
      type: connected ? 'wifi' : 'none',
    };
    for (const listener of [...listeners]) listener(current);
  };
  const NetInfo = {
    addEventListener: jest.fn((listener: (state: State) => void) => {
      listeners.add(listener);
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
      listeners.clear();
      current = { isConnected: true, isInternetReachable: true, type: 'wifi' };
    },
  };
  return { __esModule: true, default: NetInfo, ...NetInfo };
});
