/*
 * Draws what stands above the receipt's lines: a red banner if the receipt was returned, the order
 * and date on one row, the further head lines, and the column titles between two dotted rules. The
 * texts come ready made in the head object, so nothing is formatted here. The column widths come
 * from the shared receipt styles that the line rows use too, which keeps titles and values under
 * each other.
 */
import React from 'react';
import { View } from 'react-native';

import { AlertIcon } from '@/components/AlertIcon';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fonts } from '@/components/theme/fonts';
import type { ReceiptHead } from '@/models/receiptLines';
import { DottedLine } from '@/screens/OrderDetailsScreen/DottedLine';
import { useReceiptStyles } from '@/screens/OrderDetailsScreen/receiptStyles';

/**
 * Drawn only when the head has a return date. The alert role marks it for screen readers as an
 * important message, and the text box takes the width left by the icon, pushing the two texts to
 * its opposite ends.
 */
function ReturnedBanner({ dateText }: { dateText: string }): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.banner} testID="order-details-returned" accessibilityRole="alert">
      <AlertIcon color={colors.white} size={24} />
      <View style={styles.bannerTexts}>
        <Text style={styles.bannerText}>Чек возвращён</Text>
        <Text style={styles.bannerText} testID="order-details-return-date">
          {dateText}
        </Text>
      </View>
    </View>
  );
}

/** The banner of a returned receipt, the head lines and the table heading. */
export function ReceiptHeadView({ head }: { head: ReceiptHead }): React.JSX.Element {
  // Two style sets are mixed below: the shared receipt look, and this view's own banner and
  // spacing. A change to the shared one also reaches the line rows.
  const s = useReceiptStyles();
  const styles = useStyles();
  return (
    <View testID="order-details-head">
      {head.returnDateText !== null ? <ReturnedBanner dateText={head.returnDateText} /> : null}
      <View style={[s.row, styles.spread, s.headLine]}>
        <Text style={s.headText} testID="order-details-head-order">
          {head.orderText}
        </Text>
        <Text style={s.headText} testID="order-details-head-date">
          {head.createDateText}
        </Text>
      </View>
      {head.lines.map((line, index) => (
        <Text key={index} style={[s.headText, s.headLine]} testID={`order-details-head-line-${index}`}>
          {line}
        </Text>
      ))}
      <View style={styles.tableHeading}>
        <DottedLine />
        <View style={s.row}>
          <Text style={[s.columnTitle, s.dish]}>БЛЮДО</Text>
          <Text style={[s.columnTitle, s.quantity]}>КОЛ-ВО</Text>
          <Text style={[s.columnTitle, s.sum]}>СУММА</Text>
        </View>
        <DottedLine />
      </View>
    </View>
  );
}

/**
 * The table heading has a fixed height and spreads its three children over it, so the rules sit at
 * its top and bottom edges. On a window 400 wide that is 37.2, of which the two rules take 2 each
 * and the titles have the remaining 33.2.
 */
const useStyles = makeSizedStyles((common) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.torchRed,
    borderRadius: 8,
    padding: 0.032 * common.device.width,
    marginBottom: common.indent24,
  },
  bannerTexts: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginLeft: common.indent12,
  },
  bannerText: { fontFamily: fonts.sfProText, fontSize: 14, lineHeight: 17, color: colors.white },
  spread: { justifyContent: 'space-between' },
  tableHeading: {
    height: 0.093 * common.device.width,
    marginTop: 0.048 * common.device.width,
    marginBottom: 0.04 * common.device.width,
    justifyContent: 'space-between',
  },
}));
