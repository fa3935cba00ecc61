/*
 * Checks the hidden tap counter that opens the diagnostics screen. Navigation is replaced by a
 * recording mock, and taps go through one helper that presses a chosen instance a given number of
 * times. The cases cover the count of eight, its restart after opening, separate counts per
 * instance, and hiding from accessibility services.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { DebugTapArea } from '@/components/DebugTapArea';

const mockNavigate = jest.fn();

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The mock is read when the hook is called, not when Jest hoists this factory above the
  // constant's initialisation.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

async function tap(times: number, index = 0): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    // The area is hidden from accessibility, so the query must include hidden elements or it finds
    // nothing.
    const areas = screen.getAllByTestId('debug-tap-area', { includeHiddenElements: true });
    await fireEvent.press(areas[index]);
  }
}

describe('DebugTapArea', () => {
  beforeEach(() => mockNavigate.mockClear());

  it('opens the diagnostics screen on every eighth tap', async () => {
    await render(<DebugTapArea testID="debug-tap-area" />);

    await tap(7);
    expect(mockNavigate).not.toHaveBeenCalled();
    await tap(1);
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledWith('ReleaseDebug');

    // Taps 9 to 15 open nothing and the 16th does, so the count starts over after each opening.
    await tap(7);
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    await tap(1);
    expect(mockNavigate).toHaveBeenCalledTimes(2);
  });

  it('counts taps per instance', async () => {
    await render(
      <View>
        <DebugTapArea testID="debug-tap-area" />
        <DebugTapArea testID="debug-tap-area" />
      </View>,
    );
    // Eight taps in total but four on each area; a shared counter would have navigated here.
    await tap(4, 0);
    await tap(4, 1);
    expect(mockNavigate).not.toHaveBeenCalled();
    await tap(4, 1);
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });

  it('starts again from 0 in a new instance', async () => {
    // Seven taps are left pending on purpose: one more in the new instance would be the eighth if
    // the count outlived the component.
    const { unmount } = await render(<DebugTapArea key="first" testID="debug-tap-area" />);
    await tap(7);
    await unmount();
    await render(<DebugTapArea key="second" testID="debug-tap-area" />);
    await tap(1);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('is hidden from accessibility services', async () => {
    await render(<DebugTapArea testID="debug-tap-area" />);
    expect(screen.queryByTestId('debug-tap-area')).toBeNull();
    expect(screen.getByTestId('debug-tap-area', { includeHiddenElements: true })).toBeTruthy();
  });
});
