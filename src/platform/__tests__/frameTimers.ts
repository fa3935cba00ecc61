/**
 * Runs the tests of the enclosing block on fake timers, with the browser's frame and idle callbacks driven by
 * them: a frame every 16 ms, idle time 1 ms after it is asked for.
 */
export function useFakeFrameAndIdleTimers(): void {
  const globals: { requestAnimationFrame?: unknown; requestIdleCallback?: unknown } = globalThis;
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
}
