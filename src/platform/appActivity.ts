import { AppState, type AppStateStatus } from 'react-native';

/** The app came back to the user's sight, or the device's connection returned. */
export type AppActivityEvent = 'foreground' | 'online';

/**
 * The phone tells when the app comes back to the foreground. It has no connection events without a
 * network module: a return of the connection is noticed at the next foreground, or by the user's pull.
 */
export function subscribeAppActivity(listener: (event: AppActivityEvent) => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (last !== 'active' && next === 'active') listener('foreground');
    last = next;
  });
  return () => subscription.remove();
}
