import React from 'react';
import { TouchableOpacity, View } from 'react-native';

import { useListStyles } from '@/components/listStyles';
import { countRender } from '@/components/renderCounter';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { ACTIVE_OPACITY } from '@/components/theme/constants';
import type { OrderId, PartialOrder } from '@/models/Order';
import { ReturnedMark } from '@/screens/OrdersScreen/ReturnedMark';
import type { PlaceTitle } from '@/stores/OrdersScreenStore';
import { formatDate } from '@/utils/dates';
import { formatCurrencyByCharNumber } from '@/utils/format';

/** Pattern of a receipt's time in the list. */
export const ORDER_TIME_PATTERN = 'HH:mm:ss';

// Keeps the cells' texts apart as words where tools join them (voice control matches the spoken
// label against the visible words); invisible at the end of a left-aligned cell.
const WORD_GAP = ' ';

// In full up to 999 999, shortened from a million.
const SUM_DIGITS = 6;

interface Props {
  order: PartialOrder;
  onPress: (id: OrderId) => void;
  /** The receipt's sales place, named under "Все заведения". */
  place?: PlaceTitle;
}

/** What a screen reader says for a receipt row. */
export function orderRowLabel(order: PartialOrder, time: string, sum: string, place?: PlaceTitle): string {
  const parts = [`Чек ${order.title}`, place, time, sum];
  if (order.returned) parts.push('возвращён');
  return parts.filter(Boolean).join(', ');
}

/** One receipt: number, time and sum; grey with a red mark once returned. Drawn once: its record never changes. */
export const OrderRow = React.memo(function OrderRow({ order, onPress, place }: Props): React.JSX.Element {
  const listStyles = useListStyles();
  const styles = useStyles();
  countRender(`order-${order.id}`);
  const time = formatDate(order.createDate, ORDER_TIME_PATTERN);
  const sum = formatCurrencyByCharNumber(order.frontTotalPrice, SUM_DIGITS);
  const textStyle = [listStyles.listItem__text, order.returned && styles.returnedText];
  const testID = `orders-row-${order.id}`;
  return (
    <TouchableOpacity
      style={[listStyles.listItem, styles.row]}
      activeOpacity={ACTIVE_OPACITY}
      onPress={() => onPress(order.id)}
      accessibilityRole="button"
      accessibilityLabel={orderRowLabel(order, time, sum, place)}
      testID={testID}
    >
      <View style={styles.numberCell}>
        <View style={styles.number}>
          {order.returned ? <ReturnedMark /> : null}
          <Text
            style={[textStyle, order.returned && styles.afterMark]}
            numberOfLines={1}
            testID={`${testID}-title`}
          >
            {order.title}
            {WORD_GAP}
          </Text>
        </View>
        {place ? (
          // Under the number, inside the row's own height.
          <Text style={styles.place} numberOfLines={1} testID={`${testID}-place`}>
            {place}
            {WORD_GAP}
          </Text>
        ) : null}
      </View>
      <Text style={[textStyle, styles.time]} numberOfLines={1} testID={`${testID}-time`}>
        {time}
        {WORD_GAP}
      </Text>
      <Text style={[textStyle, styles.sum]} numberOfLines={1} testID={`${testID}-sum`}>
        {sum}
      </Text>
    </TouchableOpacity>
  );
});

const useStyles = makeSizedStyles((common) => ({
  row: { paddingHorizontal: common.indent24 },
  numberCell: { width: '40%', paddingRight: 8 },
  number: { flexDirection: 'row', alignItems: 'center' },
  place: { fontSize: 11, lineHeight: 13, color: colors.stormGray },
  afterMark: { marginLeft: 8 },
  time: { width: '25%' },
  sum: { width: '35%', textAlign: 'right' },
  returnedText: { color: colors.stormGray },
}));
