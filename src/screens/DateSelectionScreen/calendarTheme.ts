import type { CalendarProps } from 'react-native-calendars/src/calendar';

import { colors } from '@/components/theme/colors';
import { fonts } from '@/components/theme/fonts';

type CalendarTheme = NonNullable<CalendarProps['theme']> & {
  // The widget merges this key over its header styles; its own theme type does not list it.
  'stylesheet.calendar.header': object;
};

/** Colours and fonts of the month calendar. */
export const calendarTheme: CalendarTheme = {
  calendarBackground: colors.shark,
  backgroundColor: colors.shark,
  dayTextColor: colors.white,
  textDisabledColor: colors.stormGray,
  todayTextColor: colors.shamrock,
  arrowColor: colors.stormGray,
  disabledArrowColor: colors.shark,
  monthTextColor: colors.white,
  textSectionTitleColor: colors.stormGray,
  textDayFontFamily: fonts.sfProText,
  textMonthFontFamily: fonts.sfProText,
  textDayHeaderFontFamily: fonts.sfProText,
  textMonthFontSize: 16,
  textDayHeaderFontSize: 13,
  'stylesheet.calendar.header': {
    // The weekday names sit between two thin lines.
    week: {
      marginTop: 7,
      flexDirection: 'row',
      justifyContent: 'space-around',
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderColor: colors.charade,
    },
    dayHeader: {
      marginTop: 7,
      marginBottom: 7,
      width: 32,
      textAlign: 'center',
      fontSize: 13,
      fontFamily: fonts.sfProText,
      color: colors.stormGray,
    },
  },
};
