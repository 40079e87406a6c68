import NetInfo from '@react-native-community/netinfo';

/**
 * Calls `listener` each time the phone's connection comes back after it was lost; answers the
 * function that stops listening.
 */
export function onNetworkBack(listener: () => void): () => void {
  let wasConnected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const connected = state.isConnected !== false && state.isInternetReachable !== false;
    if (wasConnected === false && connected) listener();
    wasConnected = connected;
  });
}
