/*
 * Runs `handleRootSwitchInit` with its dependencies replaced by recorders that write their names
 * into one list, so each test can compare the order of start-up as a whole. Failures are injected
 * at three points: the fonts, the container and the base state. The first is reported and start-up
 * goes on; the other two reach the caller.
 */
import { FontLoadingError, handleRootSwitchInit, type RootSwitchInitDeps } from '@/app/handleRootSwitchInit';
import type { NavigationContainer } from '@/app/NavigationService';

// The loader is injected below; the module itself needs the asset system, which Jest does not have.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

/**
 * Each option is the error that its dependency throws. A step is noted before it throws, so a
 * failed step still appears in the list.
 */
function setup({ fonts, initBase, container }: { fonts?: Error; initBase?: Error; container?: Error } = {}) {
  const steps: string[] = [];
  const reported: unknown[] = [];
  const deps: RootSwitchInitDeps = {
    loadFonts: async () => {
      steps.push('loadFonts');
      if (fonts) throw fonts;
    },
    // Collects what is reported instead of thrown; the caller does not see these errors as
    // rejections.
    reportFailure: (error) => reported.push(error),
    hideSplash: async () => steps.push('hideSplash'),
    rootStore: {
      authToken: 't',
      isCloudActive: true,
      initAuthState: async () => void steps.push('initAuthState'),
      initBaseState: async () => {
        steps.push('initBaseState');
        if (initBase) throw initBase;
      },
      setIsAppReady: () => undefined,
      initializeNotifications: async () => void steps.push('initializeNotifications'),
    },
    navigation: {
      setContainer: () => {
        steps.push('setContainer');
        if (container) throw container;
      },
      jumpTo: (name) => void steps.push(`jumpTo:${name}`),
      jumpToFatalErrorScreen: () => void steps.push('fatal'),
      navigate: (name) => void steps.push(`navigate:${name}`),
    },
  };
  // The `setContainer` double ignores its argument, so an empty object will do.
  const run = () => handleRootSwitchInit({} as NavigationContainer, deps);
  return { steps, reported, run };
}

/**
 * The order for a signed-in user on an active cloud. The notifications come last, after the main
 * stack is open and the splash is gone.
 */
const startUp = [
  'loadFonts',
  'setContainer',
  'initAuthState',
  'initBaseState',
  'jumpTo:MainAppStack',
  'hideSplash',
  'initializeNotifications',
];

describe('handleRootSwitchInit', () => {
  it('loads the fonts, sets the container, initialises the app, then the notifications', async () => {
    const { steps, reported, run } = setup();
    await run();
    expect(steps).toEqual(startUp);
    expect(reported).toEqual([]);
  });

  it('goes on in the system fonts when the fonts cannot be loaded, reporting it without a dialog', async () => {
    const { steps, reported, run } = setup({ fonts: new Error('12000ms timeout exceeded') });
    await run();
    // The same list as without a failure: no step is dropped or repeated because of the fonts.
    expect(steps).toEqual(startUp);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(FontLoadingError);
    expect(reported[0]).toHaveProperty('name', 'FontLoadingError');
    // The cause is kept as text, with the error's name before its message.
    expect(reported[0]).toMatchObject({
      dontShowErrorDialog: true,
      extraInfo: { cause: 'Error: 12000ms timeout exceeded' },
    });
  });

  it('does not initialise the notifications after a failure that start-up passes on', async () => {
    const failure = new TypeError('boom');
    const { steps, run } = setup({ initBase: failure });
    // `toBe` asks for the very same object, so the failure must arrive unwrapped.
    await expect(run()).rejects.toBe(failure);
    expect(steps).not.toContain('initializeNotifications');
  });

  it('hides the splash when start-up cannot reach the initialisation', async () => {
    const failure = new TypeError('no container');
    const { steps, run } = setup({ container: failure });
    await expect(run()).rejects.toBe(failure);
    // The failure comes before `initAuthState`, so the initialisation that would hide the splash
    // never starts. It has to be hidden on this path too, or it would stay over the app.
    expect(steps).toEqual(['loadFonts', 'setContainer', 'hideSplash']);
  });
});
