/*
 * Checks, in the browser only, that the card content takes the page look when it is enabled and as
 * large as the window, and the clipping look otherwise. Each case draws the card beside a plain
 * view with the expected style and compares the class names of the two, so no generated name is
 * written down here. A last test follows the style element that a touch screen adds for the window
 * height.
 */
import React from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { drawInDom } from '@/platform/__tests__/domRoot';
import { CardContent } from '@/platform/web/stackCardContent';

// The browser's stand-in for the stack's card content; a phone uses the library's own.
const describeInBrowser = Platform.OS === 'web' ? describe : describe.skip;

// The two looks of the library's card: one the page scrolls, one that clips its content.
const { page: PAGE, card: CARD } = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});

describeInBrowser("the stack's card content in the browser", () => {
  async function drawCard(layout: { width: number; height: number }, enabled = true, like: ViewStyle = {}) {
    const { container, unmount } = await drawInDom(
      <>
        <CardContent enabled={enabled} layout={layout} testID="card" />
        <View pointerEvents="box-none" style={like} testID="like" />
      </>,
    );
    // Sorted, since the order of class names on an element carries no meaning. The comparison is
    // exact, which is why the plain view also sets `pointerEvents`.
    const classes = (testID: string) =>
      container.querySelector(`[data-testid="${testID}"]`)!.className.split(' ').sort();
    return {
      looksLike: () => expect(classes('card')).toEqual(classes('like')),
      stop: unmount,
    };
  }
  // A function, so that the window is read when a case runs and not when the table is built, which
  // happens even where the suite is skipped.
  const windowSize = () => ({ width: window.innerWidth, height: window.innerHeight });
  const viewportFix = () => document.getElementById('__react-navigation-stack-mobile-chrome-viewport-fix');

  it.each([
    ['as large as the window', windowSize, true, PAGE],
    ['smaller than the window', () => ({ width: 320, height: 400 }), true, CARD],
    ['as large as the window, with the page scrolling off', windowSize, false, CARD],
  ])('draws a card %s as the library settles it', async (_, layout, enabled, like) => {
    const { looksLike, stop } = await drawCard(layout(), enabled, like);
    looksLike();
    await stop();
  });

  it('on a touch screen lets the page follow the window height while the card fills it', async () => {
    Object.defineProperty(navigator, 'maxTouchPoints', { value: 5, configurable: true });
    try {
      const { stop } = await drawCard(windowSize());
      // One hundredth of the window height: a window 800 high gives 8px.
      expect(viewportFix()?.textContent).toContain(`--vh: ${window.innerHeight * 0.01}px`);
      await stop();
      const smaller = await drawCard({ width: 320, height: 400 });
      expect(viewportFix()).toBeNull();
      await smaller.stop();
    } finally {
      // Put back even when an expectation fails, so that later tests do not run as on a touch
      // screen.
      Object.defineProperty(navigator, 'maxTouchPoints', { value: 0, configurable: true });
    }
  });
});
