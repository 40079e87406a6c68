import NetInfo from '@react-native-community/netinfo';

interface FakeNetInfo {
  emit(state: { isConnected: boolean; isInternetReachable: boolean }): void;
}

/** Turns the phone's network off or on, as the jest set-up's stand-in for NetInfo reports it. */
export function setNetworkConnected(connected: boolean): void {
  (NetInfo as unknown as FakeNetInfo).emit({ isConnected: connected, isInternetReachable: connected });
}
