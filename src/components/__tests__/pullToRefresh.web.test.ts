/*
 * Plays touch and wheel gestures into a pull tracker and counts the refreshes it asks for. `pull`
 * and `wheelUp` build gestures as functions, so the table can list them before any tracker exists.
 * Each test gets its own tracker, created under fake timers.
 */
import { createPullTracker, PULL_THRESHOLD, WHEEL_THRESHOLD } from '@/components/pullToRefresh.web';

type Gesture = (tracker: ReturnType<typeof createPullTracker>) => void;

const pull =
  (from: number, to: number, atTop = true): Gesture =>
  (tracker) => {
    tracker.touchStart(from, atTop);
    // Moves in steps of 10, so the last move may stop just short of `to`; the 20 extra in the long
    // pull covers that.
    for (let y = from; y <= to; y += 10) tracker.touchMove(y, atTop);
    tracker.touchEnd();
  };

const wheelUp =
  (total: number, atTopFirst = true): Gesture =>
  (tracker) => {
    // Each event turns 40 upwards. With `atTopFirst` false only the first event is away from the
    // top, so the turn arrives there midway.
    for (let turned = 0; turned < total; turned += 40) tracker.wheel(-40, atTopFirst || turned > 0);
  };

describe('browser pull-to-refresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, Gesture[], number]>([
    ['a pull past the threshold at the top refreshes', [pull(100, 100 + 2 * PULL_THRESHOLD + 20)], 1],
    ['a short pull does not', [pull(100, 100 + PULL_THRESHOLD)], 0],
    ['a pull that starts below the top does not', [pull(100, 400, false)], 0],
    [
      'a wheel turn up begun at the top refreshes once however long it goes on',
      [wheelUp(3 * WHEEL_THRESHOLD)],
      1,
    ],
    ['a wheel turn that reaches the top from below does not', [wheelUp(3 * WHEEL_THRESHOLD, false)], 0],
    ['a wheel turn too short does not', [wheelUp(WHEEL_THRESHOLD / 2)], 0],
  ])('%s', (_name, gestures, refreshes) => {
    const onRefresh = jest.fn();
    const tracker = createPullTracker(() => undefined, onRefresh);
    for (const gesture of gestures) {
      gesture(tracker);
      // Lets the tracker's timers run out between gestures, so that one gesture does not run into
      // the next.
      jest.advanceTimersByTime(1000);
    }
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    tracker.dispose();
  });

  it('a pull shows how far it went and drops back at the release', () => {
    const distances: number[] = [];
    const tracker = createPullTracker((distance) => distances.push(distance), jest.fn());
    tracker.touchStart(100, true);
    expect(tracker.touchMove(160, true)).toBe(true);
    tracker.touchEnd();
    // The finger goes 160 - 100 = 60 and the shown distance is 30, half of it. That is why the
    // refreshing pull above needs twice the threshold.
    expect(distances).toEqual([0, 30, 0]);
  });
});
