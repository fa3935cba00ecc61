import { observer } from 'mobx-react-lite';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { ListSeparator } from '@/components/ListSeparator';
import { useRefreshableList } from '@/components/RefreshableList';
import { DashboardDynamicIndicator } from '@/models/DashboardDynamicIndicator';
import { PullToRefresh } from '@/components/pullToRefresh';
import { type IndicatorListRow, IndicatorRow, type PendingRow } from '@/screens/DashboardScreen/IndicatorRow';
import type { DashboardEntity, DashboardStore } from '@/stores/DashboardStore';

/** Inputs of `IndicatorList`. */
export type IndicatorListProps = {
  store: Pick<DashboardStore, 'entities' | 'meta' | 'isLoadFailed' | 'isFilterDisabled'>;
  onRefresh: () => Promise<void>;
  onRetry: () => void;
  onIndicatorPress: (indicator: DashboardDynamicIndicator) => void;
};

/** The rows of a reply as they wait for the next one. */
function pendingRowsOf(entities: readonly DashboardEntity[]): readonly PendingRow[] {
  return entities.map((item) => ({
    id: item.id,
    name: item.name,
    isDynamic: item instanceof DashboardDynamicIndicator,
    pending: true,
  }));
}

/** The placeholders of the last rows drawn; kept while the list is empty. */
function usePendingRows(entities: readonly DashboardEntity[]): readonly PendingRow[] {
  const [kept, setKept] = useState(entities);
  // State kept from an earlier drawing: set while drawing, React draws again at once.
  if (entities.length > 0 && entities !== kept) setKept(entities);
  return useMemo(() => pendingRowsOf(kept), [kept]);
}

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
  // A reload (other days, another place) keeps the rows mounted as placeholders of the last reply's rows,
  // instead of drawing an empty list and a spinner and then every row anew.
  const pendingRows = usePendingRows(entities);
  const awaitsReply =
    entities.length === 0 &&
    !store.isFilterDisabled &&
    !store.isLoadFailed &&
    (meta.isLoading || meta.needFetchData);
  const rows: readonly IndicatorListRow[] = awaitsReply && pendingRows.length > 0 ? pendingRows : entities;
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
        {rows.length === 0
          ? parts.emptyElement
          : rows.map((item, index) => (
              <React.Fragment key={String(item.id)}>
                {index > 0 ? <ListSeparator /> : null}
                <IndicatorRow item={item} onIndicatorPress={onIndicatorPress} />
              </React.Fragment>
            ))}
        {rows === entities ? parts.footer : null}
      </ScrollView>
    </PullToRefresh>
  );
});
