/*
 * Drives a two-screen stack to check that a heading has the header role and moves the screen
 * reader focus when its screen gains focus. The native handle lookup and the focus call are both
 * replaced, so each move shows up as a count on one spy: mounting, going forward and going back
 * are compared in that order.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import { ScreenHeading } from '@/components/ScreenHeading';
import { settleFrames } from '@/__tests__/animationFrames';

// Keeps the module's other exports real and answers each lookup with the handle 42, which the last
// assertion expects to reach the focus call.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  findNodeHandle: jest.fn(() => 42),
}));

type Routes = { First: undefined; Second: undefined };
const Stack = createStackNavigator<Routes>();

describe('ScreenHeading', () => {
  // The stack's cards finish moving before a test ends, not in the next one.
  afterEach(settleFrames);
  it('is read as a heading and takes the screen reader focus each time its screen comes into focus', async () => {
    const setFocus = jest
      .spyOn(AccessibilityInfo, 'setAccessibilityFocus')
      .mockImplementation(() => undefined);
    const First = () => <ScreenHeading>Показатели</ScreenHeading>;
    const Second = () => <ScreenHeading takesFocus={false}>Вход</ScreenHeading>;
    const ref = createNavigationContainerRef<Routes>();
    await render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );

    expect(screen.getByRole('header', { name: 'Показатели' })).toBeTruthy();
    expect(findNodeHandle).toHaveBeenCalled();
    expect(setFocus).toHaveBeenCalledTimes(1);
    await act(async () => ref.navigate('Second'));
    // Still 1: the second heading has `takesFocus` false, and leaving the first screen moves
    // nothing.
    expect(setFocus).toHaveBeenCalledTimes(1);
    await act(async () => ref.goBack());
    // The first screen regains focus, so its heading asks again: 1 + 1 = 2.
    expect(setFocus).toHaveBeenCalledTimes(2);
    expect(setFocus).toHaveBeenLastCalledWith(42);
    setFocus.mockRestore();
  });
});
