/*
 * Feeds fixed safe-area metrics through a provider and checks what the root area does with them.
 * The top inset of 47 must become padding on the root area and reach its children as 0, while the
 * bottom inset of 34 passes through to them untouched.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { RootArea } from '@/app/RootArea';
import { NavigationBarColor } from '@/components/NavigationBarColor';
import { colors } from '@/components/theme/colors';
import { settleFrames, settleShortWaits } from '@/__tests__/animationFrames';

/**
 * Prints the insets as seen from its own place in the tree, so inside the root area it shows what
 * a screen would get, not the provider's 47.
 */
function InsetsProbe(): React.JSX.Element {
  const { top, bottom } = useSafeAreaInsets();
  return <Text>{`top ${top}, bottom ${bottom}`}</Text>;
}

describe('the root area on an iPhone with a notch and a home indicator', () => {
  // The stack's cards finish moving, and the tabs end their short waits, before a test ends.
  afterEach(async () => {
    await settleFrames();
    await settleShortWaits();
  });
  it('starts below the status bar, leaves the home indicator to the screens and paints no bar', async () => {
    await render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 375, height: 812 },
          insets: { top: 47, left: 0, right: 0, bottom: 34 },
        }}
      >
        <RootArea>
          <NavigationBarColor color={colors.white} navBarTheme="light" />
          <InsetsProbe />
        </RootArea>
      </SafeAreaProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('root-area').props.style)).toMatchObject({ paddingTop: 47 });
    // The top is taken; the tab bar still pads itself above the home indicator.
    expect(screen.getByText('top 0, bottom 34')).toBeTruthy();
    // The query form returns null where the get form would throw, so absence can be asserted.
    expect(screen.queryByTestId('navigation-bar-strip')).toBeNull();
  });
});
