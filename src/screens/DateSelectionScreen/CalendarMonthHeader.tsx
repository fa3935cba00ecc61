import React from 'react';
import { StyleSheet, View } from 'react-native';
import { weekDayNames } from 'react-native-calendars/src/dateutils';

import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/components/theme/colors';
import { fonts, fontSizes } from '@/components/theme/fonts';
import { CalendarArrow } from '@/screens/DateSelectionScreen/CalendarArrow';

const ARROW_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** What the calendar widget hands its header. */
interface Props {
  /** The shown month, as the widget's own date object. */
  month: { toString(pattern: string): string };
  addMonth: (count: number) => void;
  firstDay?: number;
  testID?: string;
}

/**
 * The month title between two named arrow buttons, then the weekday names. The widget's own
 * header is one unnamed "adjustable" control, which a browser reads as a slider without a value.
 */
export function CalendarMonthHeader({ month, addMonth, firstDay = 0, testID }: Props): React.JSX.Element {
  const title = month.toString('MMMM yyyy');
  return (
    <View testID={testID}>
      <View style={styles.header}>
        <Touchable
          testID={`${testID}.leftArrow`}
          accessibilityRole="button"
          accessibilityLabel="Предыдущий месяц"
          hitSlop={ARROW_HIT_SLOP}
          onPress={() => addMonth(-1)}
          contentContainerStyle={styles.arrow}
        >
          <CalendarArrow direction="left" />
        </Touchable>
        {/* Announced when the arrows change the month. */}
        <Text style={styles.title} testID={`${testID}.title`} accessibilityLiveRegion="polite">
          {title}
        </Text>
        <Touchable
          testID={`${testID}.rightArrow`}
          accessibilityRole="button"
          accessibilityLabel="Следующий месяц"
          hitSlop={ARROW_HIT_SLOP}
          onPress={() => addMonth(1)}
          contentContainerStyle={styles.arrow}
        >
          <CalendarArrow direction="right" />
        </Touchable>
      </View>
      {/* Every day cell reads its full date, so the column names are left to the eye. */}
      <View
        style={styles.week}
        testID={`${testID}.dayNames`}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {(weekDayNames(firstDay) as string[]).map((name) => (
          <Text key={name} style={styles.dayName} numberOfLines={1}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

// The widget's own header layout, in our colours.
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginTop: 6,
  },
  arrow: { padding: 10 },
  title: { margin: 10, fontFamily: fonts.sfProText, fontSize: fontSizes.body, color: colors.white },
  week: {
    marginTop: 7,
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.charade,
  },
  dayName: {
    marginTop: 7,
    marginBottom: 7,
    width: 32,
    textAlign: 'center',
    fontSize: fontSizes.small,
    fontFamily: fonts.sfProText,
    color: colors.stormGray,
  },
});
