/*
 * Mounts RootArea around a real stack and the app's real tabs, with fixed window insets, to check
 * how the area divides the screen and how the strip under the navigation bar follows the focused
 * screen. Screens ask for a colour through NavigationBarColor; the result is read in two places,
 * the strip's drawn style and the last style passed to the spied NavigationBar.setStyle. Every
 * test starts from a fresh render on the Tabs screen.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomTabs } from '@/app/navigation/BottomTabs';
import { StoresContext } from '@/stores/storeRegistry';
import { RootArea } from '@/app/RootArea';
import { NavigationBarColor } from '@/components/NavigationBarColor';
import { colors } from '@/components/theme/colors';
import { settleFrames, settleShortWaits } from '@/__tests__/animationFrames';
import { storesOf } from '@/stores/__tests__/rootStoreFixtures';

// The tabs' own screens are not the point: the dashboard tab only asks for the default bar.
jest.mock('@/screens/DashboardScreen', () => {
  // Jest lifts mock factories above the imports, so the component is required inside the factory
  // instead of being taken from the import at the top.
  const { NavigationBarColor: BarColor } = jest.requireActual('@/components/NavigationBarColor');
  return { DashboardScreen: () => <BarColor /> };
});
jest.mock('@/screens/WarehouseScreen', () => ({ WarehouseScreen: () => null }));
jest.mock('@/screens/ProfileScreen', () => ({ ProfileScreen: () => null }));

// The library's own double stands in for the native module; the style asked for is read at its API.
const setStyle = jest.spyOn(NavigationBar, 'setStyle');

/**
 * A screen that asks for a white bar. The theme names the bar and not its buttons: "light" here
 * leads to the "dark" button style expected below.
 */
function ReceiptCard(): React.JSX.Element {
  return (
    <>
      <NavigationBarColor color={colors.white} navBarTheme="light" />
      <Text>чек</Text>
    </>
  );
}

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Only the latest request counts, so calls left over from an earlier render do not matter; it is
 * undefined if there has been none.
 */
const lastButtonStyle = (): string | undefined => setStyle.mock.calls.at(-1)?.[0];

describe('the root area on an Android phone with a 24-point status bar and a 48-point button bar', () => {
  // The stack's cards finish moving, and the tabs end their short waits, before a test ends.
  afterEach(async () => {
    await settleFrames();
    await settleShortWaits();
  });
  beforeEach(async () => {
    // The initial metrics let the provider draw its children at once, without waiting for insets
    // from the native side. The stack's animation is off, so a navigation does not depend on a
    // transition to show its card.
    await render(
      <StoresContext.Provider value={storesOf({})}>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 375, height: 812 },
            insets: { top: 24, left: 0, right: 0, bottom: 48 },
          }}
        >
          <RootArea>
            <NavigationContainer ref={navigation}>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="Tabs" component={BottomTabs} />
                <Stack.Screen name="Receipt" component={ReceiptCard} />
              </Stack.Navigator>
            </NavigationContainer>
          </RootArea>
        </SafeAreaProvider>
      </StoresContext.Provider>,
    );
  });

  it('starts below the status bar and ends above the button bar, where the tab bar keeps its 49 points', () => {
    expect(styleOf('root-area')).toMatchObject({ paddingTop: 24 });
    expect(styleOf('navigation-bar-strip')).toMatchObject({ height: 48 });
    // The tab bar has no test ID here, so the nearest ancestor of a tab button with a height of
    // its own is taken for it. Its zero bottom padding shows that RootArea used up the inset: 48
    // less the strip's 48 leaves 0 for the screens inside.
    let bar = screen.getByTestId('tab-dashboard').parent;
    while (bar && StyleSheet.flatten(bar.props.style)?.height === undefined) bar = bar.parent;
    expect(StyleSheet.flatten(bar?.props.style)).toMatchObject({ height: 49, paddingBottom: 0 });
  });

  it('paints the colour each screen asks for under the bar, and gives it back on return', async () => {
    expect(styleOf('navigation-bar-strip').backgroundColor).toBe(colors.shark);
    expect(lastButtonStyle()).toBe('light');

    // The async act lets the newly focused screen's request and the strip's redraw finish before
    // the colours are read.
    await act(async () => navigation.navigate('Receipt'));
    expect(screen.getByText('чек')).toBeTruthy();
    expect(styleOf('navigation-bar-strip').backgroundColor).toBe(colors.white);
    // Dark buttons on the white bar.
    expect(lastButtonStyle()).toBe('dark');

    // The tabs stay mounted beneath the receipt, so their colour has to return with the focus, not
    // through a new mount.
    await act(async () => navigation.goBack());
    expect(styleOf('navigation-bar-strip').backgroundColor).toBe(colors.shark);
    expect(lastButtonStyle()).toBe('light');
  });
});
