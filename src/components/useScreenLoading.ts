import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useRef } from 'react';

import type { RefreshableListInputs } from '@/components/RefreshableList';
import type { ScreenLoader } from '@/stores/screenLoading/ScreenLoader';
import type { LoadPolicy } from '@/stores/screenLoading/loadRules';

/** What a data screen's list hands to its loader. */
export type ScreenLoadingHandlers = Required<
  Pick<RefreshableListInputs, 'onEndReached' | 'onScrollGesture' | 'onRetry'>
> & { onRefresh: () => Promise<void> };

const NO_POLICY: LoadPolicy = Object.freeze({});

/**
 * Ties a screen to its store's loader: focus and blur, and the list's handlers. The screen declares its
 * store (and, at most, a policy); when to load is the loader's rule alone.
 */
export function useScreenLoading(
  store: { loader: ScreenLoader },
  policy: LoadPolicy = NO_POLICY,
): ScreenLoadingHandlers {
  const navigation = useNavigation();
  const { loader } = store;
  const { loadOnFirstShow, loadOnEveryFocus } = policy;
  // Once per mount: the dashboard loads at its first showing, stale or not.
  const firstShowPending = useRef(true);

  // A layout effect: the first showing's request leaves before the screen's first paint.
  useLayoutEffect(() => {
    let focused = false;
    const show = (): void => {
      if (focused) return;
      focused = true;
      const firstShow = firstShowPending.current;
      firstShowPending.current = false;
      loader.show({ loadOnFirstShow, loadOnEveryFocus }, firstShow);
    };
    const hide = (): void => {
      if (!focused) return;
      focused = false;
      loader.hide();
    };
    if (navigation.isFocused()) show();
    const unsubscribeFocus = navigation.addListener('focus', show);
    const unsubscribeBlur = navigation.addListener('blur', hide);
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
      hide();
    };
  }, [loadOnEveryFocus, loadOnFirstShow, loader, navigation]);

  return useMemo(
    () => ({
      onRefresh: () => loader.refresh(),
      onEndReached: () => loader.listNearEnd(),
      onScrollGesture: () => loader.userGesture(),
      onRetry: () => void loader.retry(),
    }),
    [loader],
  );
}
