/*
 * Checks that whenFirstScreenIdle needs two things before it resolves: start-up settled, whether
 * well or badly, and the client's requests answered. The test holds both back, releases them one
 * at a time, and lets fake time pass after each to see whether the promise has resolved.
 */
import { whenFirstScreenIdle } from '@/platform/firstScreenIdle.web';

import { useFakeFrameAndIdleTimers } from './frameTimers';

/** A cloud client whose requests end when the test says. */
function requestsUnderWay() {
  let end: () => void = () => undefined;
  // The executor runs at once, so end is the real resolver by the time it is returned.
  const idle = new Promise<void>((resolve) => (end = resolve));
  return { whenIdle: () => idle, end };
}

describe('whenFirstScreenIdle in the browser', () => {
  useFakeFrameAndIdleTimers();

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
      // Enough for the fake frame of 16 ms and the idle callback of 1 ms.
      await jest.advanceTimersByTimeAsync(100);
      expect(done).toBe(true);
    },
  );
});
