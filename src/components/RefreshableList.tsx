import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type FlatListProps, RefreshControl, View } from 'react-native';

import { EmptyListStub, LoadFailure } from '@/components/EmptyListStub';
import { type ListEndWatchProps, useListEndWatch } from '@/components/listEndWatch';
import { ListSeparator } from '@/components/ListSeparator';
import { useListStyles } from '@/components/listStyles';
import { Spinner } from '@/components/Spinner';
import { nativeActivityIndicatorColor } from '@/components/theme/constants';
import { PullToRefresh } from '@/components/pullToRefresh';
import { type ScrollGestureProps, useScrollGestureStart } from '@/platform/scrollGesture';

/** What every data screen hands to its list. */
export interface RefreshableListInputs {
  /** The store is loading (`meta.isLoading`). */
  isLoading: boolean;
  /** Reloads from the first page. */
  onRefresh: () => Promise<unknown>;
  /** The drawn end came near; whether a page follows is the loader's rule. Absent on lists that do not page. */
  onEndReached?: () => void;
  /** The user started a new scroll gesture on the list. */
  onScrollGesture?: () => void;
  /** The list has no rows. */
  isListEmpty: boolean;
  /** Replaces the default empty text. */
  customEmptyListMessage?: string;
  /** The last load failed: the list says so, with this retry, instead of reading as empty or complete. */
  onRetry?: () => void;
  isLoadFailed?: boolean;
  /** The list's testID ("dashboard-list"), first part of its footer's and placeholder's. */
  testID?: string;
}

/** The scroll-view handlers a list spreads: the end watch and the gesture starts. */
type RefreshableScrollProps = ListEndWatchProps & ScrollGestureProps;

/** The shared handlers and elements, for lists that wire them into their own scrolling list. */
export interface RefreshableListParts {
  isRefreshProcessing: boolean;
  handleRefreshing: () => Promise<void>;
  /** The scroll-view handlers of paging and of gesture starts; a list that does not page gets none. */
  scrollProps: Partial<RefreshableScrollProps>;
  refreshControl: React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
  footer: React.JSX.Element | null;
  emptyElement: React.JSX.Element | null;
}

/** Pull-to-refresh guard, paging from the list's state, the footer and the empty or failed placeholder. */
export function useRefreshableList(inputs: RefreshableListInputs): RefreshableListParts {
  const listStyles = useListStyles();
  const { isLoading, isListEmpty, customEmptyListMessage, isLoadFailed, onRetry, testID = 'list' } = inputs;
  const [isRefreshProcessing, setIsRefreshProcessing] = useState(false);
  // Refs: two events may arrive before the next render.
  const refreshRunning = useRef(false);
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });

  const handleRefreshing = useCallback(async (): Promise<void> => {
    if (refreshRunning.current) return;
    refreshRunning.current = true;
    setIsRefreshProcessing(true);
    try {
      await latest.current.onRefresh();
    } finally {
      refreshRunning.current = false;
      setIsRefreshProcessing(false);
    }
  }, []);

  const paging = inputs.onEndReached !== undefined;
  const nearEnd = useCallback(() => latest.current.onEndReached?.(), []);
  const gestureStart = useCallback(() => latest.current.onScrollGesture?.(), []);
  const endWatch = useListEndWatch(paging ? nearEnd : undefined);
  const gestures = useScrollGestureStart(gestureStart);
  const scrollProps = useMemo<Partial<RefreshableScrollProps>>(() => {
    if (!paging) return {};
    return {
      ...endWatch,
      ...gestures,
      onScroll: (event) => {
        endWatch.onScroll(event);
        gestures.onScroll?.(event);
      },
    };
  }, [endWatch, gestures, paging]);

  const refreshControl = (
    <RefreshControl
      refreshing={isRefreshProcessing}
      // The refresh reports its own failure.
      onRefresh={() => void handleRefreshing()}
      tintColor={nativeActivityIndicatorColor}
      colors={[nativeActivityIndicatorColor]}
    />
  );

  const failed = isLoadFailed === true && onRetry !== undefined && !isLoading;
  let footer: React.JSX.Element | null = null;
  if (isLoading && !isRefreshProcessing) {
    footer = (
      <View
        style={[listStyles.footer, isListEmpty && listStyles.footer__withEmptyList]}
        testID={`${testID}-footer-spinner`}
      >
        <Spinner size="small" />
      </View>
    );
  } else if (failed && !isListEmpty) {
    // A later page failed: the rows shown are not the whole list.
    footer = (
      <View style={listStyles.footer}>
        <LoadFailure onRetry={onRetry} testID={`${testID}-footer`} />
      </View>
    );
  }

  const emptyElement = isLoading ? null : (
    <EmptyListStub
      customEmptyListMessage={customEmptyListMessage}
      testID={`${testID}-empty`}
      onRetry={failed ? onRetry : undefined}
    />
  );

  return { isRefreshProcessing, handleRefreshing, scrollProps, refreshControl, footer, emptyElement };
}

