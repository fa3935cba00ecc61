// The entry module is loaded with every module it pulls in replaced by one that notes when it ran.
const mockEvents: string[] = [];

// Jest lifts these mocks above the imports and lets their factories use outside variables only
// when the name begins with "mock", so `mockEvents` must keep its prefix.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => void mockEvents.push('hold splash')),
  hideAsync: jest.fn(async () => undefined),
}));
// The note is made in the factory body, so it marks the loading of the module, not a render.
jest.mock('@/platform/gestureRoot', () => {
  mockEvents.push('gesture root');
  return { GestureRoot: () => null };
});
jest.mock('@/app/App', () => {
  mockEvents.push('root screen module');
  return { App: () => null };
});
jest.mock('@/app/bootstrap', () => ({
  bootstrapApplication: jest.fn(() => mockEvents.push('bootstrap')),
}));
jest.mock('expo', () => ({ registerRootComponent: jest.fn(() => mockEvents.push('register')) }));

describe('the entry module', () => {
  it('holds the launch splash before any other module runs', () => {
    // A separate module registry makes the entry and its doubles load anew inside this test.
    jest.isolateModules(() => {
      jest.requireActual('../../../index');
    });
    expect(mockEvents[0]).toBe('hold splash');
    expect(mockEvents).toEqual([
      'hold splash',
      'gesture root',
      'root screen module',
      'bootstrap',
      'register',
    ]);
  });
});
