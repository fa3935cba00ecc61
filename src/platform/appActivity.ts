import { addNetworkStateListener, type NetworkState } from 'expo-network';
import { AppState, type AppStateStatus } from 'react-native';

/** The app came back to the user's sight, or the device's connection returned. */
export type AppActivityEvent = 'foreground' | 'online';

/** Whether a network state reaches the internet; an unknown reachability counts as the connection. */
function isOnline(state: NetworkState): boolean {
  return state.isInternetReachable ?? state.isConnected ?? true;
}

/** The phone tells when the app comes back to the foreground, and when its connection returns. */
export function subscribeAppActivity(listener: (event: AppActivityEvent) => void): () => void {
  let lastAppState: AppStateStatus = AppState.currentState;
  const appState = AppState.addEventListener('change', (next) => {
    if (lastAppState !== 'active' && next === 'active') listener('foreground');
    lastAppState = next;
  });
  // Until the first report the connection is taken as there: only a loss and a return count.
  let online = true;
  const network = addNetworkStateListener((state) => {
    const now = isOnline(state);
    if (!online && now) listener('online');
    online = now;
  });
  return () => {
    appState.remove();
    network.remove();
  };
}
