import React, { useMemo, useRef, useState } from 'react';
// The widget's own module: the package index also loads its agenda, timeline and list widgets.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { BaseCalendarDay } from '@/screens/DateSelectionScreen/BaseCalendarDay';
import { CalendarMonthHeader } from '@/screens/DateSelectionScreen/CalendarMonthHeader';
import { calendarTheme } from '@/screens/DateSelectionScreen/calendarTheme';
import {
  CALENDAR_DAY_PATTERN,
  closeContinuousPeriod,
  formattedCurrentDatePeriod,
  toggleSeparateDay,
} from '@/screens/DateSelectionScreen/calendarRules';
import { createDatePeriod, type DatePeriod, formatDate } from '@/utils/dates';

const MONDAY = 1;

interface Props {
  datePeriods: DatePeriod[];
  isSeparateDaysModeActive: boolean;
  handleDatePeriodsSelected: (periods: DatePeriod[]) => void;
}

/** The month calendar on which days are picked: one period in two presses, or separate days one by one. */
export function DatePeriodsCalendar({
  datePeriods,
  isSeparateDaysModeActive,
  handleDatePeriodsSelected,
}: Props): React.JSX.Element {
  // The list this panel made from a first press. The period stays open only while that list is
  // still shown: any other list (a ready-made period, the switch) means the next press starts anew.
  const openedPeriods = useRef<DatePeriod[] | null>(null);
  // The widget opens on this month and then follows the pressed days by itself.
  const [openingDay] = useState(() => formatDate(datePeriods[0]?.from ?? new Date(), CALENDAR_DAY_PATTERN));
  const markedDates = useMemo(() => formattedCurrentDatePeriod(datePeriods), [datePeriods]);

  const handleContinuousPeriod = (pressedDay: Date) => {
    const isPeriodOpen = openedPeriods.current === datePeriods;
    if (!isPeriodOpen) {
      const picked = [createDatePeriod(pressedDay)];
      openedPeriods.current = picked;
      handleDatePeriodsSelected(picked);
      return;
    }
    openedPeriods.current = null;
    handleDatePeriodsSelected([closeContinuousPeriod(datePeriods[0].from, pressedDay)]);
  };

  const handleSeparateDays = (pressedDay: Date) => {
    handleDatePeriodsSelected(toggleSeparateDay(datePeriods, pressedDay));
  };

  const handleDayPress = ({ year, month, day }: DateData) => {
    const pressedDay = new Date(year, month - 1, day);
    if (isSeparateDaysModeActive) {
      handleSeparateDays(pressedDay);
    } else {
      handleContinuousPeriod(pressedDay);
    }
  };

  return (
    <Calendar
      testID="date-calendar"
      current={openingDay}
      firstDay={MONDAY}
      hideExtraDays
      maxDate={formatDate(new Date(), CALENDAR_DAY_PATTERN)}
      markedDates={markedDates}
      dayComponent={BaseCalendarDay}
      customHeader={CalendarMonthHeader}
      theme={calendarTheme}
      onDayPress={handleDayPress}
    />
  );
}
