/*
 * Renders three texts and switches the system's contrast setting on and off under them, comparing
 * the colour each one ends up with. Both accessibility spies are installed when the module loads,
 * before the render, so the texts start from a setting of false and their change listener lands in
 * `tell`, which the test then calls in the system's place.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { MORE_CONTRAST_GREY } from '@/components/theme/contrast';

// iOS's "Increase Contrast": asked once, then told of each change.
let tell: (more: boolean) => void = () => undefined;
jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(false);
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
  event: string,
  listener: (more: boolean) => void,
) => {
  // Other events are ignored; `tell` holds one listener, the last registered for this event.
  if (event === 'darkerSystemColorsChanged') tell = listener;
  return { remove: () => undefined };
}) as typeof AccessibilityInfo.addEventListener);

/**
 * A style can be a nested array, as on the second text, so it is flattened before the colour is
 * read.
 */
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

it('lifts the grey texts, and only they, while the system asks for more contrast', async () => {
  await render(
    <>
      <Text testID="grey" style={{ color: colors.stormGray }}>
        Данные на 14:30
      </Text>
      <Text testID="tertiary" style={[{ color: colors.frenchGray }]}>
        -47.18%
      </Text>
      <Text testID="plain">Показатели</Text>
    </>,
  );
  expect([colorOf('grey'), colorOf('tertiary'), colorOf('plain')]).toEqual([
    colors.stormGray,
    colors.frenchGray,
    colors.white,
  ]);
  await act(() => tell(true));
  expect([colorOf('grey'), colorOf('tertiary'), colorOf('plain')]).toEqual([
    MORE_CONTRAST_GREY,
    colors.frenchGray,
    colors.white,
  ]);
  await act(() => tell(false));
  expect(colorOf('grey')).toBe(colors.stormGray);
});
