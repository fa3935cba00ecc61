import { StyleSheet } from 'react-native';

import { colors } from '@/components/theme/colors';
import { common } from '@/components/theme/common';
import { fonts, fontSizes } from '@/components/theme/fonts';

const { width } = common.device;

/** Height of every standard row and header row. */
export const listItemHeight = 0.13 * width;

/** Height of the line between rows. */
export const listSeparatorHeight = 1;

/** Offset and length of row `index` of a list whose rows are all `rowHeight` high, separators included. */
export function fixedRowLayout(
  rowHeight: number,
  index: number,
  headerHeight = 0,
): { length: number; offset: number; index: number } {
  return { length: rowHeight, offset: headerHeight + (rowHeight + listSeparatorHeight) * index, index };
}

/** The row, header, separator and footer styles every data list shares. */
export const listStyles = StyleSheet.create({
  listHeader: {
    flexDirection: 'row',
    height: listItemHeight,
    paddingTop: 0.064 * width,
    borderBottomWidth: 1,
    borderBottomColor: colors.charade,
  },
  listHeader__text: {
    fontSize: fontSizes.caption,
    lineHeight: 14,
    letterSpacing: 0.02,
    fontFamily: fonts.sfProText,
    color: colors.stormGray,
  },
  listItem: {
    flexDirection: 'row',
    height: listItemHeight,
    alignItems: 'center',
  },
  listItem__text: {
    fontSize: fontSizes.secondary,
    fontFamily: fonts.sfProText,
    color: colors.white,
  },
  separator: {
    height: listSeparatorHeight,
    backgroundColor: colors.charade,
  },
  footer: {
    justifyContent: 'center',
    height: 0.29 * width,
  },
  footer__withEmptyList: {
    marginTop: 0.2 * width,
  },
});
