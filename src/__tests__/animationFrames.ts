import { act } from '@testing-library/react-native';

/** Frames a test may wait through (a card's move takes a few; a timed animation some hundreds). */
const MOST_FRAMES = 1000;

/** The frames asked for and still to come; none under the browser's preset, whose frames are the DOM's. */
function pendingFrames(): ReadonlySet<unknown> {
  const pending = (globalThis as { [key: symbol]: unknown })[Symbol.for('lum.pendingFrames')];
  return pending instanceof Set ? pending : new Set();
}

/** Jest's modern fake timers mark the functions they put in place with their clock. */
const onFakeTimers = () => 'clock' in setTimeout;

/**
 * Lets every animation frame asked for come, and those they ask for in turn, inside act: a stack card
 * waits two frames before it moves and one after it has arrived, and its screen updates on each.
 */
export async function settleFrames(): Promise<void> {
  for (let frame = 0; pendingFrames().size > 0; frame += 1) {
    if (frame === MOST_FRAMES) throw new Error(`animation frames still coming after ${MOST_FRAMES}`);
    if (onFakeTimers()) await act(async () => void jest.advanceTimersToNextTimer());
    else await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
  // On real timers, one more turn: on a loaded machine a card's move was seen to tell its end after its last
  // frame, once the test had ended. Fake timers are left where they are: their next timer may lie hours ahead.
  if (!onFakeTimers()) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    if (pendingFrames().size > 0) await settleFrames();
  }
}

/**
 * The libraries' short waits after a change: a virtualized list draws its next batch of rows after 50 ms,
 * the bottom tabs let the screen left go 32 ms after a switch.
 */
const SHORT_WAITS_MS = 50;

/** Lets the timers of those short waits run, inside act, on real or fake timers. */
export async function settleShortWaits(): Promise<void> {
  if (onFakeTimers()) await act(async () => void jest.advanceTimersByTime(SHORT_WAITS_MS));
  else await act(() => new Promise<void>((resolve) => setTimeout(resolve, SHORT_WAITS_MS)));
}
