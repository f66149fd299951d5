/**
 * What the phone reports about its connection. A network that is known to reach nothing (no
 * internet behind the Wi-Fi) counts as offline; one not yet checked counts as online.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

const isOnline = (state: NetInfoState): boolean => state.isConnected !== false && state.isInternetReachable !== false;

/** Calls `onChange` with the device's connection state now and on every change; returns the stop. */
export function watchDeviceConnection(onChange: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => onChange(isOnline(state)));
}
