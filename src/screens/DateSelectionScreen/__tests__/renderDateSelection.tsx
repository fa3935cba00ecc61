import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { MainStackParamList } from '@/app/navigation/types';
import { StoresContext } from '@/stores/storeRegistry';
import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/components/theme/colors';
import { DateSelectionScreen } from '@/screens/DateSelectionScreen';
import { DateStore } from '@/stores/DateStore';
import { makeScreenRootStore, storesOf } from '@/stores/__tests__/rootStoreFixtures';
import type { DatePeriod } from '@/utils/dates';

const Stack = createStackNavigator<MainStackParamList>();

// Stands in for the tabs, whose header's date button opens the screen.
function TabsStub({ navigation }: StackScreenProps<MainStackParamList, 'BottomTabStack'>) {
  return (
    <Touchable testID="home-open-dates" onPress={() => navigation.navigate('PrimaryDate')}>
      <Text>home</Text>
    </Touchable>
  );
}

/** The real root store on the given primary periods and no compare periods, recording the order of period writes. */
function dateRootStore(primaryDatePeriods: DatePeriod[]) {
  const store = makeScreenRootStore({});
  runInAction(() => {
    store.setPrimaryDatePeriods(primaryDatePeriods);
    store.setCompareDatePeriods([]);
  });
  const calls: string[] = [];
  for (const name of ['setPrimaryDatePeriods', 'setCompareDatePeriods'] as const) {
    const write = store[name];
    jest.spyOn(store, name).mockImplementation((periods: DatePeriod[]) => {
      calls.push(name);
      write(periods);
    });
  }
  return Object.assign(store, { calls });
}

/** The date selection screen pushed over a stub screen, as the header's date button opens it. */
export async function renderDateSelection(primaryDatePeriods: DatePeriod[]) {
  const rootStore = dateRootStore(primaryDatePeriods);
  const dateStore = new DateStore(rootStore);
  const navigationRef = createNavigationContainerRef<MainStackParamList>();
  const stores = storesOf({ rootStore, dateStore });
  await render(
    <StoresContext.Provider value={stores}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="BottomTabStack" component={TabsStub} />
          <Stack.Screen name="PrimaryDate" component={DateSelectionScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
  await openDates();
  return { rootStore, dateStore, navigationRef };
}

/** Opens the date selection screen from the stub screen. */
export async function openDates(): Promise<void> {
  await fireEvent.press(screen.getByTestId('home-open-dates'));
}

/** Presses a day cell by its calendar key. */
export async function pressDay(key: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(`date-day-${key}`));
}

/**
 * How a day cell looks: band half on the left or ".", "O" for a filled circle or "o", band half on
 * the right or ".". So "=o=" lies inside a band, ".O." is a one-day period, ".o." is unmarked.
 */
export function dayLook(key: string): string {
  const cell = `date-day-${key}`;
  const circle = StyleSheet.flatten(screen.getByTestId(`${cell}-circle`).props.style);
  return [
    screen.queryByTestId(`${cell}-band-left`) ? '=' : '.',
    circle.backgroundColor === colors.shamrock ? 'O' : 'o',
    screen.queryByTestId(`${cell}-band-right`) ? '=' : '.',
  ].join('');
}

/** The looks of consecutive days of one month, keyed "yyyy-MM-" + day. */
export function monthLooks(monthKey: string, firstDay: number, lastDay: number): string[] {
  const looks: string[] = [];
  for (let d = firstDay; d <= lastDay; d++) looks.push(dayLook(`${monthKey}${String(d).padStart(2, '0')}`));
  return looks;
}
