/*
 * Drives the freshness watch with a fake clock and a hand-held activity listener. Time reaches it
 * in two ways: timers that run to midnight, and app events that make it compare the day again.
 * Each test builds its own watch after the fake clock is set, and stops it at the end.
 */
import type { AppActivityEvent } from '@/platform/appActivity';
import { watchFreshness } from '@/stores/screenLoading/freshnessWatch';

/**
 * Month 11 is December, and 14:30 leaves exactly 9.5 hours until midnight.
 */
const START = new Date(2026, 11, 16, 14, 30);

function makeWatch() {
  let emit: (event: AppActivityEvent) => void = () => undefined;
  const loaders = [{ resume: jest.fn() }, { resume: jest.fn() }];
  const onNewDay = jest.fn();
  const stop = watchFreshness({
    loaders,
    onNewDay,
    subscribeActivity: (listener) => {
      // The watch hands over its listener while it is being created; until then emit does nothing.
      emit = listener;
      return () => undefined;
    },
  });
  // Wrapped in a function so that it calls the listener held at that moment.
  return { loaders, onNewDay, stop, emit: (event: AppActivityEvent) => emit(event) };
}

describe('watchFreshness', () => {
  beforeEach(() => jest.useFakeTimers({ now: START }));
  afterEach(() => jest.useRealTimers());

  it('moves the periods on at local midnight, once a day', () => {
    const { onNewDay, stop } = makeWatch();
    // Stops at 23:59:59; the two seconds added next lead to 00:00:01 on the 17th.
    jest.advanceTimersByTime(9.5 * 3600_000 - 1000);
    expect(onNewDay).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2000);
    expect(onNewDay).toHaveBeenCalledTimes(1);
    const [previousDay, now] = onNewDay.mock.calls[0] as [Date, Date];
    expect([previousDay.getDate(), now.getDate(), now.getHours()]).toEqual([16, 17, 0]);

    jest.advanceTimersByTime(24 * 3600_000);
    expect(onNewDay).toHaveBeenCalledTimes(2);
    stop();
    // Two more midnights pass after the stop, and the count must stay at two.
    jest.advanceTimersByTime(48 * 3600_000);
    expect(onNewDay).toHaveBeenCalledTimes(2);
  });

  it.each<AppActivityEvent>(['foreground', 'online'])(
    'on %s checks the day first (a phone asleep at midnight ran no timer), then each loader',
    (event) => {
      const { onNewDay, loaders, emit, stop } = makeWatch();
      emit(event);
      expect(onNewDay).not.toHaveBeenCalled();
      expect(loaders.map((loader) => loader.resume.mock.calls.length)).toEqual([1, 1]);

      // The clock jumped past midnight while the timers slept.
      jest.setSystemTime(new Date(2026, 11, 17, 8, 0));
      // Setting the system time runs no timers, so only this event can reveal that the 17th has
      // begun.
      emit(event);
      expect(onNewDay).toHaveBeenCalledTimes(1);
      expect(loaders.map((loader) => loader.resume.mock.calls.length)).toEqual([2, 2]);
      stop();
    },
  );
});
