/*
 * Checks how a lost push stream is reopened, on fake time and without a network.
 * openStreamWithBackoff gets a factory that makes FakeSource objects, which log themselves and
 * their opening time in static lists; the tests fire events on the newest one, move the clock and
 * read the lists. The lists and the clock are reset before each test, so counts and waits start
 * from zero.
 */
import { openStreamWithBackoff } from '@/notifications/push.web';
import { partialOf } from '@/__tests__/partialOf';

// push.web builds its platform from this config as soon as it is imported, so the value must exist
// by then; Jest hoists the mock above the imports.
jest.mock('@/config', () => ({ config: { analyticsServerUrl: 'http://127.0.0.1:4010/2/httpapi' } }));

/** An event source whose events the test fires; it records when each was opened. */
class FakeSource {
  static opened: number[] = [];
  static all: FakeSource[] = [];
  closed = false;
  // Taken as the event source's overloads hand them over; the stream listens with plain functions.
  private listeners = new Map<string, unknown[]>();
  constructor(readonly url: string) {
    FakeSource.opened.push(Date.now());
    FakeSource.all.push(this);
  }
  addEventListener(type: string, listener: unknown): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close(): void {
    this.closed = true;
  }
  fire(type: string, event: Partial<MessageEvent> = {}): void {
    const fired = partialOf<MessageEvent>(`The fired "${type}" event`, event);
    for (const listener of this.listeners.get(type) ?? []) {
      if (typeof listener !== 'function') throw new Error(`A "${type}" listener that is not a function`);
      listener.call(this, fired);
    }
  }
}

const latest = () => FakeSource.all[FakeSource.all.length - 1];

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  FakeSource.opened = [];
  FakeSource.all = [];
});
afterEach(() => jest.useRealTimers());

function open(onEvent = jest.fn()) {
  const stream = openStreamWithBackoff('http://broker/push/events?client=c', onEvent, (url) => {
    return partialOf<EventSource>('The fake event source', new FakeSource(url));
  });
  return { stream, onEvent };
}

/** Lets the stream fail `times` times in a row, each after its wait; answers the waits in seconds. */
function failInARow(times: number): number[] {
  const waits: number[] = [];
  for (let i = 0; i < times; i += 1) {
    const before = FakeSource.all.length;
    latest().fire('error');
    const started = Date.now();
    // A minute covers the longest wait, and the reopened source stays quiet until the next round,
    // so exactly one new source is expected. First round: failure at 0, reopening at 2000 ms, wait
    // 2.
    jest.advanceTimersByTime(60_000);
    expect(FakeSource.all).toHaveLength(before + 1);
    waits.push((FakeSource.opened[FakeSource.opened.length - 1] - started) / 1000);
  }
  return waits;
}

describe('the push stream while the cloud is out of reach', () => {
  it('waits twice as long after each failure, up to a minute, and closes each lost stream', () => {
    const logged = jest.spyOn(console, 'error');
    open();
    // The sixth wait would be 64 seconds and is cut to 60, where it stays.
    expect(failInARow(8)).toEqual([2, 4, 8, 16, 32, 60, 60, 60]);
    // The last source is still in use, so it is left out.
    expect(FakeSource.all.slice(0, -1).every((source) => source.closed)).toBe(true);
    expect(logged).not.toHaveBeenCalled();
  });

  it('starts over at the first wait once a stream has opened', () => {
    open();
    failInARow(4);
    // After four failures the next wait would be 32 seconds; the open event sets it back to 2.
    latest().fire('open');
    expect(failInARow(2)).toEqual([2, 4]);
  });

  it('hands over the notifications of whichever stream is open', () => {
    const { onEvent } = open();
    failInARow(1);
    latest().fire('notification', { data: '{"topic":"t"}' });
    expect(onEvent).toHaveBeenCalledWith('{"topic":"t"}');
  });

  it('opens nothing more once closed, even with a retry waiting', () => {
    const { stream } = open();
    latest().fire('error');
    stream.close();
    // Far past the 2 second wait of the pending retry, which close has cancelled.
    jest.advanceTimersByTime(120_000);
    expect(FakeSource.all).toHaveLength(1);
  });
});
