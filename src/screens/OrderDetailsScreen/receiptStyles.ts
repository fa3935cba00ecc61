import { colors } from '@/components/theme/colors';
import { fonts } from '@/components/theme/fonts';
import { makeSizedStyles } from '@/components/theme/sizes';

/** The printed look: monospaced dark text on the white card, three table columns. */
export const useReceiptStyles = makeSizedStyles((common) => ({
  headText: {
    fontFamily: fonts.cousine,
    fontSize: 14,
    lineHeight: 22,
    color: colors.shark,
    textTransform: 'uppercase',
  },
  headLine: { marginBottom: 0.027 * common.device.width },
  columnTitle: { fontFamily: fonts.cousine, fontSize: 13, color: colors.shark },
  lineText: { fontFamily: fonts.cousine, fontSize: 13, lineHeight: 15, color: colors.shark },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  dish: { width: '55%', paddingRight: 5 },
  quantity: { width: '20%', textAlign: 'center' },
  sum: { width: '25%', textAlign: 'right' },
  correctionLabel: { width: '75%' },
  indented: { paddingLeft: 0.032 * common.device.width },
  below: { marginTop: 0.021 * common.device.width },
}));
