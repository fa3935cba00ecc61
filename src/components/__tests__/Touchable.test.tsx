/*
 * Checks how Touchable handles presses, its disabled state and its touch margin. Presses are fired
 * at the inner text and travel up to the nearest handler, as a tap on the label would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';

describe('Touchable', () => {
  it('runs onPress when pressed', async () => {
    const onPress = jest.fn();
    await render(
      <Touchable onPress={onPress}>
        <Text>Далее</Text>
      </Touchable>,
    );
    await fireEvent.press(screen.getByText('Далее'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses and reports itself disabled while disabled', async () => {
    const onPress = jest.fn();
    await render(
      <Touchable testID="button" onPress={onPress} disabled>
        <Text>Далее</Text>
      </Touchable>,
    );
    await fireEvent.press(screen.getByText('Далее'));
    expect(onPress).not.toHaveBeenCalled();
    // Checked apart from the ignored press, because assistive technology relies on the reported
    // state.
    expect(screen.getByTestId('button')).toBeDisabled();
  });

  // Without a hitSlop the margin is 10 points on every side; a given one replaces it whole and is
  // not added to it.
  it.each([
    ['no hitSlop', undefined, { top: 10, bottom: 10, left: 10, right: 10 }],
    ['a given hitSlop', { top: 2, bottom: 4, left: 6, right: 8 }, { top: 2, bottom: 4, left: 6, right: 8 }],
  ])('with %s counts touches that far outside its edges', async (_case, hitSlop, expected) => {
    await render(<Touchable testID="button" hitSlop={hitSlop} />);
    expect(screen.getByTestId('button').props.hitSlop).toEqual(expected);
  });
});
