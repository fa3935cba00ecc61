/*
 * Checks the phone's container by reading the height in its box's style while fake timers move the
 * fold along. The test renderer measures nothing, so a layout event is fired by hand to tell the
 * container how tall its content is. An open box at rest has no height of its own, a folded one
 * has 0, and a value between the two appears only during a fold.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Collapsible, FOLD_MS } from '@/platform/collapsible';

const CONTENT_HEIGHT = 120;

const tree = (collapsed: boolean) => (
  <Collapsible collapsed={collapsed}>
    <View testID="content">
      <Text>Все заведения</Text>
    </View>
  </Collapsible>
);

/** The box's height as drawn now: undefined when it has none of its own. */
function boxHeight(): unknown {
  // The content's measured wrapper, inside the box.
  const box = screen.getByTestId('content').parent!.parent!;
  // Flattening merges nested style arrays into one object where later entries win, so this is the
  // height that takes effect.
  return (StyleSheet.flatten(box.props.style) as { height?: unknown }).height;
}

/**
 * Draws the tree and reports a height of 120 for the measured wrapper. Without this event the
 * container would not know what height to unfold to.
 */
async function laidOut(collapsed: boolean) {
  const drawn = await render(tree(collapsed));
  await fireEvent(screen.getByTestId('content').parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: CONTENT_HEIGHT } },
  });
  return drawn;
}

describe('the collapsible container on a phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [false, undefined],
    [true, 0],
  ])('draws first folded=%s at rest, without a fold', async (collapsed, height) => {
    await render(tree(collapsed));
    // An open box takes the height of what it holds from its first drawing on.
    expect(boxHeight()).toBe(height);
    expect(screen.getByText('Все заведения')).toBeTruthy();
  });

  it('unfolds to the measured height, then follows what it holds; folds back to none', async () => {
    const { rerender } = await laidOut(true);

    await rerender(tree(false));
    // Halfway in time, the height is only required to lie strictly between 0 and 120, so the check
    // does not depend on the easing curve.
    await act(async () => jest.advanceTimersByTime(FOLD_MS / 2));
    const midway = boxHeight() as number;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(CONTENT_HEIGHT);
    // Half the time has passed already, so another full FOLD_MS goes beyond the end, and the box
    // gives up its fixed height.
    await act(async () => jest.advanceTimersByTime(FOLD_MS));
    expect(boxHeight()).toBeUndefined();

    await rerender(tree(true));
    await act(async () => jest.advanceTimersByTime(FOLD_MS / 2));
    expect(boxHeight()).toBeGreaterThan(0);
    await act(async () => jest.advanceTimersByTime(FOLD_MS));
    expect(boxHeight()).toBe(0);
  });

  it('turned back mid-fold, folds again from where it stopped', async () => {
    const { rerender } = await laidOut(false);

    await rerender(tree(true));
    await act(async () => jest.advanceTimersByTime(FOLD_MS / 3));
    const stopped = boxHeight() as number;
    expect(stopped).toBeLessThan(CONTENT_HEIGHT);

    await rerender(tree(false));
    // No jump back to either end: the next frame is near where the fold stopped.
    await act(async () => jest.advanceTimersByTime(16));
    // The allowed step is 120 / 4 = 30 either way. Starting again from an end of the fold could
    // exceed it, while one frame of 16 ms from the stopped height stays inside.
    expect(Math.abs((boxHeight() as number) - stopped)).toBeLessThan(CONTENT_HEIGHT / 4);
    await act(async () => jest.advanceTimersByTime(FOLD_MS));
    expect(boxHeight()).toBeUndefined();
  });
});
