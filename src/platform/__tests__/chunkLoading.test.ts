/*
 * Checks two helpers around late loading: a wait that lasts until the page has started up, and a
 * wrapper that hides ErrorUtils while an import begins. Both depend on globals, so each group
 * saves them first and puts them back after every test. The wait runs on fake timers, which lets
 * the tests stop one millisecond short of the grace time.
 */
import { afterStartUp, importChunk } from '@/platform/chunkLoading';

type Listener = () => void;

describe('afterStartUp', () => {
  let listeners: Map<string, Listener>;
  let idle: jest.Mock;
  // The page's globals that the wait reads, as this test puts them in place.
  const globals: {
    document?: { readyState: DocumentReadyState };
    window?: { addEventListener(name: string, listener: Listener): void };
    requestIdleCallback?: unknown;
  } = globalThis;
  const saved = {
    document: globals.document,
    window: globals.window,
    requestIdleCallback: globals.requestIdleCallback,
  };

  beforeEach(() => {
    jest.useFakeTimers();
    listeners = new Map();
    // Idle at once: the wait's last step adds no time, so it ends exactly when the grace time
    // does.
    idle = jest.fn((callback: () => void) => callback());
    globals.document = { readyState: 'loading' };
    globals.window = {
      addEventListener: (name: string, listener: Listener) => listeners.set(name, listener),
    };
    globals.requestIdleCallback = idle;
  });

  afterEach(() => {
    jest.useRealTimers();
    Object.assign(globals, saved);
  });

  it('resolves only after the page has loaded, the grace time has passed and the browser is idle', async () => {
    let done = false;
    void afterStartUp(3000).then(() => (done = true));

    // Ten seconds is far beyond the grace time of 3000 ms, so this shows that the grace time does
    // not start before the load event.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(done).toBe(false);

    listeners.get('load')?.();
    await jest.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    expect(idle).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 1000 });
    expect(done).toBe(true);
  });

  // No load listener may be added here: the event has already fired and would not come again, so
  // the wait would never end.
  it('counts the grace time from now on a page that has already loaded', async () => {
    globals.document!.readyState = 'complete';
    let done = false;
    void afterStartUp(500).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(listeners.size).toBe(0);
  });
});

describe('importChunk', () => {
  const scope = globalThis as { ErrorUtils?: unknown };
  const saved = scope.ErrorUtils;

  afterEach(() => {
    scope.ErrorUtils = saved;
  });

  it('keeps ErrorUtils away from the synchronous part of the import, and puts it back', async () => {
    const errorUtils = { reportFatalError: jest.fn() };
    scope.ErrorUtils = errorUtils;
    let seen: unknown = 'not called';
    const module = { name: 'sdk' };
    const loaded = importChunk(() => {
      // Records what the import sees while it is being called, which is the only moment when
      // ErrorUtils must be gone.
      seen = scope.ErrorUtils;
      return Promise.resolve(module);
    });
    expect(seen).toBeUndefined();
    // Checked before the import is awaited: ErrorUtils is back as soon as the call returns, not
    // when the module arrives.
    expect(scope.ErrorUtils).toBe(errorUtils);
    await expect(loaded).resolves.toBe(module);
  });

  it('puts ErrorUtils back when the import throws at once', () => {
    const errorUtils = { reportFatalError: jest.fn() };
    scope.ErrorUtils = errorUtils;
    // The error leaves the call itself and not a rejected promise, so the global has to be
    // restored on that path too.
    expect(() =>
      importChunk(() => {
        throw new Error('no such module');
      }),
    ).toThrow('no such module');
    expect(scope.ErrorUtils).toBe(errorUtils);
  });
});
