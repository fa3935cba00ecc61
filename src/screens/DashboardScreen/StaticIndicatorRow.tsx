/*
 * Draws a dashboard row that holds one figure and the moment it was read. A single nullable prop
 * decides its state: with figures the row shows a formatted value and time, without them a
 * placeholder under the same title, height and row testID. The texts are worked out first and used
 * twice, on screen and in the one label a screen reader gets.
 */
import React from 'react';
import { View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fonts, fontSizes } from '@/components/theme/fonts';
import type { DashboardStaticIndicator } from '@/models/DashboardStaticIndicator';
import { formatIndicatorValue } from '@/models/formatIndicatorValue';
import type { IndicatorView } from '@/models/indicatorViews';
import { PENDING_VALUE } from '@/screens/DashboardScreen/DynamicIndicatorRow';
import { staticRowHeight } from '@/screens/DashboardScreen/rowLayout';
import { formatDate } from '@/utils/dates';

/** Inputs of `StaticIndicatorRow`. */
export type StaticIndicatorRowProps = {
  /** The indicator's name, its row's identity. */
  name: string;
  /** Null while the row waits for its figures: the same row, patched when they come. */
  indicator: DashboardStaticIndicator | null;
  view: IndicatorView;
};

/** A reading at one moment, with the time of the reading; not pressable. */
export function StaticIndicatorRow({ name, indicator, view }: StaticIndicatorRowProps): React.JSX.Element {
  const styles = useStyles();
  const testID = `dashboard-row-${name}`;
  // An unreadable time gives an empty text, which is left out.
  const time = indicator ? formatDate(indicator.selectionDateTime, 'HH:mm dd.MM.yyyy') : '';
  // The placeholder constant belongs to the dynamic rows, so both kinds of row wait with the same
  // mark.
  const value = indicator ? formatIndicatorValue(view, indicator.selectionDateIndicatorValue) : PENDING_VALUE;
  // The row is one accessible element, so this label has to carry everything its texts show. The
  // spread adds the time only when it is not empty: title, value and "14:05 20.05.2024" are joined
  // by commas, and without a time no comma is left hanging.
  const label = indicator
    ? [view.title, value, ...(time ? [time] : [])].join(', ')
    : `${view.title}, загрузка`;
  return (
    <View style={styles.row} testID={testID} accessible role="group" accessibilityLabel={label}>
      <View style={styles.texts}>
        <Text style={styles.title}>{view.title.toUpperCase()}</Text>
        <Text style={styles.value} testID={indicator ? `${testID}-value` : `${testID}-value-pending`}>
          {value}
        </Text>
      </View>
      {time ? (
        <Text style={styles.time} testID={`${testID}-time`}>
          {time}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The height is a share of the device width and not of the content, so a pending row and a filled
 * one are equally tall: 400 wide gives 0.205 × 400 = 82.
 */
const useStyles = makeSizedStyles((common) => ({
  row: {
    height: staticRowHeight(common),
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: common.indent24,
    paddingTop: common.indent16,
  },
  texts: { flexShrink: 1, justifyContent: 'center', marginRight: common.indent12 },
  title: {
    fontFamily: fonts.sfProText,
    fontSize: fontSizes.caption,
    lineHeight: 14,
    color: colors.stormGray,
  },
  value: {
    fontFamily: fonts.sfProText,
    fontSize: fontSizes.title,
    lineHeight: 21,
    color: colors.white,
    marginTop: 4,
  },
  time: { fontFamily: fonts.sfProText, fontSize: fontSizes.caption, lineHeight: 14, color: colors.stormGray },
}));
