/*
 * Draws one line of the warehouse balance list: the product title, shortened in its middle when
 * too long, beside its formatted balance, which is cut at the end.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { listStyles } from '@/components/listStyles';
import { Text } from '@/components/Text';
import type { WarehouseBalanceItem } from '@/models/WarehouseBalanceItem';
import { formatBalanceText } from '@/components/balance/balanceText';
import { MiddleEllipsisText } from '@/components/balance/MiddleEllipsisText';

interface Props {
  /**
   * React.memo compares props by reference, so a change made inside the same item object does not
   * by itself redraw the row.
   */
  item: WarehouseBalanceItem;
  /**
   * Also the prefix for the inner parts: "row" gives "row-title" and "row-balance", so it should
   * be unique per row.
   */
  testID: string;
}

/** A product and its balance. */
export const BalanceRow = React.memo(function BalanceRow({ item, testID }: Props): React.JSX.Element {
  return (
    <View style={listStyles.listItem} testID={testID}>
      <View style={styles.name}>
        <MiddleEllipsisText style={listStyles.listItem__text} testID={`${testID}-title`}>
          {item.title}
        </MiddleEllipsisText>
      </View>
      <Text
        style={[listStyles.listItem__text, styles.balance]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={`${testID}-balance`}
      >
        {formatBalanceText(item)}
      </Text>
    </View>
  );
});

// Name 75 %, balance 25 %, 8 points apart.
const styles = StyleSheet.create({
  name: { flex: 3 },
  balance: { flex: 1, marginLeft: 8, textAlign: 'right' },
});
