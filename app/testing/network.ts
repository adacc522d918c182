import { act } from '@testing-library/react-native';

interface NetInfoDouble {
  __report(connected: boolean): void;
  __reset(): void;
}

function netInfo(): NetInfoDouble {
  // The central Jest setup's stand-in (jest/mocks/netinfo.ts).
  return (jest.requireMock('@react-native-community/netinfo') as { default: NetInfoDouble })
    .default;
}

/** The device gets its connection back (it reports the loss first when it had not). */
export function comeBackOnline(): void {
  act(() => {
    netInfo().__report(false);
    netInfo().__report(true);
  });
}

/** The device is connected again and nothing listens (after each test: jest/setupAfterEnv.ts). */
export function resetConnection(): void {
  netInfo().__reset();
}
