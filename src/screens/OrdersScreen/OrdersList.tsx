import React, { useCallback, useRef } from 'react';
import { SectionList, type SectionListData, StyleSheet, View } from 'react-native';

import { ListSeparator } from '@/components/ListSeparator';
import { listItemHeight, listSeparatorHeight, listStyles } from '@/components/listStyles';
import { type RefreshableListInputs, useRefreshableList } from '@/components/RefreshableList';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { common } from '@/components/theme/common';
import type { OrderId, PartialOrder } from '@/models/Order';
import { PullToRefresh } from '@/platform/pullToRefresh';
import { OrderRow } from '@/screens/OrdersScreen/OrderRow';
import { createSectionListLayout } from '@/screens/OrdersScreen/sectionListLayout';
import type { OrdersGroup } from '@/stores/OrdersScreenStore';

// Paging lists draw a page of rows first and then at most a page at a time; this one keeps
// 51 visible lengths of rows drawn, so a fling rarely reaches undrawn rows. The platform counts
// each day's heading and its empty footer as cells too.
const PAGE_ROWS = 20;
const FIRST_CELLS = PAGE_ROWS + 2;
const WINDOW_SIZE = 51;

type Props = RefreshableListInputs & {
  groups: readonly OrdersGroup[];
  /** Opens a receipt; must keep its identity, or every drawn row would be drawn again. */
  onOrderPress: (id: OrderId) => void;
};

type Section = SectionListData<PartialOrder, OrdersGroup>;

const getItemLayout = createSectionListLayout({
  rowHeight: listItemHeight,
  separatorHeight: listSeparatorHeight,
  listHeaderHeight: listItemHeight,
});

function OrdersListHeader(): React.JSX.Element {
  return (
    <View style={[listStyles.listHeader, styles.inset]} testID="orders-list-header">
      <Text style={[listStyles.listHeader__text, styles.number]}>НОМЕР</Text>
      <Text style={[listStyles.listHeader__text, styles.time]}>ВРЕМЯ</Text>
      <Text style={[listStyles.listHeader__text, styles.sum]}>СУММА</Text>
    </View>
  );
}

const DayHeading = React.memo(function DayHeading({ title }: { title: string }): React.JSX.Element {
  return (
    <View style={[styles.heading, styles.inset]} accessibilityRole="header" testID="orders-day-heading">
      <Text style={styles.headingText}>{title}</Text>
    </View>
  );
});

const keyOf = (order: PartialOrder) => String(order.id);
const renderSectionHeader = ({ section }: { section: Section }) => <DayHeading title={section.title} />;

/** The receipts under sticky day headings, loading the next page near the end. */
export function OrdersList({ groups, onOrderPress, ...inputs }: Props): React.JSX.Element {
  const parts = useRefreshableList({ ...inputs, testID: 'orders-list' });
  const list = useRef<SectionList<PartialOrder, OrdersGroup>>(null);
  const getScrollNode = useCallback(() => list.current?.getScrollableNode(), []);
  const renderItem = useCallback(
    ({ item }: { item: PartialOrder }) => <OrderRow order={item} onPress={onOrderPress} />,
    [onOrderPress],
  );
  return (
    <PullToRefresh
      refreshing={parts.isRefreshProcessing}
      // The failure of a refresh goes on to the global handler.
      onRefresh={() => void parts.handleRefreshing()}
      getScrollNode={getScrollNode}
      testID="orders-list"
    >
      <SectionList<PartialOrder, OrdersGroup>
        ref={list}
        testID="orders-list"
        // A Tab stop, so that a keyboard user can scroll the list.
        tabIndex={0}
        sections={groups as Section[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled
        ListHeaderComponent={OrdersListHeader}
        ItemSeparatorComponent={ListSeparator}
        SectionSeparatorComponent={ListSeparator}
        getItemLayout={getItemLayout as never}
        showsVerticalScrollIndicator={false}
        refreshControl={parts.refreshControl}
        onEndReached={parts.handleEndReached}
        onEndReachedThreshold={0.5}
        {...parts.scrollGestureProps}
        initialNumToRender={FIRST_CELLS}
        maxToRenderPerBatch={PAGE_ROWS}
        windowSize={WINDOW_SIZE}
        ListFooterComponent={parts.footer}
        ListEmptyComponent={parts.emptyElement}
      />
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: common.indent24 },
  number: { width: '40%' },
  time: { width: '25%' },
  sum: { width: '35%', textAlign: 'right' },
  heading: { height: listItemHeight, backgroundColor: colors.shark, justifyContent: 'center' },
  headingText: { fontSize: 14, color: colors.white },
});
