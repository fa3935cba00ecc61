/*
 * Draws one cell of the month grid and reports a press on it with the cell's own date. The
 * calendar's state and marking are first reduced to a few flags, and these choose the band halves,
 * the filled circle and the number's colour. Neighbouring cells each draw their half of the band,
 * so a period looks continuous though no cell knows about the others.
 */
import React from 'react';
import { type Insets, View } from 'react-native';
import type { DateData } from 'react-native-calendars/src/types';

import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fonts, fontSizes } from '@/components/theme/fonts';
import { formatDate } from '@/utils/dates';

// Neighbouring cells touch: a slop would let a press land on the wrong day.
const NO_HIT_SLOP: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

/** What the calendar hands to its day cell. */
export interface BaseCalendarDayProps {
  date?: DateData;
  state?: 'selected' | 'disabled' | 'inactive' | 'today' | '';
  marking?: { selected?: boolean; startingDay?: boolean; endingDay?: boolean };
  onPress?: (date?: DateData) => void;
}

/** A day of the month grid: selected days lie on one band, a period's ends are filled circles. */
export function BaseCalendarDay({
  date,
  state,
  marking,
  onPress,
}: BaseCalendarDayProps): React.JSX.Element | null {
  const styles = useStyles();
  // A cell without a date draws nothing. The check stands after useStyles because hooks must run
  // in the same order on every drawing.
  if (!date) return null;
  const testID = `date-day-${date.dateString}`;
  const isDisabled = state === 'disabled';
  const isSelected = marking?.selected === true;
  // An end mark counts only on a selected day. The first day of a longer period gets the right
  // half of the band, the last day the left half, a day between them both halves, and a day that
  // is start and end at once just the filled circle.
  const isStart = isSelected && marking?.startingDay === true;
  const isEnd = isSelected && marking?.endingDay === true;
  // Disabled wins over today, and today's colour is dropped on a selected day. With undefined the
  // number keeps its base white.
  const numberColor = isDisabled
    ? styles.disabledNumber
    : state === 'today' && !isSelected
      ? styles.todayNumber
      : undefined;

  // Calendar months count from 1 and Date months from 0, hence the minus one in the label: 5
  // becomes 4, which is May. The bands come before the circle, so the circle is painted over them.
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={formatDate(new Date(date.year, date.month - 1, date.day), 'd MMMM yyyy')}
      accessibilityState={{ selected: isSelected, disabled: isDisabled }}
      disabled={isDisabled}
      hitSlop={NO_HIT_SLOP}
      onPress={() => onPress?.(date)}
      contentContainerStyle={styles.cell}
    >
      {isSelected && !isStart && (
        <View testID={`${testID}-band-left`} style={[styles.band, styles.leftHalf]} />
      )}
      {isSelected && !isEnd && (
        <View testID={`${testID}-band-right`} style={[styles.band, styles.rightHalf]} />
      )}
      <View testID={`${testID}-circle`} style={[styles.circle, (isStart || isEnd) && styles.endCircle]}>
        <Text style={[styles.number, numberColor]}>{date.day}</Text>
      </View>
    </Touchable>
  );
}

/**
 * One size serves the circle and the band's height, so that the band is exactly as tall as the
 * circles it joins: 400 wide gives 38.4, with a radius of 19.2.
 */
const useStyles = makeSizedStyles((common) => {
  const circleSize = 0.096 * common.device.width;
  return {
    cell: {
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
    },
    band: {
      position: 'absolute',
      top: 0,
      height: circleSize,
      backgroundColor: colors.sharkLightenAlmost,
    },
    leftHalf: {
      left: 0,
      right: '50%',
    },
    rightHalf: {
      left: '50%',
      right: 0,
    },
    circle: {
      width: circleSize,
      height: circleSize,
      borderRadius: circleSize / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    endCircle: {
      backgroundColor: colors.shamrock,
    },
    number: {
      fontFamily: fonts.sfProText,
      fontSize: fontSizes.body,
      color: colors.white,
    },
    disabledNumber: {
      color: colors.stormGray,
    },
    todayNumber: {
      color: colors.shamrock,
    },
  };
});
