/*
 * Checks that the switch navigator shows one entry at a time and keeps nothing of the entry it
 * leaves, with the same tests for the browser and the phone. A small drawing helper hides the
 * renderer behind two functions, one listing the visible texts and one unmounting. Jumps are
 * dispatched to the container from outside, and a mount counter filled by the entries tells a
 * fresh entry from a kept one.
 */
import { CommonActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { cleanup, render, screen } from '@testing-library/react-native';
import React, { act, useEffect } from 'react';
import { Platform, Text } from 'react-native';

import { createSwitchNavigator } from '@/app/navigation/switchNavigator';
import { drawInDom } from '@/platform/__tests__/domRoot';

type Entries = { First: undefined; Second: { note?: string } | undefined; Third: undefined };

const Switch = createSwitchNavigator<Entries>();
const options = { headerShown: false, animation: 'none', gestureEnabled: false } as const;
// Imports are required lazily here; the test renderer registers its hooks when it loads, which must be now.
const phoneRenderer = { render, cleanup };

/** How often each entry was mounted: an entry that the switch kept would not be mounted again. */
const mounts: Record<string, number> = {};

function Entry({ name, note }: { name: string; note?: string }): React.JSX.Element {
  // The name does not change during an entry's life, so the effect runs once per mount and redraws
  // are not counted.
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  // Builds one string, so that on the phone the text's children prop is the whole visible text and
  // not an array of pieces.
  return <Text>{`${name}${note ? ` ${note}` : ''}`}</Text>;
}

/** Draws with the platform's own renderer: the DOM in the browser, the native test renderer on the phone. */
async function draw(element: React.ReactElement): Promise<{ shown(): string[]; stop(): Promise<void> }> {
  if (Platform.OS === 'web') {
    const { container, unmount } = await drawInDom(element);
    return {
      // React Native for Web puts a dir attribute on its text elements, which makes it a way to
      // list them.
      shown: () => [...container.querySelectorAll('[dir]')].map((node) => node.textContent ?? ''),
      stop: unmount,
    };
  }
  await phoneRenderer.render(element);
  return {
    shown: () => screen.queryAllByText(/./).map((node) => String(node.props.children)),
    stop: () => phoneRenderer.cleanup(),
  };
}

async function drawSwitch() {
  const container = createNavigationContainerRef<Entries>();
  const drawn = await draw(
    <NavigationContainer ref={container}>
      <Switch.Navigator initialRouteName="First" screenOptions={options}>
        <Switch.Screen name="First">{() => <Entry name="first" />}</Switch.Screen>
        <Switch.Screen name="Second">
          {({ route }) => <Entry name="second" note={route.params?.note} />}
        </Switch.Screen>
        <Switch.Screen name="Third">{() => <Entry name="third" />}</Switch.Screen>
      </Switch.Navigator>
    </NavigationContainer>,
  );
  const jump = async (name: keyof Entries, params?: object) => {
    // Replaces the whole root state with a single route, so no earlier route is left in it to
    // return to. Awaiting act lets the redraw and the mount effects finish before the test looks.
    await act(async () => container.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })));
  };
  return { ...drawn, container, jump };
}

beforeEach(() => {
  // The counter object is shared by the tests, so it is emptied in place.
  for (const name of Object.keys(mounts)) delete mounts[name];
});

describe(`the root switch (${Platform.OS})`, () => {
  it('shows its first entry alone', async () => {
    const { shown, stop } = await drawSwitch();
    expect(shown()).toEqual(['first']);
    await stop();
  });

  it.each([
    ['Second', { note: 'a' }, 'second a'],
    ['Third', undefined, 'third'],
  ] as const)('jumps to %s with its params, and the entry left is gone', async (name, params, text) => {
    const { shown, stop, container, jump } = await drawSwitch();
    await jump(name, params);
    expect(shown()).toEqual([text]);
    // The texts show what is drawn; this also proves that the entry left is gone from the
    // navigation state, and not merely hidden.
    expect(container.getRootState()?.routes.map((route) => route.name)).toEqual([name]);
    await stop();
  });

  it('starts an entry afresh when it comes back to it', async () => {
    const { shown, stop, jump } = await drawSwitch();
    await jump('Second');
    await jump('First');
    expect(shown()).toEqual(['first']);
    // First counts once for the initial draw and once for the return. A kept entry would have left
    // it at 1.
    expect(mounts).toEqual({ first: 2, second: 1 });
    await stop();
  });
});
