/*
 * Drives the deferred reporter with loads the tests control and an SDK that records its calls, to
 * pin down when the loader runs and in which order initialisation, scope settings and captures
 * arrive. Most tests pass a start-up promise that never settles, so a load seen there comes from a
 * report or a retry, not from the end of start-up. The last test covers the exported reporter over
 * mocked chunk loading.
 */
import type { CrashSdk } from '@/errors/crashReportingSentry';
import { crashReporter, deferredCrashReporter, LOAD_RETRY_DELAYS_MS } from '@/errors/crashReporting.web';
import { afterStartUp, importChunk } from '@/platform/chunkLoading';
import { deferred } from '@/stores/__tests__/fakeScreenRootStore';
import { partialOf } from '@/__tests__/partialOf';
import { expectConsole } from '@/__tests__/consoleGuard';

// The exported reporter takes `afterStartUp` when its module is evaluated, so the mock has to be
// in place by then. Its promise never settles, which keeps that reporter waiting.
jest.mock('@/platform/chunkLoading', () => ({
  afterStartUp: jest.fn(() => new Promise(() => undefined)),
  importChunk: jest.fn(),
}));

const DSN = 'http://public@127.0.0.1:4010/1';

/**
 * Derived from the callback `withScope` takes, so the fake follows the SDK's own scope type.
 */
type Scope = Parameters<Parameters<CrashSdk['withScope']>[0]>[0];

/** A fake SDK that records, in one list, what was called in which order. */
function fakeSdk() {
  const calls: unknown[][] = [];
  const scope: Scope = partialOf<Scope>('The fake crash scope', {
    setExtras(extras) {
      calls.push(['extras', extras]);
      return scope;
    },
    setFingerprint(fingerprint) {
      calls.push(['fingerprint', fingerprint]);
      return scope;
    },
  });
  const sdk: CrashSdk = {
    // Only the address is recorded; `void` drops the number that `push` returns.
    init: (options) => void calls.push(['init', options.dsn]),
    // The callback runs synchronously, so a report's extras and fingerprint are listed directly
    // before its capture.
    withScope: (callback) => callback(scope),
    captureException: (error) => {
      calls.push(['capture', error]);
      return 'event-id';
    },
  };
  return { sdk, calls };
}

