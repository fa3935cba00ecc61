/*
 * Draws a report as a refreshable list whose columns are described wholly by data: a column's name
 * picks the item's field, its formatter makes the text, and its width and alignment serve both
 * title and cell. The titles belong to the list's header, under the optional leading content, so
 * both scroll with the rows. Row positions are computed from fixed heights, not measured. A press
 * on the revenue title only calls the parent, which has to pass other columns for the table to
 * change.
 */
import React from 'react';
import { View } from 'react-native';

import { fixedRowLayout, listItemHeight, useListStyles } from '@/components/listStyles';
import { MiddleEllipsisText } from '@/components/balance/MiddleEllipsisText';
import { RefreshableList, type RefreshableListInputs } from '@/components/RefreshableList';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles, useCommon } from '@/components/theme/sizes';
import { Touchable } from '@/components/Touchable';
import type { ReportItem } from '@/models/ReportBaseItem';
import type { ReportColumn } from '@/models/reportsViews';
import { spokenReportRow } from '@/screens/ReportsScreen/spokenText';

/**
 * Whatever belongs to `RefreshableListInputs` is collected in `...inputs` and spread onto the list
 * first, so the props set explicitly after it win.
 */
type Props = RefreshableListInputs & {
  entities: readonly ReportItem[];
  /** The columns shown, left to right. */
  columns: readonly ReportColumn[];
  /**
   * Changes only the spoken label of the revenue title. The cells follow `columns`, so the caller
   * must keep the two in step.
   */
  inRoubles: boolean;
  onTotalSumPress: () => void;
  /** Drawn above the column titles, scrolling with the rows (the chart), on the screen's background. */
  leading?: React.ReactNode;
  /** Height of `leading` at rest. */
  leadingHeight?: number;
  testID: string;
};

/**
 * Matches by a case-sensitive part of the name, so `absoluteTotalSum` and `percentTotalSum` both
 * count and the toggle stays in place whichever is shown. A plain `totalSum` would not match.
 */
const isTotalSumColumn = (column: ReportColumn): boolean => column.name.includes('TotalSum');

/**
 * The configured width is a fraction of the row: 0.25 becomes `25%`. Titles and cells share this
 * function, which keeps them aligned.
 */
const cellStyle = (column: ReportColumn) => ({ width: `${column.columnStyles.width * 100}%` as const });

/**
 * A formatter gets the raw value, null and undefined included, and has to cope with them. Without
 * one, both become an empty string, while 0 is still written as `0`.
 */
function cellText(item: ReportItem, column: ReportColumn): string {
  const value: unknown = item[column.name as keyof ReportItem];
  return column.formatDataFunc ? column.formatDataFunc(value) : String(value ?? '');
}

/** The report's rows under its column titles; the revenue title switches roubles and percent. */
export function ReportTable({
  entities,
  columns,
  inRoubles,
  onTotalSumPress,
  leading = null,
  leadingHeight = 0,
  testID,
  ...inputs
}: Props): React.JSX.Element {
  const listStyles = useListStyles();
  const styles = useStyles();
  // Has to equal the drawn height of a row, because the list relies on it for positions. The title
  // line is counted with the same height.
  const rowHeight = listItemHeight(useCommon());
  const titles = (
    <View style={listStyles.listHeader}>
      {columns.map((column) =>
        isTotalSumColumn(column) ? (
          <Touchable
            key={column.name}
            testID={`${testID}-total-sum-toggle`}
            onPress={onTotalSumPress}
            contentContainerStyle={[cellStyle(column), styles.toggle]}
            accessibilityRole="button"
            accessibilityLabel={
              inRoubles ? 'Выручка в рублях, показать в процентах' : 'Выручка в процентах, показать в рублях'
            }
          >
            <Text style={[listStyles.listHeader__text, styles.toggleText]}>{column.title}</Text>
          </Touchable>
        ) : (
          <Text
            key={column.name}
            style={[
              listStyles.listHeader__text,
              cellStyle(column),
              { textAlign: column.columnStyles.textAlign },
            ]}
            numberOfLines={1}
          >
            {column.title}
          </Text>
        ),
      )}
    </View>
  );
  // The rows' panel starts at the titles: what comes before them lies on the screen's black.
  const header = (
    <View style={styles.above}>
      {leading}
      <View style={styles.titles}>{titles}</View>
    </View>
  );

  // With `leadingHeight` 200 and rows of 50, the header is counted as 250: the leading content
  // plus the title line. A `leadingHeight` that differs from what is drawn puts the computed
  // positions out of step with the rows. `columns` goes in as `extraData` because the rows depend
  // on it even when `data` stays the same array.
  return (
    <RefreshableList<ReportItem>
      {...inputs}
      testID={`${testID}-list`}
      data={entities as ReportItem[]}
      extraData={columns}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => (
        <View
          style={listStyles.listItem}
          testID={`${testID}-row-${item.id}`}
          accessible
          role="group"
          accessibilityLabel={spokenReportRow(item, columns)}
        >
          {columns.map((column) => (
            <View key={column.name} style={cellStyle(column)}>
              <MiddleEllipsisText
                style={[listStyles.listItem__text, { textAlign: column.columnStyles.textAlign }]}
                testID={`${testID}-row-${item.id}-${column.name}`}
              >
                {cellText(item, column)}
              </MiddleEllipsisText>
            </View>
          ))}
        </View>
      )}
      getItemLayout={(_data, index) => fixedRowLayout(rowHeight, index, leadingHeight + rowHeight)}
      ListHeaderComponent={header}
      contentContainerStyle={styles.panel}
    />
  );
}

/**
 * The negative margin of `above` cancels the panel's side padding, so the black background reaches
 * the edges. `titles` adds the same padding back, which keeps the titles over their cells.
 */
const useStyles = makeSizedStyles((common) => ({
  panel: { flexGrow: 1, backgroundColor: colors.shark, paddingHorizontal: common.indent24 },
  above: { backgroundColor: colors.black, marginHorizontal: -common.indent24 },
  titles: {
    backgroundColor: colors.shark,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: common.indent24,
  },
  toggle: { alignItems: 'flex-end' },
  toggleText: { color: colors.shamrock, textAlign: 'right' },
}));
