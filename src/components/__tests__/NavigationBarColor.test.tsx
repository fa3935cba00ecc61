/*
 * Checks that a screen's navigation bar colour is applied on mount and again each time the screen
 * gets focus. A fake navigation object collects the listeners and emits focus on demand, while the
 * platform call is a mock whose arguments are compared. The second group takes the real platform
 * function instead and follows it down to the mocked Expo module, where the button style is
 * chosen.
 */
import { render } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import React from 'react';
import { Platform } from 'react-native';

import { NavigationBarColor } from '@/components/NavigationBarColor';
import { navigationBarPaint } from '@/components/navigationBarPaint';
import { colors } from '@/components/theme/colors';
import { setNavigationBarColor } from '@/platform/navigationBar';

jest.mock('@/platform/navigationBar', () => ({ setNavigationBarColor: jest.fn() }));
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));

const mockUseNavigation = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Looks the mock up on each call, so a test can give successive components different navigation
  // objects.
  useNavigation: () => mockUseNavigation(),
}));

const setColor = jest.mocked(setNavigationBarColor);

/** A screen's navigation that records its focus listeners and can emit focus. */
function makeScreenNavigation() {
  const listeners = new Set<() => void>();
  // Adding a listener returns its remover, as the real navigation does, so both the cleanup and
  // the remaining count can be tested.
  return {
    addListener: jest.fn((event: string, listener: () => void) => {
      // Fails the test if the component subscribes to any other event, which this fake could not
      // emit correctly.
      expect(event).toBe('focus');
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    focus: () => listeners.forEach((listener) => listener()),
    listenerCount: () => listeners.size,
  };
}

describe('NavigationBarColor', () => {
  beforeEach(() => {
    setColor.mockClear();
    mockUseNavigation.mockReset();
  });

  // Each row gives the props, then the expected colour and light flag. Only the "light" theme
  // turns the flag on; without a colour the bar falls back to shark.
  it.each([
    ['nothing', {}, colors.shark, false],
    ['black', { color: colors.black }, colors.black, false],
    ['white and "light"', { color: colors.white, navBarTheme: 'light' }, colors.white, true],
    ['"dark"', { navBarTheme: 'dark' }, colors.shark, false],
  ])(
    'given %s applies the colour and lightness on mount and on every focus',
    async (_case, props, color, light) => {
      const navigation = makeScreenNavigation();
      mockUseNavigation.mockReturnValue(navigation);
      await render(<NavigationBarColor {...props} />);
      // The mount applies the colour by itself, before any focus event has been emitted.
      expect(setColor.mock.calls).toEqual([[color, light]]);
      // The bar is see-through: the colour shows as the strip painted beneath it.
      expect(navigationBarPaint()).toBe(color);

      navigation.focus();
      navigation.focus();
      // One call from the mount and two from the focus events, all with the same arguments.
      expect(setColor.mock.calls).toEqual([
        [color, light],
        [color, light],
        [color, light],
      ]);
    },
  );

  it('removes its listener when it goes away', async () => {
    const navigation = makeScreenNavigation();
    mockUseNavigation.mockReturnValue(navigation);
    const { unmount } = await render(<NavigationBarColor />);
    await unmount();
    expect(navigation.listenerCount()).toBe(0);
    navigation.focus();
    // The single call is the one from the mount; the focus after unmounting reaches no listener.
    expect(setColor).toHaveBeenCalledTimes(1);
  });

  it('applies a new colour at once and on later focus, dropping the old listener', async () => {
    const navigation = makeScreenNavigation();
    mockUseNavigation.mockReturnValue(navigation);
    const { rerender } = await render(<NavigationBarColor color={colors.black} />);
    await rerender(<NavigationBarColor color={colors.white} />);
    // White without a theme still gives false: the flag follows the theme, not the colour.
    expect(setColor).toHaveBeenLastCalledWith(colors.white, false);
    // The old listener must go, or each focus would also apply the old black.
    expect(navigation.listenerCount()).toBe(1);

    setColor.mockClear();
    navigation.focus();
    expect(setColor.mock.calls).toEqual([[colors.white, false]]);
  });

  it('gives the list its bar back when the user returns from the receipt details', async () => {
    const list = makeScreenNavigation();
    const details = makeScreenNavigation();
    mockUseNavigation.mockReturnValue(list);
    await render(<NavigationBarColor />);
    // Affects the component rendered next; the list has already subscribed to its own navigation
    // and stays mounted.
    mockUseNavigation.mockReturnValue(details);
    const { unmount } = await render(<NavigationBarColor color={colors.white} navBarTheme="light" />);
    expect(setColor).toHaveBeenLastCalledWith(colors.white, true);

    expect(navigationBarPaint()).toBe(colors.white);

    await unmount();
    // The list has not been redrawn, so its bar comes back through the focus listener it
    // registered on mount.
    list.focus();
    expect(setColor).toHaveBeenLastCalledWith(colors.shark, false);
    expect(navigationBarPaint()).toBe(colors.shark);
  });

  it('still applies the colour once outside a navigator', async () => {
    const { useNavigation } = jest.requireActual('@react-navigation/native');
    // The real hook throws when there is no navigator around it, so the component has to cope with
    // that and still apply its colour.
    mockUseNavigation.mockImplementation(useNavigation);
    await render(<NavigationBarColor color={colors.black} />);
    expect(setColor.mock.calls).toEqual([[colors.black, false]]);
  });
});

describe('setNavigationBarColor', () => {
  // The module is mocked for the whole file, so the real function has to be asked for explicitly.
  const { setNavigationBarColor: apply } =
    jest.requireActual<typeof import('@/platform/navigationBar')>('@/platform/navigationBar');
  const setStyle = jest.mocked(NavigationBar.setStyle);

  beforeEach(() => setStyle.mockClear());

  // The flag describes the bar and the style describes its buttons, so they are opposites: a light
  // bar needs dark buttons to stay visible.
  it.each([
    [true, 'dark'],
    [false, 'light'],
  ])('on Android with light %s asks for %s buttons', (light, buttons) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    apply(colors.white, light);
    expect(setStyle).toHaveBeenCalledWith(buttons);
  });

  // Both values of the flag are tried, so neither branch can reach the Expo call on this platform.
  it('changes nothing on iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    apply(colors.white, true);
    apply(colors.shark, false);
    expect(setStyle).not.toHaveBeenCalled();
  });
});
