/**
 * Checks how unhandled rejections and uncaught errors reach a handler, on the phone engine and in
 * the browser. Each test puts a fake engine or event registration on the global object, loads the
 * platform's real module and then plays the engine's part by calling the registered callbacks. The
 * globals must be in place before the hooks are registered and are removed afterwards, so that one
 * platform's fake does not reach the other's tests.
 */
type Listener = (event: Record<string, unknown>) => void;

describe('rejection tracking on the phone', () => {
  const hermes = { hasPromise: () => true, enablePromiseRejectionTracker: jest.fn() };

  beforeEach(() => {
    (globalThis as { HermesInternal?: unknown }).HermesInternal = hermes;
  });

  afterEach(() => {
    delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
  });

  it("replaces the engine's tracking of every rejection and hands over the unhandled ones only", () => {
    const { trackUnhandledRejections } = jest.requireActual('@/platform/rejectionTracking');
    const onUnhandled = jest.fn();
    trackUnhandledRejections(onUnhandled);

    const options = hermes.enablePromiseRejectionTracker.mock.calls[0][0];
    expect(options.allRejections).toBe(true);
    const reason = new Error('rejected');
    // The engine passes an id and the reason; only the reason may go on. The later `onHandled` for
    // the same id must not cause a second call.
    options.onUnhandled(3, reason);
    options.onHandled(3);
    expect(onUnhandled).toHaveBeenCalledTimes(1);
    expect(onUnhandled).toHaveBeenCalledWith(reason);
  });
});

describe('rejection tracking and uncaught failures in the browser', () => {
  let listeners: Record<string, Listener>;

  beforeEach(() => {
    // The decision whether a rejection stays unhandled waits for a timer, which the test moves on
    // by hand.
    jest.useFakeTimers();
    listeners = {};
    // Keeps one listener per event type, so a second registration for a type would replace the
    // first.
    (globalThis as { addEventListener?: unknown }).addEventListener = (type: string, listener: Listener) => {
      listeners[type] = listener;
    };
  });

  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { addEventListener?: unknown }).addEventListener;
  });

  function browserEvent(members: Record<string, unknown>) {
    return { ...members, preventDefault: jest.fn() };
  }

  it('hands over a rejection that stays unhandled at once, and ignores one handled before the next task', () => {
    const { trackUnhandledRejections } = jest.requireActual('@/platform/rejectionTracking.web');
    const onUnhandled = jest.fn();
    trackUnhandledRejections(onUnhandled);

    // Both promises are resolved on purpose: they serve only as identities that link the two
    // events, and really rejected ones would disturb the test run itself.
    const forgotten = Promise.resolve();
    const lateHandled = Promise.resolve();
    const first = browserEvent({ promise: forgotten, reason: 'forgotten' });
    listeners.unhandledrejection(first);
    listeners.unhandledrejection(browserEvent({ promise: lateHandled, reason: 'late' }));
    // Arrives before the timer has run and names the same promise, so the 'late' reason is
    // withdrawn.
    listeners.rejectionhandled({ promise: lateHandled });
    // The dialog comes with the failure: no grace time to wait through.
    jest.advanceTimersByTime(1);

    expect(onUnhandled.mock.calls).toEqual([['forgotten']]);
    // Cancelling the event keeps the browser from also writing the rejection to its console.
    expect(first.preventDefault).toHaveBeenCalled();
  });

  it('hands window errors to the handler in place of the console', () => {
    const { setUncaughtErrorHandler } = jest.requireActual('@/errors/uncaughtErrorHook.web');
    const handler = jest.fn();
    setUncaughtErrorHandler(handler);
    const failure = new Error('press failed');
    const event = browserEvent({ error: failure, message: 'Uncaught Error: press failed' });
    listeners.error(event);
    // Browsers hide the details of errors from cross-origin scripts and give no error object, so
    // the message text has to stand in for it.
    listeners.error(browserEvent({ error: null, message: 'Script error.' }));
    expect(handler.mock.calls).toEqual([
      [failure, false],
      ['Script error.', false],
    ]);
    expect(event.preventDefault).toHaveBeenCalled();
  });
});
