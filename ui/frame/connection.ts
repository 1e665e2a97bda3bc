import NetInfo from '@react-native-community/netinfo';

/** Calls back with whether the device is connected (null until the platform knows); returns the unsubscribe. */
export function watchConnection(onChange: (connected: boolean | null) => void): () => void {
  return NetInfo.addEventListener((state) => onChange(state.isConnected ?? null));
}
