/*
 * Draws the end of the receipt: a dotted rule, then a row for each total with its label on the
 * left and its sum on the right. The rows keep the order of the given list, and an empty list
 * leaves just the rule.
 */
import React from 'react';
import { View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fonts } from '@/components/theme/fonts';
import type { ReceiptTotal } from '@/models/receiptLines';
import { DottedLine } from '@/screens/OrderDetailsScreen/DottedLine';

/** The dotted rule, "Итог" in bold capitals, and the discount or surcharge sum. */
export function ReceiptTotalsView({ totals }: { totals: readonly ReceiptTotal[] }): React.JSX.Element {
  const styles = useStyles();
  return (
    <View testID="order-details-totals">
      <DottedLine />
      <View style={styles.rows}>
        {totals.map((total) => {
          // One choice styles both label and sum: the total in bold 24, a correction in plain 14.
          const text = total.isTotal ? styles.total : styles.correction;
          // The label serves as the key, so no two totals of one receipt may share a label.
          return (
            <View
              key={total.label}
              style={styles.row}
              testID={`order-details-total-${total.isTotal ? 'sum' : 'correction'}`}
            >
              <Text style={text}>{total.label}</Text>
              <Text style={text}>{total.sumText}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The capitals come from the style; the label itself keeps its own letter case.
 */
const useStyles = makeSizedStyles((common) => ({
  rows: { marginTop: 0.056 * common.device.width },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 0.013 * common.device.width },
  total: {
    fontFamily: fonts.cousineBold,
    fontSize: 24,
    lineHeight: 27,
    color: colors.shark,
    textTransform: 'uppercase',
  },
  correction: { fontFamily: fonts.cousine, fontSize: 14, lineHeight: 16, color: colors.shark },
}));
