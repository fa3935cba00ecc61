/*
 * Checks that the phone's app activity subscription turns raw state changes into events. Both
 * sources are doubled: the listeners that subscribing registers are kept in two arrays, and the
 * test calls them by hand, then compares the collected events and stops the subscription.
 */
import { AppState } from 'react-native';

import { subscribeAppActivity } from '@/platform/appActivity';

// The phone's network module, doubled: its listener is driven by the test.
const mockNetworkListeners: ((state: object) => void)[] = [];
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with "mock". The array is read only when a listener is added, by which time it
// exists.
jest.mock('expo-network', () => ({
  addNetworkStateListener: (listener: (state: object) => void) => {
    mockNetworkListeners.push(listener);
    return { remove: () => mockNetworkListeners.splice(mockNetworkListeners.indexOf(listener), 1) };
  },
}));

describe('the phone binding of app activity', () => {
  it('reports a return to the foreground, and a connection that comes back after a loss', () => {
    const appListeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appListeners.push(listener as (state: string) => void);
      return { remove: jest.fn() } as never;
    });
    const events: string[] = [];
    const stop = subscribeAppActivity((event) => events.push(event));
    const network = (state: object) => mockNetworkListeners.forEach((listener) => listener(state));

    appListeners.forEach((listener) => listener('background'));
    appListeners.forEach((listener) => listener('active'));
    // Nothing was lost yet, so this first connected report yields no event. The next two are both
    // losses, and only the report after them gives the one "online".
    network({ isConnected: true, isInternetReachable: true });
    network({ isConnected: true, isInternetReachable: false });
    network({ isConnected: false });
    network({ isConnected: true, isInternetReachable: true });
    expect(events).toEqual(['foreground', 'online']);

    stop();
    expect(mockNetworkListeners).toHaveLength(0);
  });
});
