/**
 * The connection on the web build: the browser's own online state. The
 * library would also probe reachability, by default with `HEAD /` to the web
 * host (twice at every start, answered with the page). The app reads only
 * whether the device is connected, never reachability, so the web build is
 * set up once, here, not to probe; its reachability reads as false.
 */
import NetInfo from '@react-native-community/netinfo';

NetInfo.configure({ reachabilityShouldRun: () => false });

/** Calls back with whether the browser is online (null until known); returns the unsubscribe. */
export function watchConnection(onChange: (connected: boolean | null) => void): () => void {
  return NetInfo.addEventListener((state) => onChange(state.isConnected ?? null));
}
