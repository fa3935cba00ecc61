/*
 * Checks the Spinner's box size and its endless rotation. The rotation is tested from two sides:
 * spies on Animated read the configuration the component asks for, and fake timers measure the
 * angle it actually draws.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { Spinner } from '@/components/Spinner';

describe('Spinner', () => {
  // Only 'small' gets the 24-point box; a missing or unknown size falls back to 54.
  it.each([
    ['small', 24],
    [undefined, 54],
    ['large', 54],
    ['tiny', 54],
  ])('with size %s has a %i-point square box', async (size, side) => {
    await render(<Spinner testID="spinner" size={size} />);
    expect(screen.getByTestId('spinner')).toHaveStyle({ width: side, height: side });
  });

  it('adds containerStyle after its own box style', async () => {
    await render(<Spinner testID="spinner" containerStyle={{ marginTop: 7, width: 30 }} />);
    // The container's width of 30 replaces 54, while the height it does not mention stays at 54.
    expect(screen.getByTestId('spinner')).toHaveStyle({ marginTop: 7, width: 30, height: 54 });
  });

  describe('rotation', () => {
    // Also puts back the replaced Platform.OS, which would otherwise leak into later cases.
    afterEach(() => {
      jest.restoreAllMocks();
      jest.useRealTimers();
    });

    it('loops 800 ms runs from 0 to 1 on the (0.59, 0.32, 0.51, 0.71) easing, stopping when removed', async () => {
      const timing = jest.spyOn(Animated, 'timing');
      const loop = jest.spyOn(Animated, 'loop');
      const { unmount } = await render(<Spinner />);

      expect(timing).toHaveBeenCalledTimes(1);
      const config = timing.mock.calls[0][1];
      expect(config).toMatchObject({ toValue: 1, duration: 800, useNativeDriver: true });
      expect(config.delay ?? 0).toBe(0);
      const reference = Easing.bezier(0.59, 0.32, 0.51, 0.71);
      // Two easing functions cannot be compared directly, so they are compared at five sample
      // points.
      for (const t of [0.1, 0.3, 0.5, 0.7, 0.9]) {
        expect(config.easing?.(t)).toBeCloseTo(reference(t), 5);
      }

      expect(loop).toHaveBeenCalledTimes(1);
      // Endless, and back to 0 before every run.
      expect(loop.mock.calls[0][1]?.iterations ?? -1).toBe(-1);
      expect(loop.mock.calls[0][1]?.resetBeforeIteration ?? true).toBe(true);
      const started = loop.mock.results[0].value as Animated.CompositeAnimation;
      // The spy goes on the very object that loop returned, because that is the one the component
      // has to stop on unmount.
      const stop = jest.spyOn(started, 'stop');
      await unmount();
      expect(stop).toHaveBeenCalled();
    });

    it('does not use the native driver on the web', async () => {
      jest.useFakeTimers();
      jest.replaceProperty(Platform, 'OS', 'web');
      const timing = jest.spyOn(Animated, 'timing');
      await render(<Spinner />);
      expect(timing.mock.calls[0][1]).toMatchObject({ useNativeDriver: false });
    });

    it('turns clockwise once per 800 ms and starts the next turn from 0°', async () => {
      jest.useFakeTimers();
      // The JS driver makes the angle visible to the test.
      jest.replaceProperty(Platform, 'OS', 'web');
      await render(<Spinner testID="spinner" />);
      const angle = (): number => {
        const style = screen.getByTestId('spinner').props.style as { transform?: { rotate: string }[] }[];
        // Nested style arrays are flattened and merged so that later entries win; parseFloat then
        // drops the unit from the rotate string.
        const flat = Object.assign({}, ...[style].flat(3));
        return parseFloat(flat.transform[0].rotate);
      };
      const expected = (t: number): number => 360 * Easing.bezier(0.59, 0.32, 0.51, 0.71)(t);

      expect(angle()).toBe(0);
      await act(() => jest.advanceTimersByTime(400));
      // 400 of 800 ms is half a turn's time, so the easing is read at 0.5. Zero digits of
      // precision allows less than half a degree of difference.
      expect(angle()).toBeCloseTo(expected(0.5), 0);
      await act(() => jest.advanceTimersByTime(600));
      // 1000 ms in total is one full turn plus 200 ms, and 200 / 800 gives 0.25 of the second
      // turn.
      expect(angle()).toBeCloseTo(expected(0.25), 0);
    });
  });
});
