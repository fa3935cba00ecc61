import { useMemo } from 'react';
import type { ScrollViewProps } from 'react-native';

/** Scroll-view handlers that report the start of each new scroll gesture. */
export type ScrollGestureProps = Pick<
  ScrollViewProps,
  'onMomentumScrollBegin' | 'onScrollBeginDrag' | 'onScroll' | 'onTouchStart'
>;

/** The phone reports a finger that starts to drag the list, and every fling's momentum. */
export function useScrollGestureStart(onGestureStart: () => void): ScrollGestureProps {
  return useMemo(
    () => ({ onScrollBeginDrag: onGestureStart, onMomentumScrollBegin: onGestureStart }),
    [onGestureStart],
  );
}
