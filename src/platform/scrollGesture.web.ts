import { useEffect, useMemo } from 'react';

import type { ScrollGestureProps } from './scrollGesture';

export type { ScrollGestureProps } from './scrollGesture';

/** Scroll events closer together than this belong to one gesture (the scroll view reports its end after 100 ms). */
export const SCROLL_GESTURE_QUIET_MS = 150;

/** Tells gesture starts apart from a stream of scroll events and touches. */
export function createScrollGestureWatcher(onGestureStart: () => void, quietMs = SCROLL_GESTURE_QUIET_MS) {
  let quietTimer: ReturnType<typeof setTimeout> | null = null;
  const settle = (): void => {
    if (quietTimer !== null) clearTimeout(quietTimer);
    quietTimer = setTimeout(() => {
      quietTimer = null;
    }, quietMs);
  };
  return {
    /** A scroll event: the first after a quiet spell starts a gesture (wheel, keys, scroll bar, a touch fling). */
    scroll(): void {
      if (quietTimer === null) onGestureStart();
      settle();
    },
    /** A finger down always starts a new gesture, also while the page still glides. */
    touchStart(): void {
      onGestureStart();
      settle();
    },
    dispose(): void {
      if (quietTimer !== null) clearTimeout(quietTimer);
      quietTimer = null;
    },
  };
}

/** The browser's scroll view has no momentum events: a new gesture is a touch, or scrolling after a pause. */
export function useScrollGestureStart(onGestureStart: () => void): ScrollGestureProps {
  const watcher = useMemo(() => createScrollGestureWatcher(onGestureStart), [onGestureStart]);
  useEffect(() => () => watcher.dispose(), [watcher]);
  return useMemo(() => ({ onScroll: watcher.scroll, onTouchStart: watcher.touchStart }), [watcher]);
}
