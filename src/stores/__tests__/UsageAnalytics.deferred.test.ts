/*
 * Drives UsageAnalytics through its third constructor argument, a function that loads the SDK
 * asynchronously. The fake SDK notes init and track calls in one shared list, so comparing that
 * list checks content and order together. Loading and initialisation are separate promises, which
 * lets a case stop between the two and see what has been sent so far.
 */
import type { AnalyticsSdk } from '@/platform/analyticsSdk';
import { AmplitudeEventTypeNames, PRIVATE_OPTIONS, UsageAnalytics } from '@/stores/UsageAnalytics';
import { deferred } from '@/stores/__tests__/fakeScreenRootStore';
import { expectConsole } from '@/__tests__/consoleGuard';

type Init = AnalyticsSdk['init'];
type Track = AnalyticsSdk['track'];

/** A fake SDK whose initialisation finishes when the test says so. */
function fakeSdk() {
  // One promise serves each init call, so a case that resolves it beforehand leaves the load as
  // the only thing to wait for.
  const initDone = deferred<void>();
  const calls: unknown[][] = [];
  const sdk: AnalyticsSdk = {
    init: jest.fn((...args: Parameters<Init>): ReturnType<Init> => {
      calls.push(['init', ...args]);
      return { promise: initDone.promise };
    }),
    track: jest.fn((...[eventInput]: Parameters<Track>): ReturnType<Track> => {
      calls.push(['track', eventInput]);
      // The SDK takes a bare name or an event object, but its result carries an object, so a name
      // is wrapped.
      const event = typeof eventInput === 'string' ? { event_type: eventInput } : eventInput;
      return { promise: Promise.resolve({ event, code: 200, message: 'sent' }) };
    }),
  };
  return { sdk, calls, initDone };
}

/**
 * A timer runs only after the queued promise callbacks and those they queue in turn, so the code
 * has gone as far as it can without new input.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UsageAnalytics with an SDK loaded on the side (the browser)', () => {
  it('holds events until the SDK is loaded and initialised, then sends them in order', async () => {
    const load = deferred<AnalyticsSdk>();
    const { sdk, calls, initDone } = fakeSdk();
    const analytics = new UsageAnalytics('k', 'http://collector/2/httpapi', () => load.promise);

    // Not awaited here: both calls stay pending until the SDK is ready, and waiting now would hang
    // the case.
    const sent = Promise.all([
      analytics.logEvent(AmplitudeEventTypeNames.AUTH),
      analytics.logEvent(AmplitudeEventTypeNames.TAP_REPORTS_TOGGLE_MONEY_PERCENT),
    ]);
    await settle();
    expect(calls).toEqual([]);

    load.resolve(sdk);
    await settle();
    // The SDK is loaded and init has been called, but its promise is still open, so no track call
    // may appear yet.
    expect(calls).toEqual([
      ['init', 'k', undefined, { ...PRIVATE_OPTIONS, serverUrl: 'http://collector/2/httpapi' }],
    ]);

    initDone.resolve();
    await sent;
    expect(calls.slice(1)).toEqual([
      ['track', 'Авторизация в приложении'],
      ['track', '"Отчеты" - переключение рубли/проценты'],
    ]);
  });

  it('never fails the caller when the SDK cannot be loaded', async () => {
    const warned = expectConsole('warn', /^Analytics could not be loaded Error: chunk failed/);
    const analytics = new UsageAnalytics('k', '', () => Promise.reject(new Error('chunk failed')));
    await expect(analytics.logEvent(AmplitudeEventTypeNames.AUTH)).resolves.toBeUndefined();
    expect(warned.length).toBeGreaterThan(0);
  });

  it('holds the events of a failed load, and sends them first once the next event loads the SDK', async () => {
    expectConsole('warn', /^Analytics could not be loaded Error: chunk failed/);
    const { sdk, calls, initDone } = fakeSdk();
    initDone.resolve();
    // The load at start and the one the first event starts fail; the next event's load succeeds.
    const failed = () => Promise.reject(new Error('chunk failed'));
    const loads = [failed, failed, async () => sdk];
    // Each call takes the next loader from the list. The list covers three calls; a fourth would
    // find it empty and throw.
    const loadSdk = jest.fn(() => loads.shift()!());
    const analytics = new UsageAnalytics('k', '', loadSdk);

    await analytics.logEvent(AmplitudeEventTypeNames.AUTH);
    expect(calls).toEqual([]);
    // The event held from before goes out ahead of this one, so events keep the order in which
    // they were logged.
    await analytics.logEvent(AmplitudeEventTypeNames.TAP_REPORTS_TOGGLE_MONEY_PERCENT);
    expect(loadSdk).toHaveBeenCalledTimes(3);
    expect(calls).toEqual([
      ['init', 'k', undefined, PRIVATE_OPTIONS],
      ['track', 'Авторизация в приложении'],
      ['track', '"Отчеты" - переключение рубли/проценты'],
    ]);
  });

  it('still sends after a failed initialisation, as the bundled SDK does', async () => {
    expectConsole('warn', /^Analytics initialisation failed Error: offline/);
    const { sdk, calls, initDone } = fakeSdk();
    const analytics = new UsageAnalytics('k', '', async () => sdk);
    // Rejected before the event is logged; the event is still expected right after init.
    initDone.reject(new Error('offline'));
    await analytics.logEvent(AmplitudeEventTypeNames.AUTH);
    expect(calls).toEqual([
      ['init', 'k', undefined, PRIVATE_OPTIONS],
      ['track', 'Авторизация в приложении'],
    ]);
  });
});
