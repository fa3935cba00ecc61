import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, type FlatListProps, RefreshControl, View } from 'react-native';

import { EmptyListStub } from '@/components/EmptyListStub';
import { ListSeparator } from '@/components/ListSeparator';
import { listStyles } from '@/components/listStyles';
import { Spinner } from '@/components/Spinner';
import { nativeActivityIndicatorColor } from '@/components/theme/constants';
import { PullToRefresh } from '@/platform/pullToRefresh';
import { type ScrollGestureProps, useScrollGestureStart } from '@/platform/scrollGesture';

/** What every data screen hands to its list. */
export interface RefreshableListInputs {
  /** The store is loading (`meta.isLoading`). */
  isLoading: boolean;
  /** Reloads from the first page. */
  onRefresh: () => Promise<unknown>;
  /** Loads the next page; absent on lists that do not page. */
  onEndReached?: () => unknown;
  /** The list has no rows. */
  isListEmpty: boolean;
  /** Replaces the default empty text. */
  customEmptyListMessage?: string;
  /** The list's testID ("dashboard-list"), first part of its footer's and placeholder's. */
  testID?: string;
}

/** The shared handlers and elements, for lists that wire them into their own scrolling list. */
export interface RefreshableListParts {
  isRefreshProcessing: boolean;
  handleRefreshing: () => Promise<void>;
  handleEndReached: () => void;
  handleMomentumScrollBegin: () => void;
  /** The scroll-view handlers that call `handleMomentumScrollBegin` at each new scroll gesture of the platform. */
  scrollGestureProps: ScrollGestureProps;
  refreshControl: React.ReactElement<React.ComponentProps<typeof RefreshControl>>;
  footer: React.JSX.Element | null;
  emptyElement: React.JSX.Element | null;
}

/** Pull-to-refresh guard, one page per scroll momentum, the footer spinner and the empty placeholder. */
export function useRefreshableList(inputs: RefreshableListInputs): RefreshableListParts {
  const { isLoading, isListEmpty, customEmptyListMessage, testID = 'list' } = inputs;
  const [isRefreshProcessing, setIsRefreshProcessing] = useState(false);
  // Refs: two events may arrive before the next render.
  const refreshRunning = useRef(false);
  const onEndReachedCalledDuringMomentum = useRef(false);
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

  const handleEndReached = useCallback((): void => {
    const { isLoading: loading, onEndReached } = latest.current;
    // A page that is loading drops the event without using up the momentum.
    if (onEndReachedCalledDuringMomentum.current || loading) return;
    if (onEndReached) void onEndReached();
    onEndReachedCalledDuringMomentum.current = true;
  }, []);

  const handleMomentumScrollBegin = useCallback((): void => {
    onEndReachedCalledDuringMomentum.current = false;
  }, []);

  const scrollGestureProps = useScrollGestureStart(handleMomentumScrollBegin);

  const refreshControl = (
    <RefreshControl
      refreshing={isRefreshProcessing}
      // The failure of a refresh goes on to the global handler.
      onRefresh={() => void handleRefreshing()}
      tintColor={nativeActivityIndicatorColor}
      colors={[nativeActivityIndicatorColor]}
    />
  );

  const footer =
    isLoading && !isRefreshProcessing ? (
      <View
        style={[listStyles.footer, isListEmpty && listStyles.footer__withEmptyList]}
        testID={`${testID}-footer-spinner`}
      >
        <Spinner size="small" />
      </View>
    ) : null;

  const emptyElement = isLoading ? null : (
    <EmptyListStub customEmptyListMessage={customEmptyListMessage} testID={`${testID}-empty`} />
  );

  return {
    isRefreshProcessing,
    handleRefreshing,
    handleEndReached,
    handleMomentumScrollBegin,
    scrollGestureProps,
    refreshControl,
    footer,
    emptyElement,
  };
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
function both<E>(first?: (event: E) => void, second?: (event: E) => void): ((event: E) => void) | undefined {
  if (!first || !second) return first ?? second;
  return (event) => {
    first(event);
    second(event);
  };
}

/** The scrolling list of every data screen, with pull-to-refresh and, when it pages, end-of-list loading. */
export function RefreshableList<T>({
  isLoading,
  onRefresh,
  onEndReached,
  isListEmpty,
  customEmptyListMessage,
  ...listProps
}: RefreshableListProps<T>): React.JSX.Element {
  const parts = useRefreshableList({
    isLoading,
    onRefresh,
    onEndReached,
    isListEmpty,
    customEmptyListMessage,
    testID: listProps.testID,
  });
  const list = useRef<FlatList<T>>(null);
  const getScrollNode = useCallback(() => list.current?.getScrollableNode(), []);
  const { onMomentumScrollBegin, onScroll, onTouchStart } = parts.scrollGestureProps;
  const paging = onEndReached
    ? {
        onEndReached: parts.handleEndReached,
        onEndReachedThreshold: 0.5,
        onMomentumScrollBegin: both(onMomentumScrollBegin, listProps.onMomentumScrollBegin),
        onScroll: both(onScroll, listProps.onScroll),
        onTouchStart: both(onTouchStart, listProps.onTouchStart),
      }
    : {};
  return (
    <PullToRefresh
      refreshing={parts.isRefreshProcessing}
      // The failure of a refresh goes on to the global handler.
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
