import React from 'react';

import { DashboardDynamicIndicator } from '@/models/DashboardDynamicIndicator';
import type { DashboardStaticIndicator } from '@/models/DashboardStaticIndicator';
import { getIndicatorView } from '@/models/indicatorViews';
import { DynamicIndicatorRow } from '@/screens/DashboardScreen/DynamicIndicatorRow';
import { StaticIndicatorRow } from '@/screens/DashboardScreen/StaticIndicatorRow';
import type { DashboardEntity } from '@/stores/DashboardStore';

/** A row kept in its place while its indicator is read again: the reply patches it instead of a new one. */
export interface PendingRow {
  readonly id: DashboardEntity['id'];
  readonly name: string;
  readonly isDynamic: boolean;
  readonly pending: true;
}

/** What a dashboard row shows: an indicator, or the place of one still on its way. */
export type IndicatorListRow = DashboardEntity | PendingRow;

type Props = {
  item: IndicatorListRow;
  onIndicatorPress: (indicator: DashboardDynamicIndicator) => void;
};

/** One row, drawn again only for a new record: unfolding the filter list or a loading mark leaves it be. */
export const IndicatorRow = React.memo(function IndicatorRow({
  item,
  onIndicatorPress,
}: Props): React.JSX.Element | null {
  const view = getIndicatorView(item.name);
  if (!view) return null;
  const pending = 'pending' in item;
  const isDynamic = pending ? item.isDynamic : item instanceof DashboardDynamicIndicator;
  if (isDynamic) {
    const indicator = pending ? null : (item as DashboardDynamicIndicator);
    return (
      <DynamicIndicatorRow name={item.name} indicator={indicator} view={view} onPress={onIndicatorPress} />
    );
  }
  const indicator = pending ? null : (item as DashboardStaticIndicator);
  return <StaticIndicatorRow name={item.name} indicator={indicator} view={view} />;
});
