// Native modules that cannot run under Jest are replaced here once for every test file.
/* eslint-disable @typescript-eslint/no-require-imports */
// The preset's platform double says React Native 1000.0.0; libraries that branch on the version must see
// the one installed, as on a phone (the stack navigator leaves the deprecated InteractionManager alone
// from 0.82 on, and would otherwise warn in every file that loads it). The browser's project has a DOM
// and no native modules.
if (!('document' in globalThis)) {
  const [major, minor, patch] = (require('react-native/package.json') as { version: string }).version
    .split('.')
    .map(Number);
  const { PlatformConstants } = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const getConstants = PlatformConstants.getConstants;
  PlatformConstants.getConstants = () => ({
    ...getConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({})) }));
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
if (typeof (globalThis as { window?: unknown }).window !== 'undefined') {
  require('react-native-gesture-handler/jestSetup');
}
// Animation frames are timers here. The frames still to come are counted, so that a test can wait for the
// navigator's cards to finish moving (settleFrames) instead of ending while they move.
if (!('document' in globalThis)) {
  const pending = new Set<unknown>();
  const request = globalThis.requestAnimationFrame;
  const cancel = globalThis.cancelAnimationFrame;
  globalThis.requestAnimationFrame = (callback) => {
    const id = request((time) => {
      pending.delete(id);
      callback(time);
    });
    pending.add(id);
    return id;
  };
  globalThis.cancelAnimationFrame = (id) => {
    pending.delete(id);
    cancel(id);
  };
  (globalThis as { [key: symbol]: unknown })[Symbol.for('lum.pendingFrames')] = pending;
}
// A timer set for later than any run lasts (the app's midnight watch) never fires here; it must not keep a
// finished worker alive either, or Jest reports that worker as leaking and kills it.
{
  const NEVER_WITHIN_A_RUN_MS = 10 * 60_000;
  const setTimer = globalThis.setTimeout;
  globalThis.setTimeout = Object.assign((...args: Parameters<typeof setTimeout>) => {
    const timer = setTimer(...args);
    if ((args[1] ?? 0) > NEVER_WITHIN_A_RUN_MS) (timer as { unref?: () => void }).unref?.();
    return timer;
  }, setTimer);
}
