/*
 * Holds the text and column styles shared by the receipt's heading and rows, so that both line up.
 * The widths must keep adding up: 55%, 20% and 25% fill a row, and the correction label's 75%
 * stands for the first two.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/components/theme/colors';
import { common } from '@/components/theme/common';
import { fonts } from '@/components/theme/fonts';

/**
 * Fixed at module load; at 400 the indent is 12.8.
 */
const { width } = common.device;

/** The printed look: monospaced dark text on the white card, three table columns. */
export const receiptStyles = StyleSheet.create({
  headText: {
    fontFamily: fonts.cousine,
    fontSize: 14,
    lineHeight: 22,
    color: colors.shark,
    textTransform: 'uppercase',
  },
  headLine: { marginBottom: 0.027 * width },
  columnTitle: { fontFamily: fonts.cousine, fontSize: 13, color: colors.shark },
  lineText: { fontFamily: fonts.cousine, fontSize: 13, lineHeight: 15, color: colors.shark },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  dish: { width: '55%', paddingRight: 5 },
  quantity: { width: '20%', textAlign: 'center' },
  sum: { width: '25%', textAlign: 'right' },
  correctionLabel: { width: '75%' },
  indented: { paddingLeft: 0.032 * width },
  below: { marginTop: 0.021 * width },
});
