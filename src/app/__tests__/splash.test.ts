// The library's own code runs; only the native splash module under it is a double.
const mockNativeSplash = { preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() };
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  return {
    ...actual,
    requireOptionalNativeModule: (name: string) =>
      name === 'ExpoSplashScreen' ? mockNativeSplash : actual.requireOptionalNativeModule(name),
  };
});

// Loaded after the double exists: the library looks its native module up once, when it loads.
const { hideSplash, holdSplash } = jest.requireActual<typeof import('@/app/splash')>('@/app/splash');

beforeEach(() => jest.clearAllMocks());

describe('the launch splash', () => {
  it('is held by telling the native module not to hide it at the first frame', () => {
    holdSplash();
    expect(mockNativeSplash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(mockNativeSplash.hide).not.toHaveBeenCalled();
  });

  it('is hidden through the native module, and a failure to hide it is not passed on', async () => {
    await hideSplash();
    expect(mockNativeSplash.hide).toHaveBeenCalledTimes(1);
    mockNativeSplash.hide.mockImplementationOnce(() => {
      throw new Error('no splash');
    });
    await expect(hideSplash()).resolves.toBeUndefined();
  });
});
