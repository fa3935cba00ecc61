/*
 * Checks which screen start-up opens for each mix of token, cloud state and failure. The store,
 * the navigation and the splash are doubles that write to one shared list, so the order across
 * them is tested along with the choice of screen. The table covers the outcomes that end normally,
 * and the tests after it cover a failure passed on to the caller and a splash that cannot be
 * hidden.
 */
import { AuthorizationError, NoPermissionError, ServerAvailabilityError } from '@/api/errors';
import { initApplication, type StartupRootStore } from '@/app/initApplication';

/**
 * The first two fields are what the store holds; the optional errors make the step of that name
 * fail.
 */
type Outcome = { token: string | null; active: boolean; initAuth?: Error; initBase?: Error };

function setup({ token, active, initAuth, initBase }: Outcome, splashFails = false) {
  const steps: string[] = [];
  const rootStore: StartupRootStore = {
    authToken: token,
    isCloudActive: active,
    initAuthState: jest.fn(async () => {
      // Noted before the throw, so a failing step is still listed.
      steps.push('initAuthState');
      if (initAuth) throw initAuth;
    }),
    initBaseState: jest.fn(async () => {
      steps.push('initBaseState');
      if (initBase) throw initBase;
    }),
    setIsAppReady: jest.fn((value: boolean) => steps.push(`ready:${value}`)),
  };
  const navigation = {
    jumpTo: jest.fn((name: string) => steps.push(`jumpTo:${name}`)),
    jumpToFatalErrorScreen: jest.fn((error: unknown) => steps.push(`fatal:${(error as Error).name}`)),
    navigate: jest.fn((name: string) => steps.push(`navigate:${name}`)),
  };
  const hideSplash = jest.fn(async () => {
    steps.push('hideSplash');
    if (splashFails) throw new Error('no splash to hide');
  });
  // Appears only in the first row of the table, just before the jump to the main stack.
  const beforeMainTabs = () => steps.push('beforeMainTabs');
  return { steps, run: () => initApplication({ rootStore, navigation, hideSplash, beforeMainTabs }) };
}

describe('initApplication', () => {
  // Each row gives the title, the store's outcome and the full list of steps. `initBaseState` runs
  // only with both a token and an active cloud. In the two rows with a fatal screen "ready:true"
  // stands twice: once before that screen and once in the closing steps shared by all rows.
  it.each<[string, Outcome, string[]]>([
    [
      'a valid token on an active cloud opens the tabs',
      { token: 't', active: true },
      ['initAuthState', 'initBaseState', 'beforeMainTabs', 'jumpTo:MainAppStack', 'ready:true', 'hideSplash'],
    ],
    [
      'an active cloud without a token asks for credentials',
      { token: null, active: true },
      ['initAuthState', 'navigate:LoginCredentials', 'ready:true', 'hideSplash'],
    ],
    [
      'a token on a cloud that is not active asks for the cloud name',
      { token: 't', active: false },
      ['initAuthState', 'navigate:LoginCloud', 'ready:true', 'hideSplash'],
    ],
    [
      'no server shows the fatal-error screen',
      { token: 't', active: true, initAuth: new ServerAvailabilityError('no reply') },
      ['initAuthState', 'ready:true', 'fatal:ServerAvailabilityError', 'ready:true', 'hideSplash'],
    ],
    [
      'no right on the base state shows the fatal-error screen',
      { token: 't', active: true, initBase: new NoPermissionError('forbidden') },
      ['initAuthState', 'initBaseState', 'ready:true', 'fatal:NoPermissionError', 'ready:true', 'hideSplash'],
    ],
    [
      'a refused token asks for credentials',
      { token: 't', active: true, initBase: new AuthorizationError('refused') },
      ['initAuthState', 'initBaseState', 'navigate:LoginCredentials', 'ready:true', 'hideSplash'],
    ],
  ])('%s', async (_name, outcome, expected) => {
    const { steps, run } = setup(outcome);
    await run();
    // The whole list is compared, so an extra, missing or misplaced step fails the case.
    expect(steps).toEqual(expected);
  });

  it('passes an unknown failure on after the fatal screen and the splash', async () => {
    const failure = new TypeError('boom');
    const { steps, run } = setup({ token: 't', active: true, initBase: failure });
    await expect(run()).rejects.toBe(failure);
    // Unlike the known failures in the table, this one has no "ready:true" before the fatal
    // screen. The closing steps still run before the error reaches the caller.
    expect(steps).toEqual(['initAuthState', 'initBaseState', 'fatal:TypeError', 'ready:true', 'hideSplash']);
  });

  it('treats a splash that is already hidden (after a retry) as done', async () => {
    // With neither a token nor an active cloud, the cloud name is asked for first. The `true`
    // makes `hideSplash` reject, and `run` must resolve all the same.
    const { steps, run } = setup({ token: null, active: false }, true);
    await expect(run()).resolves.toBeUndefined();
    expect(steps).toEqual(['initAuthState', 'navigate:LoginCloud', 'ready:true', 'hideSplash']);
  });
});
