/*
 * Draws one receipt line as a row of title, amount and sum, followed by its correction if there is
 * one, then each modifier with its own correction. The line and its modifiers share one row
 * component, the modifiers only being indented and set a little lower.
 */
import React from 'react';
import { View } from 'react-native';

import { Text } from '@/components/Text';
import { makeSizedStyles } from '@/components/theme/sizes';
import type { ReceiptCorrection, ReceiptLine, ReceiptRow } from '@/models/receiptLines';
import { useReceiptStyles } from '@/screens/OrderDetailsScreen/receiptStyles';

/**
 * Label and sum take 75% and 25%, the label covering the dish and quantity columns. The indent is
 * on the whole row, yet the sum still ends at the right edge, in line with the sums above.
 */
function CorrectionRow({ correction, testID }: { correction: ReceiptCorrection; testID: string }) {
  const s = useReceiptStyles();
  return (
    <View style={[s.row, s.indented, s.below]} testID={testID}>
      <Text style={[s.lineText, s.correctionLabel]}>{correction.label}</Text>
      <Text style={[s.lineText, s.sum]}>{correction.sumText}</Text>
    </View>
  );
}

/**
 * The indent goes on the title cell alone, inside its 55% width, so a modifier's amount and sum
 * stay in the same columns as the dish's.
 */
function MainRow({ row, indented, testID }: { row: ReceiptRow; indented?: boolean; testID: string }) {
  const s = useReceiptStyles();
  return (
    <View style={[s.row, indented && s.below]} testID={testID}>
      <Text style={[s.lineText, s.dish, indented && s.indented]}>{row.title}</Text>
      <Text style={[s.lineText, s.quantity]}>{row.amountText}</Text>
      <Text style={[s.lineText, s.sum]}>{row.sumText}</Text>
    </View>
  );
}

/** A dish line with its correction and its modifiers, or an order-level modifier. */
export const ReceiptLineView = React.memo(function ReceiptLineView({
  line,
}: {
  line: ReceiptLine;
}): React.JSX.Element {
  const styles = useStyles();
  // Every test id below is built on this one, so the line keys must differ within a receipt, and
  // the modifier keys within a line.
  const testID = `order-details-line-${line.key}`;
  return (
    <View style={styles.line} testID={testID}>
      <MainRow row={line} testID={`${testID}-main`} />
      {line.correction ? (
        <CorrectionRow correction={line.correction} testID={`${testID}-correction`} />
      ) : null}
      {line.modifiers.map((modifier) => (
        <React.Fragment key={modifier.key}>
          <MainRow row={modifier} indented testID={`${testID}-modifier-${modifier.key}`} />
          {modifier.correction ? (
            <CorrectionRow
              correction={modifier.correction}
              testID={`${testID}-modifier-${modifier.key}-correction`}
            />
          ) : null}
        </React.Fragment>
      ))}
    </View>
  );
});

const useStyles = makeSizedStyles((common) => ({
  line: { marginBottom: common.indent12 },
}));
