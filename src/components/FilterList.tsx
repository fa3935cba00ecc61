/*
 * Shows filter entries as a virtualized list of equal-height rows and reports the pressed entry to
 * the parent. It keeps no choice of its own: the mark follows the current value passed in, so a
 * press moves it only once the parent hands down a new value. Row drawing and scroll arithmetic
 * share one height function.
 */
import React from 'react';
import { FlatList } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import type { Common } from '@/components/theme/common';
import { makeSizedStyles, useCommon } from '@/components/theme/sizes';
import { fonts, fontSizes, lineHeights } from '@/components/theme/fonts';
import { Touchable } from '@/components/Touchable';
import type { FilterItem } from '@/stores/filterItems';

/**
 * Used by both the row style and getItemLayout, which must agree or the list places rows wrongly.
 * On a 400-wide device a row is 46.8 high, so the row at index 10 starts at 468.
 */
const rowHeight = (common: Common) => 0.117 * common.device.width;

/** Inputs of `FilterList`. */
export type FilterListProps<T extends FilterItem> = {
  items: readonly T[];
  currentFiltrationValue: FilterItem | undefined;
  onItemPress: (item: T) => void;
  /** The screen-first name of the list; each entry adds "-item-" and its id. */
  testID: string;
};

type RowProps = {
  item: FilterItem;
  isMarked: boolean;
  /**
   * Takes the base entry type because the memoized row is not generic. FilterList casts its
   * handler to fit, which holds since a row only hands back the item it got from items. A handler
   * recreated on every render would defeat the memo.
   */
  onItemPress: (item: FilterItem) => void;
  testID: string;
};

// Drawn again only when its mark moves: another choice redraws two rows, not the whole list.
const FilterListRow = React.memo(function FilterListRow({
  item,
  isMarked,
  onItemPress,
  testID,
}: RowProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <Touchable
      testID={`${testID}-item-${item.id ?? 'none'}`}
      onPress={() => onItemPress(item)}
      contentContainerStyle={[styles.row, isMarked && styles.rowMarked]}
      accessibilityRole="button"
      accessibilityState={{ selected: isMarked }}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, isMarked && styles.titleMarked]}>
        {item.title}
      </Text>
    </Touchable>
  );
});

/** The entries of a filter list; the one in force is marked. */
export function FilterList<T extends FilterItem>({
  items,
  currentFiltrationValue,
  onItemPress,
  testID,
}: FilterListProps<T>): React.JSX.Element {
  // Undefined both without a current value and for a value lacking an id, so isMarked also tests
  // the value itself; otherwise an entry without an id could be marked when nothing is chosen.
  const markedId = currentFiltrationValue?.id;
  const height = rowHeight(useCommon());
  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={(item) => String(item.id)}
      extraData={currentFiltrationValue}
      bounces={false}
      overScrollMode="never"
      getItemLayout={(_data, index) => ({ length: height, offset: height * index, index })}
      renderItem={({ item }) => (
        <FilterListRow
          item={item}
          isMarked={currentFiltrationValue !== undefined && item.id === markedId}
          onItemPress={onItemPress as (item: FilterItem) => void}
          testID={testID}
        />
      )}
    />
  );
}

const useStyles = makeSizedStyles((common) => ({
  row: { height: rowHeight(common), justifyContent: 'center', paddingHorizontal: common.indent16 },
  rowMarked: { backgroundColor: colors.shark, borderRadius: 8 },
  title: {
    fontFamily: fonts.sfProText,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
    color: colors.white,
  },
  titleMarked: { color: colors.shamrock },
}));
