import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { fonts, fontSizes } from '@/components/theme/fonts';
import { Touchable } from '@/components/Touchable';
import type { PullToRefreshProps } from '@/components/pullToRefreshProps';

/** How far the finger pulls the indicator down, in points, before letting go refreshes. */
export const PULL_THRESHOLD = 64;
/** How much wheel turn upwards, begun at the top of the list, refreshes. */
export const WHEEL_THRESHOLD = 240;
const MAX_PULL = 96;
// Wheel events closer together than this are one turn of the wheel.
const WHEEL_QUIET_MS = 250;

/** What a gesture at the top of a list has pulled so far, and when it asks for a refresh. */
export function createPullTracker(onPull: (distance: number) => void, onRefresh: () => void) {
  let touchStartY: number | null = null;
  let distance = 0;
  let wheel: { total: number; fromTop: boolean; done: boolean; quiet: ReturnType<typeof setTimeout> | null } =
    {
      total: 0,
      fromTop: false,
      done: false,
      quiet: null,
    };
  const setDistance = (next: number): void => {
    distance = next;
    onPull(next);
  };
  return {
    touchStart(y: number, atTop: boolean): void {
      touchStartY = atTop ? y : null;
      setDistance(0);
    },
    /** Answers whether the move pulls the indicator (the browser must then not scroll). */
    touchMove(y: number, atTop: boolean): boolean {
      if (touchStartY === null) return false;
      const pulled = (y - touchStartY) / 2;
      if (!atTop || pulled <= 0) {
        if (distance > 0) setDistance(0);
        if (pulled < 0) touchStartY = null;
        return false;
      }
      setDistance(Math.min(pulled, MAX_PULL));
      return true;
    },
    touchEnd(): void {
      const refresh = touchStartY !== null && distance >= PULL_THRESHOLD;
      touchStartY = null;
      setDistance(0);
      if (refresh) onRefresh();
    },
    /** A wheel turn upwards that began with the list at its top pulls too; turning on refreshes. */
    wheel(deltaY: number, atTop: boolean): void {
      if (wheel.quiet === null) wheel = { total: 0, fromTop: atTop, done: false, quiet: null };
      else clearTimeout(wheel.quiet);
      wheel.quiet = setTimeout(() => {
        wheel.quiet = null;
        setDistance(0);
      }, WHEEL_QUIET_MS);
      if (!wheel.fromTop || wheel.done) return;
      if (deltaY > 0) {
        wheel.fromTop = false;
        setDistance(0);
        return;
      }
      wheel.total -= deltaY;
      setDistance(Math.min((wheel.total / WHEEL_THRESHOLD) * PULL_THRESHOLD, MAX_PULL));
      if (wheel.total >= WHEEL_THRESHOLD) {
        wheel.done = true;
        setDistance(0);
        onRefresh();
      }
    },
    dispose(): void {
      if (wheel.quiet !== null) clearTimeout(wheel.quiet);
    },
  };
}

/**
 * The browser's equivalent of the phone's pull-to-refresh: pulling down at the top of the list by touch,
 * turning the wheel up at its top, or, from the keyboard, the "Обновить данные" button that shows when focused.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  getScrollNode,
  testID,
  children,
}: PullToRefreshProps): React.JSX.Element {
  const container = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const [isButtonFocused, setIsButtonFocused] = useState(false);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const atTop = (): boolean => {
      const node = getScrollNode() as HTMLElement | null;
      return !node || node.scrollTop <= 0;
    };
    const tracker = createPullTracker(setPull, () => refresh.current());
    const onTouchStart = (event: TouchEvent): void =>
      tracker.touchStart(event.touches[0]?.clientY ?? 0, atTop());
    const onTouchMove = (event: TouchEvent): void => {
      // While the finger pulls the indicator the browser must neither scroll nor pull the page.
      if (tracker.touchMove(event.touches[0]?.clientY ?? 0, atTop()) && event.cancelable)
        event.preventDefault();
    };
    const onTouchEnd = (): void => tracker.touchEnd();
    const onWheel = (event: WheelEvent): void => tracker.wheel(event.deltaY, atTop());
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      tracker.dispose();
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('wheel', onWheel);
    };
  }, [getScrollNode]);

  const indicatorShown = refreshing || pull > 0;
  return (
    <View ref={container} style={styles.container}>
      {children}
      {indicatorShown ? (
        <View
          pointerEvents="none"
          testID={`${testID}-refresh-indicator`}
          style={[
            styles.indicator,
            {
              opacity: refreshing ? 1 : Math.min(pull / PULL_THRESHOLD, 1),
              transform: [{ translateY: refreshing ? PULL_THRESHOLD / 2 : pull / 2 }],
            },
          ]}
        >
          <Spinner size="small" />
        </View>
      ) : null}
      {/* Out of sight until the keyboard reaches it, as a skip link is. */}
      <View
        style={[styles.buttonPlace, !isButtonFocused && styles.outOfSight]}
        pointerEvents={isButtonFocused ? 'box-none' : 'none'}
      >
        <Touchable
          testID={`${testID}-refresh-button`}
          accessibilityRole="button"
          accessibilityLabel="Обновить данные"
          onPress={() => refresh.current()}
          onFocus={() => setIsButtonFocused(true)}
          onBlur={() => setIsButtonFocused(false)}
          contentContainerStyle={styles.button}
        >
          <Text style={styles.buttonText}>Обновить данные</Text>
        </Touchable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  buttonPlace: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  outOfSight: { opacity: 0 },
  button: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.charade,
  },
  buttonText: { fontFamily: fonts.sfProText, fontSize: fontSizes.secondary, color: colors.white },
});
