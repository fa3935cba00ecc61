import React, { useCallback, useMemo, useRef } from 'react';
import { SectionList, type SectionListData, View } from 'react-native';

import { ListSeparator } from '@/components/ListSeparator';
import { listItemHeight, listSeparatorHeight, useListStyles } from '@/components/listStyles';
import { type RefreshableListInputs, useRefreshableList } from '@/components/RefreshableList';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { makeSized } from '@/components/theme/common';
import { makeSizedStyles, useCommon } from '@/components/theme/sizes';
import type { OrderId, PartialOrder } from '@/models/Order';
import { PullToRefresh } from '@/components/pullToRefresh';
import { OrderRow } from '@/screens/OrdersScreen/OrderRow';
import {
  type BlockSection,
  cellsForFirstRows,
  ROOM_BLOCK,
  sameRows,
  toRowBlocks,
} from '@/screens/OrdersScreen/rowBlocks';
import { createSectionListLayout } from '@/screens/OrdersScreen/sectionListLayout';
import type { OrdersGroup, PlaceTitle } from '@/stores/OrdersScreenStore';

// Paging lists draw a page of rows first and then at most a page at a time; this one keeps
// 51 visible lengths of rows drawn, so a fling rarely reaches undrawn rows.
const PAGE_ROWS = 20;
const WINDOW_SIZE = 51;
// The platform list goes through every cell it keeps drawn each time a page arrives: with a cell per
// row, a page cost more the longer the list. A cell holds a block of up to a page of rows instead, so
// a batch of one cell stays within a page of rows.
const BLOCK_ROWS = PAGE_ROWS;
const BATCH_CELLS = 1;
// Cells beyond those drawn come one batch a frame, and a page that starts a new day brings four cells (the
// old day's last rows, its footer, the new heading, the new rows): its rows came some 60 ms after the others.
// When a page arrives the list still draws up to the last cell index it drew, so empty cells kept at the end
// hold room there: the new cells take their places and are drawn in the same render as the page. Three
// cover one change of day a page.
const BATCH_PERIOD_MS = 16;
const ROOM_CELLS = 3;

type Props = RefreshableListInputs & {
  groups: readonly OrdersGroup[];
  /** Opens a receipt; must keep its identity, or every drawn row would be drawn again. */
  onOrderPress: (id: OrderId) => void;
  /** The sales places the rows name, by id; none under a single place. */
  placeTitles?: ReadonlyMap<OrderId | null, PlaceTitle> | null;
};

type Block = readonly PartialOrder[];
type Section = SectionListData<Block, BlockSection<PartialOrder>>;

const itemLayoutFor = makeSized((common) =>
  createSectionListLayout<Block>({
    rowHeight: listItemHeight(common),
    separatorHeight: listSeparatorHeight,
    listHeaderHeight: listItemHeight(common),
    rowsOf: (block) => block.length,
  }),
);

function OrdersListHeader(): React.JSX.Element {
  const listStyles = useListStyles();
  const styles = useStyles();
  return (
    <View style={[listStyles.listHeader, styles.inset]} testID="orders-list-header">
      <Text style={[listStyles.listHeader__text, styles.number]}>НОМЕР</Text>
      <Text style={[listStyles.listHeader__text, styles.time]}>ВРЕМЯ</Text>
      <Text style={[listStyles.listHeader__text, styles.sum]}>СУММА</Text>
    </View>
  );
}

const DayHeading = React.memo(function DayHeading({ title }: { title: string }): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={[styles.heading, styles.inset]} accessibilityRole="header" testID="orders-day-heading">
      <Text style={styles.headingText}>{title}</Text>
    </View>
  );
});

interface BlockProps {
  orders: Block;
  onPress: (id: OrderId) => void;
  places: ReadonlyMap<OrderId | null, PlaceTitle> | null;
}

/** Consecutive receipts of one day, a separator between them; a block that grows draws only its new rows. */
const OrderBlock = React.memo(
  function OrderBlock({ orders, onPress, places }: BlockProps): React.JSX.Element {
    return (
      <>
        {orders.map((order, index) => (
          <React.Fragment key={String(order.id)}>
            {index > 0 ? <ListSeparator /> : null}
            <OrderRow order={order} onPress={onPress} place={places?.get(order.locationId)} />
          </React.Fragment>
        ))}
      </>
    );
  },
  (before, after) =>
    before.onPress === after.onPress &&
    before.places === after.places &&
    sameRows(before.orders, after.orders),
);

// A block is named by its first receipt, which stays its first as the day grows.
const keyOf = (block: Block, index: number) => (block === ROOM_BLOCK ? `room-${index}` : String(block[0].id));
/** The line under a block; none under the empty room blocks, so that they take no room at all. */
const BlockSeparator = ({ leadingItem }: { leadingItem?: Block }) =>
  leadingItem === ROOM_BLOCK ? null : <ListSeparator />;
const renderSectionHeader = ({ section }: { section: Section }) => <DayHeading title={section.title} />;

/** The receipts under sticky day headings, loading the next page near the end. */
export function OrdersList({
  groups,
  onOrderPress,
  placeTitles = null,
  ...inputs
}: Props): React.JSX.Element {
  const parts = useRefreshableList({ ...inputs, testID: 'orders-list' });
  const getItemLayout = itemLayoutFor(useCommon());
  const list = useRef<SectionList<Block, BlockSection<PartialOrder>>>(null);
  const getScrollNode = useCallback(() => list.current?.getScrollableNode(), []);
  const sections = useMemo(() => toRowBlocks(groups, BLOCK_ROWS, { roomAtEnd: ROOM_CELLS }), [groups]);
  const renderItem = useCallback(
    ({ item }: { item: Block }) => <OrderBlock orders={item} onPress={onOrderPress} places={placeTitles} />,
    [onOrderPress, placeTitles],
  );
  return (
    <PullToRefresh
      refreshing={parts.isRefreshProcessing}
      // The refresh reports its own failure.
      onRefresh={() => void parts.handleRefreshing()}
      getScrollNode={getScrollNode}
      testID="orders-list"
    >
      <SectionList<Block, BlockSection<PartialOrder>>
        ref={list}
        testID="orders-list"
        // A Tab stop, so that a keyboard user can scroll the list.
        tabIndex={0}
        sections={sections as Section[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled
        ListHeaderComponent={OrdersListHeader}
        ItemSeparatorComponent={BlockSeparator}
        SectionSeparatorComponent={BlockSeparator}
        getItemLayout={getItemLayout as never}
        showsVerticalScrollIndicator={false}
        refreshControl={parts.refreshControl}
        {...parts.scrollProps}
        initialNumToRender={cellsForFirstRows(sections, PAGE_ROWS)}
        maxToRenderPerBatch={BATCH_CELLS}
        updateCellsBatchingPeriod={BATCH_PERIOD_MS}
        windowSize={WINDOW_SIZE}
        ListFooterComponent={parts.footer}
        ListEmptyComponent={parts.emptyElement}
      />
    </PullToRefresh>
  );
}

const useStyles = makeSizedStyles((common) => ({
  inset: { paddingHorizontal: common.indent24 },
  number: { width: '40%' },
  time: { width: '25%' },
  sum: { width: '35%', textAlign: 'right' },
  heading: { height: listItemHeight(common), backgroundColor: colors.shark, justifyContent: 'center' },
  headingText: { fontSize: 14, color: colors.white },
}));
