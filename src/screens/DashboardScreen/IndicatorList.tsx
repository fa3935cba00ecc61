import { observer } from 'mobx-react-lite';
import React, { useCallback, useRef } from 'react';
import { ScrollView } from 'react-native';

import { ListSeparator } from '@/components/ListSeparator';
import { useRefreshableList } from '@/components/RefreshableList';
import { DashboardDynamicIndicator } from '@/models/DashboardDynamicIndicator';
import { getIndicatorView } from '@/models/indicatorViews';
import { PullToRefresh } from '@/platform/pullToRefresh';
import { DynamicIndicatorRow } from '@/screens/DashboardScreen/DynamicIndicatorRow';
import { StaticIndicatorRow } from '@/screens/DashboardScreen/StaticIndicatorRow';
import type { DashboardEntity, DashboardStore } from '@/stores/DashboardStore';

/** Inputs of `IndicatorList`. */
export type IndicatorListProps = {
  store: Pick<DashboardStore, 'entities' | 'meta' | 'isLoadFailed'>;
  onRefresh: () => Promise<void>;
  onRetry: () => void;
  onIndicatorPress: (indicator: DashboardDynamicIndicator) => void;
};

type RowProps = {
  item: DashboardEntity;
  onIndicatorPress: (indicator: DashboardDynamicIndicator) => void;
};

/** One row, drawn again only for a new record: unfolding the filter list or a loading mark leaves it be. */
const IndicatorRow = React.memo(function IndicatorRow({
  item,
  onIndicatorPress,
}: RowProps): React.JSX.Element | null {
  const view = getIndicatorView(item.name);
  if (!view) return null;
  return item instanceof DashboardDynamicIndicator ? (
    <DynamicIndicatorRow indicator={item} view={view} onPress={onIndicatorPress} />
  ) : (
    <StaticIndicatorRow indicator={item} view={view} />
  );
});

/**
 * The dashboard's rows: charted indicators and readings, no paging. A handful of rows that all fit on
 * one screen or two, so they are drawn in a plain scrolling column, without a virtualised list's cells.
 */
export const IndicatorList = observer(function IndicatorList({
  store,
  onRefresh,
  onRetry,
  onIndicatorPress,
}: IndicatorListProps): React.JSX.Element {
  const { entities, meta } = store;
  const parts = useRefreshableList({
    isLoading: meta.isLoading,
    onRefresh,
    isListEmpty: entities.length === 0,
    isLoadFailed: store.isLoadFailed,
    onRetry,
    testID: 'dashboard-list',
  });
  const list = useRef<ScrollView>(null);
  const getScrollNode = useCallback(() => list.current?.getScrollableNode(), []);

  return (
    <PullToRefresh
      refreshing={parts.isRefreshProcessing}
      // The refresh reports its own failure.
      onRefresh={() => void parts.handleRefreshing()}
      getScrollNode={getScrollNode}
      testID="dashboard-list"
    >
      <ScrollView
        ref={list}
        testID="dashboard-list"
        // The rows are buttons and scroll into view as they take the focus: the list needs no Tab stop.
        tabIndex={-1}
        showsVerticalScrollIndicator={false}
        refreshControl={parts.refreshControl}
      >
        {entities.length === 0
          ? parts.emptyElement
          : entities.map((item, index) => (
              <React.Fragment key={String(item.id)}>
                {index > 0 ? <ListSeparator /> : null}
                <IndicatorRow item={item} onIndicatorPress={onIndicatorPress} />
              </React.Fragment>
            ))}
        {parts.footer}
      </ScrollView>
    </PullToRefresh>
  );
});
