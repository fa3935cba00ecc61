import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomTabs } from '@/app/navigation/BottomTabs';

// The bar is the point here, not the screens behind the tabs.
jest.mock('@/screens/DashboardScreen', () => ({ DashboardScreen: () => null }));
jest.mock('@/screens/WarehouseScreen', () => ({ WarehouseScreen: () => null }));
jest.mock('@/screens/ProfileScreen', () => ({ ProfileScreen: () => null }));

const frame = { x: 0, y: 0, width: 375, height: 812 };

/** The tab bar's own box: the nearest element above a tab button that sets a height. */
function tabBarStyle() {
  let node = screen.getByTestId('tab-dashboard').parent;
  while (node && StyleSheet.flatten(node.props.style)?.height === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

describe('the tab bar', () => {
  it.each([
    ['no inset', 0],
    ['a home indicator', 34],
    ['the Android button bar', 48],
  ])('keeps 49 points for icons and labels above %s', async (_case, bottom) => {
    await render(
      <SafeAreaProvider initialMetrics={{ frame, insets: { top: 0, left: 0, right: 0, bottom } }}>
        <NavigationContainer>
          <BottomTabs />
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Показатели')).toBeTruthy();
    const style = tabBarStyle();
    expect(style).toMatchObject({ height: 49 + bottom, paddingBottom: bottom });
    expect(style.height - style.paddingBottom).toBe(49);
  });
});
