import { whenFirstScreenIdle } from '@/platform/firstScreenIdle.web';

/** A cloud client whose requests end when the test says. */
function requestsUnderWay() {
  let end: () => void = () => undefined;
  const idle = new Promise<void>((resolve) => (end = resolve));
  return { whenIdle: () => idle, end };
}

describe('whenFirstScreenIdle in the browser', () => {
  const globals = globalThis as unknown as Record<string, unknown>;
  const saved = {
    requestAnimationFrame: globals.requestAnimationFrame,
    requestIdleCallback: globals.requestIdleCallback,
  };

  beforeEach(() => {
    jest.useFakeTimers();
    globals.requestAnimationFrame = (callback: () => void) => setTimeout(callback, 16);
    globals.requestIdleCallback = (callback: () => void) => setTimeout(callback, 1);
  });

  afterEach(() => {
    jest.useRealTimers();
    Object.assign(globals, saved);
  });

  it.each([
    ['resolved', (shown: { resolve: () => void; reject: (error: Error) => void }) => shown.resolve()],
    [
      'failed',
      (shown: { resolve: () => void; reject: (error: Error) => void }) => shown.reject(new Error('start-up')),
    ],
  ])(
    'waits for start-up (%s) to open the first screen and for its requests to be answered',
    async (_outcome, settle) => {
      const shown: { resolve: () => void; reject: (error: Error) => void } = {
        resolve: () => undefined,
        reject: () => undefined,
      };
      const startUp = new Promise<void>((resolve, reject) => Object.assign(shown, { resolve, reject }));
      const requests = requestsUnderWay();
      let done = false;
      void whenFirstScreenIdle(startUp, requests).then(() => (done = true));

      // However long the page has been idle: the first screen is not there yet.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(done).toBe(false);

      settle(shown);
      await jest.advanceTimersByTimeAsync(10_000);
      expect(done).toBe(false);

      requests.end();
      await jest.advanceTimersByTimeAsync(100);
      expect(done).toBe(true);
    },
  );
});
