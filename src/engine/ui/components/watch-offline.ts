import NetInfo from '@react-native-community/netinfo';

/** Calls `listener` with whether the device has no connection, now and on every change; returns the stop. */
export function watchOffline(listener: (offline: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected === false));
}
