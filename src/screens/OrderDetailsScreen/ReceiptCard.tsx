/*
 * Turns an order into receipt data and draws it as a scrolling white card. The order is split into
 * head, lines and totals by the receipt model, and each part goes to its own view: the head above
 * the list, a row for each line, the totals below. While the order is null the card holds only a
 * spinner.
 */
import React, { useMemo } from 'react';
import { FlatList, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spinner } from '@/components/Spinner';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles, useCommon } from '@/components/theme/sizes';
import type { Order } from '@/models/Order';
import { type ReceiptLine, receiptHead, receiptLines, receiptTotals } from '@/models/receiptLines';
import { ReceiptHeadView } from '@/screens/OrderDetailsScreen/ReceiptHeadView';
import { ReceiptLineView } from '@/screens/OrderDetailsScreen/ReceiptLineView';
import { ReceiptTotalsView } from '@/screens/OrderDetailsScreen/ReceiptTotalsView';

/**
 * Kept outside the component, like the key function, so the list gets the same functions on each
 * drawing and has no cause to draw its rows again.
 */
const renderLine = ({ item }: { item: ReceiptLine }) => <ReceiptLineView line={item} />;
const keyOf = (line: ReceiptLine) => line.key;

/** The white card: a spinner while the receipt loads, then the receipt in its printed look. */
export function ReceiptCard({ order }: { order: Order | null }): React.JSX.Element {
  const styles = useStyles();
  const common = useCommon();
  const { bottom } = useSafeAreaInsets();
  // Worked out once per order object: a redraw with the same order hands down the same line
  // objects, which the memoized line views rely on to skip drawing. A null order passes through as
  // null and leads to the spinner below.
  const content = useMemo(
    () => order && { head: receiptHead(order), lines: receiptLines(order), totals: receiptTotals(order) },
    [order],
  );
  if (!content) {
    return (
      <View style={[styles.card, styles.loading]} testID="order-details-loading">
        <Spinner backgroundColor={colors.white} />
      </View>
    );
  }
  return (
    <View style={styles.card} testID="order-details-card">
      <FlatList
        data={content.lines}
        keyExtractor={keyOf}
        renderItem={renderLine}
        ListHeaderComponent={<ReceiptHeadView head={content.head} />}
        ListFooterComponent={<ReceiptTotalsView totals={content.totals} />}
        contentContainerStyle={[styles.content, { paddingBottom: common.indent24 + bottom }]}
        showsVerticalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
      />
    </View>
  );
}

/**
 * The hidden overflow clips the dotted rules, which are as wide as the window and so wider than
 * the card. The loading padding lifts the spinner above the middle: 120 on a window 400 wide,
 * which moves it up by 60.
 */
const useStyles = makeSizedStyles((common) => ({
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    marginHorizontal: common.indent24,
    overflow: 'hidden',
  },
  loading: { justifyContent: 'center', paddingBottom: 0.3 * common.device.width },
  content: { paddingTop: common.indent24, paddingHorizontal: common.indent16 },
}));
