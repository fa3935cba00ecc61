import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useListStyles } from '@/components/listStyles';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import type { WarehouseBalanceItem } from '@/models/WarehouseBalanceItem';
import { formatBalanceText } from '@/components/balance/balanceText';
import { MiddleEllipsisText } from '@/components/balance/MiddleEllipsisText';

interface Props {
  item: WarehouseBalanceItem;
  /** The product's limit when its balance is below it: the balance shows in red and is read with the limit. */
  belowLimit?: number;
  /** The balance below the limit shows in red (else it is only read with the limit). */
  tinted?: boolean;
  /**
   * Also the prefix for the inner parts: "row" gives "row-title" and "row-balance", so it should
   * be unique per row.
   */
  testID: string;
}

/** A product and its balance. */
export const BalanceRow = React.memo(function BalanceRow({
  item,
  belowLimit,
  tinted = true,
  testID,
}: Props): React.JSX.Element {
  const listStyles = useListStyles();
  const balance = formatBalanceText(item);
  const limitText =
    belowLimit === undefined
      ? null
      : `ниже лимита ${formatBalanceText({ ...item, productQuantityMU: belowLimit })}`;
  return (
    <View style={listStyles.listItem} testID={testID}>
      <View style={styles.name}>
        <MiddleEllipsisText style={listStyles.listItem__text} testID={`${testID}-title`}>
          {item.title}
        </MiddleEllipsisText>
      </View>
      <Text
        style={[listStyles.listItem__text, styles.balance, limitText !== null && tinted && styles.belowLimit]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={`${testID}-balance`}
        // The phone reads the label; the browser reads the hidden text after the balance.
        accessibilityLabel={
          limitText !== null && Platform.OS !== 'web' ? `${balance}, ${limitText}` : undefined
        }
      >
        {balance}
      </Text>
      {limitText !== null && Platform.OS === 'web' ? (
        <Text style={styles.spoken} testID={`${testID}-limit`}>{`, ${limitText}`}</Text>
      ) : null}
    </View>
  );
});

// Name 75 %, balance 25 %, 8 points apart.
const styles = StyleSheet.create({
  name: { flex: 3 },
  balance: { flex: 1, marginLeft: 8, textAlign: 'right' },
  belowLimit: { color: colors.torchRed },
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
