/*
 * Checks how a stream of scroll and touch events is split into gestures by counting the calls of
 * onStart. Each row is played event by event, with fake time moved on by the pause after each one.
 */
import { createScrollGestureWatcher, SCROLL_GESTURE_QUIET_MS } from '@/platform/scrollGesture.web';

type Step = ['scroll' | 'touch', number];

describe('browser scroll gestures', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each step: an event, then the milliseconds until the next one.
  it.each<[string, Step[], number]>([
    [
      'a stream of scroll events is one gesture',
      [
        ['scroll', 50],
        ['scroll', 50],
        ['scroll', 50],
        ['scroll', 0],
      ],
      1,
    ],
    [
      'scrolling again after a pause is a new gesture',
      [
        ['scroll', 50],
        ['scroll', SCROLL_GESTURE_QUIET_MS + 10],
        ['scroll', 0],
      ],
      2,
    ],
    [
      'a finger down while the page still glides is a new gesture',
      [
        ['scroll', 50],
        ['touch', 10],
        ['scroll', 50],
        ['scroll', 0],
      ],
      2,
    ],
    [
      'the scroll that follows a finger down belongs to its gesture',
      [
        ['touch', 20],
        ['scroll', 50],
        ['scroll', 0],
      ],
      1,
    ],
  ])('%s', (_name, steps, starts) => {
    const onStart = jest.fn();
    const watcher = createScrollGestureWatcher(onStart);
    for (const [event, pause] of steps) {
      if (event === 'scroll') watcher.scroll();
      else watcher.touchStart();
      // The pause is what separates gestures: events 50 ms apart stay in one, while a silence of
      // SCROLL_GESTURE_QUIET_MS plus 10 makes the next scroll start a second. A touch during a
      // glide starts one without any silence.
      jest.advanceTimersByTime(pause);
    }
    expect(onStart).toHaveBeenCalledTimes(starts);
    watcher.dispose();
  });
});