/**
 * A zero-delay timer fires after the pending promise callbacks, so a chain of resolved promises
 * has run through by then. It needs the real clock: under fake timers it would not resolve until
 * they are advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('crash reports with the SDK loaded on demand', () => {
  it('loads nothing before start-up is over, then loads and initialises the SDK', async () => {
    const startUp = deferred<void>();
    const { sdk, calls } = fakeSdk();
    const loadSdk = jest.fn(async () => sdk);
    const reporter = deferredCrashReporter(loadSdk, () => startUp.promise);

    reporter.init(DSN);
    await settle();
    expect(loadSdk).not.toHaveBeenCalled();

    startUp.resolve();
    await settle();
    expect(loadSdk).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([['init', DSN]]);
  });

  it('keeps reports made while the SDK loads and sends them in order after its initialisation', async () => {
    const load = deferred<CrashSdk>();
    const { sdk, calls } = fakeSdk();
    const loadSdk = jest.fn(() => load.promise);
    const reporter = deferredCrashReporter(loadSdk, () => new Promise(() => undefined));
    const first = new Error('first');
    const second = new Error('second');

    reporter.init(DSN);
    reporter.capture(first, { extras: { a: 1 }, fingerprint: ['first'] });
    reporter.capture(second, { fingerprint: ['second'] });
    // The first report starts the load and the second joins the same pending promise, hence one
    // call for two reports.
    expect(loadSdk).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);

    load.resolve(sdk);
    await settle();
    // The second report has no extras, and the reporter then leaves `setExtras` out instead of
    // passing undefined.
    expect(calls).toEqual([
      ['init', DSN],
      ['extras', { a: 1 }],
      ['fingerprint', ['first']],
      ['capture', first],
      ['fingerprint', ['second']],
      ['capture', second],
    ]);

    const third = new Error('third');
    reporter.capture(third, { fingerprint: ['third'] });
    // No settling is needed here: once the SDK is ready, a report goes straight to it within the
    // call.
    expect(calls.slice(-2)).toEqual([
      ['fingerprint', ['third']],
      ['capture', third],
    ]);
  });

  it('holds a report made before init until there is a project address', async () => {
    const { sdk, calls } = fakeSdk();
    const loadSdk = jest.fn(async () => sdk);
    const reporter = deferredCrashReporter(loadSdk, () => new Promise(() => undefined));
    const early = new Error('early');

    reporter.capture(early, { fingerprint: ['early'] });
    await settle();
    // Without a project address a report is only queued, since the SDK could not be initialised
    // yet.
    expect(loadSdk).not.toHaveBeenCalled();

    // Start-up never ends here, so it is the waiting report that makes `init` load at once.
    reporter.init(DSN);
    await settle();
    expect(calls).toEqual([
      ['init', DSN],
      ['fingerprint', ['early']],
      ['capture', early],
    ]);
  });

  it('tries a failed load again at the next report, and loses none of the waiting reports', async () => {
    const warned = expectConsole('warn', /^Crash reporting could not be loaded Error: chunk failed/);
    const { sdk, calls } = fakeSdk();
    const loadSdk = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(sdk);
    const reporter = deferredCrashReporter(loadSdk, () => new Promise(() => undefined));
    const first = new Error('first');
    const second = new Error('second');

    reporter.init(DSN);
    reporter.capture(first, { fingerprint: ['first'] });
    await settle();
    expect(warned).toHaveLength(1);
    expect(calls).toEqual([]);

    // The failed load has also scheduled a retry 30 seconds ahead. This report does not wait for
    // it, and the successful load clears that timer.
    reporter.capture(second, { fingerprint: ['second'] });
    await settle();
    expect(loadSdk).toHaveBeenCalledTimes(2);
    expect(calls.filter(([kind]) => kind === 'capture')).toEqual([
      ['capture', first],
      ['capture', second],
    ]);
  });

  it('with reports waiting, tries a failed load again after a while, and later than that after another failure', async () => {
    // The fake clock must be installed before the first load fails, because that failure sets the
    // retry timer.
    jest.useFakeTimers();
    const warned = expectConsole('warn', /^Crash reporting could not be loaded Error: chunk failed/);
    const { sdk, calls } = fakeSdk();
    const loadSdk = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockRejectedValueOnce(new Error('chunk failed again'))
      .mockResolvedValue(sdk);
    const reporter = deferredCrashReporter(loadSdk, () => new Promise(() => undefined));
    const early = new Error('at start-up');

    reporter.init(DSN);
    reporter.capture(early, { fingerprint: ['early'] });
    // Advances 29,999 of the 30,000 ms, so the retry is still pending; one more millisecond sets
    // it off. The async variant also lets the rejected load's handlers run, without which no retry
    // would be scheduled.
    await jest.advanceTimersByTimeAsync(LOAD_RETRY_DELAYS_MS[0] - 1);
    expect(loadSdk).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(loadSdk).toHaveBeenCalledTimes(2);
    // The second failure picks the next delay, counted from that failure: nothing at 59,999 ms,
    // the third load at 60,000.
    await jest.advanceTimersByTimeAsync(LOAD_RETRY_DELAYS_MS[1] - 1);
    expect(loadSdk).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(loadSdk).toHaveBeenCalledTimes(3);
    // The report stays queued through both failures and is sent exactly once.
    expect(calls.filter(([kind]) => kind === 'capture')).toEqual([['capture', early]]);
    // Loaded: nothing more is scheduled.
    await jest.advanceTimersByTimeAsync(LOAD_RETRY_DELAYS_MS.at(-1)! * 2);
    expect(loadSdk).toHaveBeenCalledTimes(3);
    expect(warned).toHaveLength(2);
    jest.useRealTimers();
  });

  // The SDK is the browser's: the end-to-end suite sees a report reach the collector.
  it('the process reporter waits for the end of start-up before it loads the SDK', () => {
    crashReporter.init(DSN);
    // `init` asks for the wait synchronously, so this can be checked without settling.
    expect(afterStartUp).toHaveBeenCalledTimes(1);
    expect(importChunk).not.toHaveBeenCalled();
  });
});
