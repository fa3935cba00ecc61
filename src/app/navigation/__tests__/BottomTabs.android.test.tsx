/*
 * Draws the tab bar around a blank dashboard and checks what its buttons hand to Android: the tab
 * role with the bare title as name, the selected state, and the ripple.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { processColor } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomTabs } from '@/app/navigation/BottomTabs';
import { StoresContext } from '@/stores/storeRegistry';
import { storesOf } from '@/stores/__tests__/rootStoreFixtures';

jest.mock('@/screens/DashboardScreen', () => ({ DashboardScreen: () => null }));

const frame = { x: 0, y: 0, width: 375, height: 812 };

it('on Android each tab is a tab read by its title, with the light ripple of a dark theme', async () => {
  await render(
    <StoresContext.Provider value={storesOf({})}>
      <SafeAreaProvider initialMetrics={{ frame, insets: { top: 0, left: 0, right: 0, bottom: 48 } }}>
        <NavigationContainer>
          <BottomTabs />
        </NavigationContainer>
      </SafeAreaProvider>
    </StoresContext.Provider>,
  );
  ['Показатели', 'Отчеты', 'Чеки', 'Склад', 'Профиль'].forEach((title, index) => {
    const tab = screen.getByRole('tab', { name: title });
    // The state may arrive as `accessibilityState` or as `aria-selected`, so either is read.
    // Nothing has navigated yet, so index 0 alone is selected.
    expect(tab.props.accessibilityState?.selected ?? tab.props['aria-selected']).toBe(index === 0);
  });
  // The native prop holds the color as `processColor` returns it, so the expected string goes
  // through the same conversion.
  expect(screen.getByTestId('tab-profile').props.nativeBackgroundAndroid).toMatchObject({
    borderless: true,
    color: processColor('rgba(255, 255, 255, .32)'),
  });
});
