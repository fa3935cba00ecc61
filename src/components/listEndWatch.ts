import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The end is near when the unseen content below the viewport is shorter than this share of its height. */
const END_THRESHOLD = 0.5;

/** The list's scroll position and sizes as its last events gave them. */
export interface ListGeometry {
  offset: number;
  viewport: number;
  content: number;
}

/** Whether the drawn end of the list is within the threshold of the viewport's bottom. */
export function isNearEnd({ offset, viewport, content }: ListGeometry, threshold = END_THRESHOLD): boolean {
  if (viewport <= 0) return false;
  return content - (offset + viewport) < threshold * viewport;
}

/** The scroll-view handlers that keep the geometry and say when the end is near. */
export interface ListEndWatchProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
}

/**
 * Reports a near end from the list's state, not from one event: after every scroll, layout and content
 * change, a page that came included (its rows change the content's size). Whatever moved the list (a
 * fling, the wheel, keys, the scroll bar, a taller window), its real end is reached; whether a page
 * follows is the caller's rule. Not when a load ends: the sizes known then are those before its rows.
 */
export function useListEndWatch(onNearEnd: (() => void) | undefined): ListEndWatchProps {
  const geometry = useRef<ListGeometry>({ offset: 0, viewport: 0, content: 0 });
  const latest = useRef(onNearEnd);
  useLayoutEffect(() => {
    latest.current = onNearEnd;
  });

  const check = useCallback((): void => {
    if (latest.current && isNearEnd(geometry.current)) latest.current();
  }, []);

  return useMemo(
    () => ({
      onScroll: (event) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        geometry.current = {
          offset: contentOffset.y,
          viewport: layoutMeasurement.height,
          content: contentSize.height,
        };
        check();
      },
      onLayout: (event) => {
        geometry.current = { ...geometry.current, viewport: event.nativeEvent.layout.height };
        check();
      },
      onContentSizeChange: (_width, height) => {
        geometry.current = { ...geometry.current, content: height };
        check();
      },
      // Every frame of a fling tells where the list is.
      scrollEventThrottle: 16,
    }),
    [check],
  );
}
