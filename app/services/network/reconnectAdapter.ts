import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** Calls `listener` each time the device gets a connection back; returns the unsubscribe. */
export function listenForReconnect(listener: () => void): () => void {
  // Unknown until the first report; a first report of "connected" is no return.
  let connected: boolean | undefined;
  return NetInfo.addEventListener((state: NetInfoState) => {
    const now = state.isConnected !== false && state.isInternetReachable !== false;
    if (connected === false && now) listener();
    connected = now;
  });
}