/** Inputs of `RefreshableList`: the shared inputs and the platform list's own. */
export type RefreshableListProps<T> = RefreshableListInputs &
  Omit<
    FlatListProps<T>,
    | 'onRefresh'
    | 'refreshing'
    | 'refreshControl'
    | 'onEndReached'
    | 'ListFooterComponent'
    | 'ListEmptyComponent'
  >;

// Every list draws a page of rows first, and then at most a page at a time.
const PAGE_ROWS = 20;

/** Calls both handlers: the list's own and the one a screen gave. */
function both<A extends unknown[]>(
  first?: (...args: A) => void,
  second?: (...args: A) => void,
): ((...args: A) => void) | undefined {
  if (!first || !second) return first ?? second;
  return (...args) => {
    first(...args);
    second(...args);
  };
}

/** The scrolling list of every data screen, with pull-to-refresh and, when it pages, loading near its end. */
export function RefreshableList<T>({
  isLoading,
  onRefresh,
  onEndReached,
  onScrollGesture,
  isListEmpty,
  customEmptyListMessage,
  isLoadFailed,
  onRetry,
  ...listProps
}: RefreshableListProps<T>): React.JSX.Element {
  const parts = useRefreshableList({
    isLoading,
    onRefresh,
    onEndReached,
    onScrollGesture,
    isListEmpty,
    customEmptyListMessage,
    isLoadFailed,
    onRetry,
    testID: listProps.testID,
  });
  const list = useRef<FlatList<T>>(null);
  const getScrollNode = useCallback(() => list.current?.getScrollableNode(), []);
  const { scrollProps } = parts;
  const paging = {
    ...scrollProps,
    onMomentumScrollBegin: both(scrollProps.onMomentumScrollBegin, listProps.onMomentumScrollBegin),
    onScroll: both(scrollProps.onScroll, listProps.onScroll),
    onTouchStart: both(scrollProps.onTouchStart, listProps.onTouchStart),
    onLayout: both(scrollProps.onLayout, listProps.onLayout),
    onContentSizeChange: both(scrollProps.onContentSizeChange, listProps.onContentSizeChange),
  };
  return (
    <PullToRefresh
      refreshing={parts.isRefreshProcessing}
      // The refresh reports its own failure.
      onRefresh={() => void parts.handleRefreshing()}
      getScrollNode={getScrollNode}
      testID={listProps.testID ?? 'list'}
    >
      <FlatList<T>
        ref={list}
        ItemSeparatorComponent={ListSeparator}
        showsVerticalScrollIndicator={false}
        initialNumToRender={PAGE_ROWS}
        maxToRenderPerBatch={PAGE_ROWS}
        // A Tab stop, so that a keyboard user can scroll rows that hold no control.
        tabIndex={0}
        {...listProps}
        {...paging}
        refreshControl={parts.refreshControl}
        ListFooterComponent={parts.footer}
        ListEmptyComponent={parts.emptyElement}
      />
    </PullToRefresh>
  );
}
