import { useMemo } from 'react';
import type { ScrollViewProps } from 'react-native';

/** Scroll-view handlers that report the start of each new scroll gesture. */
export type ScrollGestureProps = Pick<ScrollViewProps, 'onMomentumScrollBegin' | 'onScroll' | 'onTouchStart'>;

/** The phone reports every fling as the start of a scroll momentum. */
export function useScrollGestureStart(onGestureStart: () => void): ScrollGestureProps {
  return useMemo(() => ({ onMomentumScrollBegin: onGestureStart }), [onGestureStart]);
}
