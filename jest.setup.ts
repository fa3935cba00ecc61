// Native modules that cannot run under Jest are replaced here once for every test file.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The factory's result becomes the whole module, so the mock's default export is unwrapped here.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({})) }));
// Both permission calls answer 1, which is AUTHORIZED in the table below, and no notification
// opened the app. The listeners return an empty function because their callers receive an
// unsubscribe function.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  hasPermission: jest.fn(async () => 1),
  requestPermission: jest.fn(async () => 1),
  subscribeToTopic: jest.fn(async () => undefined),
  unsubscribeFromTopic: jest.fn(async () => undefined),
  getInitialNotification: jest.fn(async () => null),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  setBackgroundMessageHandler: jest.fn(),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
}));
// The real analytics SDK retries uploads and keeps Jest alive; the real crash SDK starts timers on import.
jest.mock('@amplitude/analytics-react-native', () => ({
  init: jest.fn(() => ({ promise: Promise.resolve() })),
  track: jest.fn(() => ({ promise: Promise.resolve() })),
  setUserId: jest.fn(),
  reset: jest.fn(),
}));
// withScope runs its callback at once with a throwaway scope, so captures made inside it still
// reach the mocks. A mock that ignored the callback would lose them.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  withScope: jest.fn((fn: (scope: unknown) => void) =>
    fn({ setExtras: jest.fn(), setExtra: jest.fn(), setFingerprint: jest.fn(), setTag: jest.fn() }),
  ),
  setUser: jest.fn(),
  flush: jest.fn(async () => true),
}));
// A require inside the condition loads the gesture setup only where a window global exists; a
// top-level import would run in every environment.
if (typeof (globalThis as { window?: unknown }).window !== 'undefined') {
  require('react-native-gesture-handler/jestSetup');
}
