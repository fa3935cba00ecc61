/**
 * @jest-environment jsdom
 */
import { AuthStack, MainAppStack, startLoadingFirstScreens } from '@/app/navigation/firstScreens.web';
import { ZE_ACCESS_TOKEN_STORAGE_KEY } from '@/stores/settingsKeys';

/**
 * Answers for the token's key alone, so looking up another key would count as no session and fail
 * the first case.
 */
const stored = (key: string) => (key === ZE_ACCESS_TOKEN_STORAGE_KEY ? 'token' : null);
const refused = () => {
  throw new Error('SecurityError');
};

describe('startLoadingFirstScreens', () => {
  afterEach(() => {
    // The two screens are module-level objects shared by the tests, so their spied load must be
    // put back each time.
    jest.restoreAllMocks();
    window.localStorage.clear();
  });

  // Replaces both loads so that nothing is imported. The order fixes how counts are read: [1, 0]
  // means the main stack only.
  const spyLoads = () =>
    [MainAppStack, AuthStack].map((screen) => jest.spyOn(screen, 'load').mockResolvedValue(() => null));

  it.each([
    ['a stored session', 'the main stack', stored, [1, 0]],
    ['no stored session', 'the sign-in stack', () => null, [0, 1]],
    ['storage the browser refuses', 'the sign-in stack', refused, [0, 1]],
  ])('with %s fetches only %s at once', (_session, _stack, getItem, calls) => {
    const loads = spyLoads();
    startLoadingFirstScreens({ getItem });
    expect(loads.map((load) => load.mock.calls.length)).toEqual(calls);
  });

  it('finds the token where the settings keep it in the browser', () => {
    const loads = spyLoads();
    window.localStorage.setItem(ZE_ACCESS_TOKEN_STORAGE_KEY, 'token');
    // Called without an argument to exercise the default storage, window.localStorage.
    startLoadingFirstScreens();
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 0]);
  });
});
