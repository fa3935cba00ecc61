import { colors } from '@/components/theme/colors';
import type { Common } from '@/components/theme/common';
import { fonts, fontSizes } from '@/components/theme/fonts';
import { makeSizedStyles } from '@/components/theme/sizes';

/** Height of every standard row and header row. */
export function listItemHeight(common: Common): number {
  return 0.13 * common.device.width;
}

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
export const useListStyles = makeSizedStyles((common) => ({
  listHeader: {
    flexDirection: 'row',
    height: listItemHeight(common),
    paddingTop: 0.064 * common.device.width,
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
    height: listItemHeight(common),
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
    height: 0.29 * common.device.width,
  },
  footer__withEmptyList: {
    marginTop: 0.2 * common.device.width,
  },
}));
