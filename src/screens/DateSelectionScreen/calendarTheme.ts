/*
 * Holds the look of the month calendar as one constant, taken from the app's colours and fonts. A
 * disabled arrow has the same colour as the calendar background, so it vanishes into it instead of
 * looking pressable.
 */
import type { CalendarProps } from 'react-native-calendars/src/calendar';

import { colors } from '@/components/theme/colors';
import { fonts } from '@/components/theme/fonts';

type CalendarTheme = NonNullable<CalendarProps['theme']>;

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
};
