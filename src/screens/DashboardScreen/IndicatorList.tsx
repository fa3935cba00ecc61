import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { RefreshableList } from '@/components/RefreshableList';
import { DashboardDynamicIndicator } from '@/models/DashboardDynamicIndicator';
import { getIndicatorView } from '@/models/indicatorViews';
import { DynamicIndicatorRow } from '@/screens/DashboardScreen/DynamicIndicatorRow';
import { indicatorRowLayout } from '@/screens/DashboardScreen/rowLayout';
import { StaticIndicatorRow } from '@/screens/DashboardScreen/StaticIndicatorRow';
import type { DashboardEntity, DashboardStore } from '@/stores/DashboardStore';

/** Inputs of `IndicatorList`. */
export type IndicatorListProps = {
  store: Pick<DashboardStore, 'entities' | 'meta'>;
  onRefresh: () => Promise<void>;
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

/** The dashboard's rows: charted indicators and readings, no paging. */
export const IndicatorList = observer(function IndicatorList({
  store,
  onRefresh,
  onIndicatorPress,
}: IndicatorListProps): React.JSX.Element {
  const renderItem = useCallback<ListRenderItem<DashboardEntity>>(
    ({ item }) => <IndicatorRow item={item} onIndicatorPress={onIndicatorPress} />,
    [onIndicatorPress],
  );

  const { entities, meta } = store;
  return (
    <RefreshableList
      testID="dashboard-list"
      // The rows are buttons and scroll into view as they take the focus: the list needs no Tab stop.
      tabIndex={-1}
      data={entities}
      keyExtractor={(indicator) => String(indicator.id)}
      renderItem={renderItem}
      getItemLayout={indicatorRowLayout}
      isLoading={meta.isLoading}
      onRefresh={onRefresh}
      isListEmpty={entities.length === 0}
    />
  );
});
