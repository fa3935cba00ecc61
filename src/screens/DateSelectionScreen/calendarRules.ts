import { eachDayOfInterval } from 'date-fns/eachDayOfInterval';

import { createDatePeriod, type DatePeriod, formatDate } from '@/utils/dates';

/** Pattern of the calendar's day keys and of its last selectable day. */
export const CALENDAR_DAY_PATTERN = 'yyyy-MM-dd';

/** How the calendar marks one day of the chosen periods. */
export interface DayMark {
  selected: true;
  startingDay: boolean;
  endingDay: boolean;
}

/** The marks of every day of the periods, keyed by the day's calendar key. */
export function formattedCurrentDatePeriod(periods: readonly DatePeriod[]): Record<string, DayMark> {
  const marks: Record<string, DayMark> = {};
  for (const period of periods) {
    const days = eachDayOfInterval({ start: period.from, end: period.to });
    days.forEach((date, index) => {
      marks[formatDate(date, CALENDAR_DAY_PATTERN)] = {
        selected: true,
        startingDay: index === 0,
        endingDay: index === days.length - 1,
      };
    });
  }
  return marks;
}

/** The one period between the anchor day and the pressed day, whichever comes first. */
export function closeContinuousPeriod(anchor: Date, pressedDay: Date): DatePeriod {
  return pressedDay < anchor ? createDatePeriod(pressedDay, anchor) : createDatePeriod(anchor, pressedDay);
}

/** The separate days with the pressed day removed if it was there, added in date order if not. */
export function toggleSeparateDay(periods: readonly DatePeriod[], pressedDay: Date): DatePeriod[] {
  const picked = createDatePeriod(pressedDay);
  const start = picked.from.getTime();
  if (periods.some((period) => period.from.getTime() === start)) {
    return periods.filter((period) => period.from.getTime() !== start);
  }
  return [...periods, picked].sort((a, b) => a.from.getTime() - b.from.getTime());
}
