/*
 * Drives the date selection screen through presses, with a real date store and a stack navigator,
 * and checks three things: the working copy in the store, the look of the day cells and what
 * reaches the root store. Each test renders the screen with its starting periods, which also opens
 * it from a stub screen, then presses cells and buttons by test ID. The clock import stays first
 * because it installs the fake time that the later imports must find. Expected dates are all
 * relative to that clock, which stands at 20 May 2026 unless a test moves it.
 */
import { NOW } from '@/screens/DateSelectionScreen/__tests__/fixedClock';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setCalendarLocale } from '@/app/calendarLocale';
import { colors } from '@/components/theme/colors';
import { DatePeriodsSelectionModes, InboxPeriodNames } from '@/constants';
import {
  dayLook,
  monthLooks,
  openDates,
  pressDay,
  renderDateSelection,
} from '@/screens/DateSelectionScreen/__tests__/renderDateSelection';
import { day, span } from '@/stores/__tests__/dateStoreFixtures';
import { settleFrames } from '@/__tests__/animationFrames';

const TODAY = span(NOW);
/**
 * Prefix of the day keys; `monthLooks` appends the day padded to two digits, so 6 gives
 * "2026-05-06".
 */
const MAY = '2026-05-';

beforeAll(() => {
  setCalendarLocale();
});

// One test below moves the clock to 1 June. Without this reset the tests after it would take that
// day as today.
beforeEach(() => {
  jest.setSystemTime(NOW);
});

/**
 * Reads the colour of the number in a day cell. The pattern accepts a text made of digits alone,
 * and the query throws if the cell holds none or more than one. Flattening merges a style array
 * into one object, so the last colour given wins.
 */
const numberColor = (key: string) =>
  StyleSheet.flatten(within(screen.getByTestId(`date-day-${key}`)).getByText(/^\d+$/).props.style).color;

describe('DateSelectionScreen: the calendar', () => {
  // The stack's cards finish moving before a test ends, not in the next one.
  afterEach(settleFrames);
  it('opens on the month of the first working day, weeks from Monday, without neighbouring days', async () => {
    // `day` counts months from one, so 4 is April here, unlike the `Date` constructor, where 4 is
    // May.
    await renderDateSelection([span(day(2026, 4, 14), day(2026, 4, 16))]);
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('Апрель 2026', hidden)).toBeTruthy();
    expect(
      screen.getAllByText(/^(ПН|ВТ|СР|ЧТ|ПТ|СБ|ВС)$/, hidden).map((name) => name.props.children),
    ).toEqual(['ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ', 'СБ', 'ВС']);
    expect(screen.getByTestId('date-day-2026-04-30')).toBeTruthy();
    // April ends on the 30th, so the next cell must be missing altogether, not merely greyed; the
    // same goes for 31 March before the 1st.
    expect(screen.queryByTestId('date-day-2026-05-01')).toBeNull();
    expect(screen.queryByTestId('date-day-2026-03-31')).toBeNull();
    // The period runs from the 14th to the 16th: the 13th and 17th are plain, the 14th has a band
    // only on its right, the 15th on both sides and the 16th only on its left.
    expect(monthLooks('2026-04-', 13, 17)).toEqual(['.o.', '.O=', '=o=', '=O.', '.o.']);
  });

  it('greys the days after today and ignores presses on them; today is green unless selected', async () => {
    const { dateStore } = await renderDateSelection([TODAY]);
    expect(screen.getByTestId('date-day-2026-05-21')).toBeDisabled();
    expect(numberColor('2026-05-21')).toBe(colors.stormGray);
    expect(numberColor('2026-05-20')).toBe(colors.white);

    // A press on a future day must leave the working copy as it was, not just look disabled.
    await pressDay('2026-05-21');
    expect(dateStore.localPrimaryDatePeriods).toEqual([TODAY]);

    // Choosing the 10th takes the filled circle off the 20th, so today's number goes from white to
    // green while the 10th takes over the white.
    await pressDay('2026-05-10');
    expect(numberColor('2026-05-20')).toBe(colors.shamrock);
    expect(numberColor('2026-05-10')).toBe(colors.white);
  });

  it('picks a day, closes the period with an earlier day, then starts anew', async () => {
    const { dateStore } = await renderDateSelection([TODAY]);

    // The period present at opening counts as closed, so this press replaces it instead of
    // stretching from the 10th to the 20th.
    await pressDay('2026-05-10');
    expect(monthLooks(MAY, 6, 13)).toEqual(['.o.', '.o.', '.o.', '.o.', '.O.', '.o.', '.o.', '.o.']);

    // The 10th is still the open end, and the 7th lies before it, so `closeContinuousPeriod` swaps
    // the two and the period runs from the 7th to the 10th.
    await pressDay('2026-05-07');
    expect(monthLooks(MAY, 6, 13)).toEqual(['.o.', '.O=', '=o=', '=o=', '=O.', '.o.', '.o.', '.o.']);
    expect(dateStore.localPrimaryDatePeriods).toEqual([span(day(2026, 5, 7), day(2026, 5, 10))]);

    // The period was closed by the second press, so a third one drops it and opens a new one on
    // the 12th.
    await pressDay('2026-05-12');
    expect(monthLooks(MAY, 6, 13)).toEqual(['.o.', '.o.', '.o.', '.o.', '.o.', '.o.', '.O.', '.o.']);
    expect(dateStore.localPrimaryDatePeriods).toEqual([span(day(2026, 5, 12))]);
  });

  it('closes a period forwards, and the same day twice gives one day', async () => {
    const { dateStore } = await renderDateSelection([TODAY]);
    await pressDay('2026-05-04');
    await pressDay('2026-05-06');
    expect(dateStore.localPrimaryDatePeriods).toEqual([span(day(2026, 5, 4), day(2026, 5, 6))]);

    // The second press closes the period on its own first day. Start and end fall on the same day,
    // so the cell shows a filled circle with no band.
    await pressDay('2026-05-15');
    await pressDay('2026-05-15');
    expect(dateStore.localPrimaryDatePeriods).toEqual([span(day(2026, 5, 15))]);
    expect(dayLook('2026-05-15')).toBe('.O.');
  });
});

describe('DateSelectionScreen: ready-made periods', () => {
  // The stack's cards finish moving before a test ends, not in the next one.
  afterEach(settleFrames);
  it('"Месяц" marks itself, selects the month so far and turns the switch off; a day press unmarks it', async () => {
    const { dateStore } = await renderDateSelection([TODAY]);
    // Separate days come first so that the month has something to replace: the switch keeps the
    // 20th and the next press adds the 12th, which leaves two one-day periods and makes the 12th
    // the first working day.
    await fireEvent.press(screen.getByTestId('date-separate-days-switch'));
    await pressDay('2026-05-12');

    await fireEvent.press(screen.getByTestId('date-inbox-month'));

    expect(screen.getByTestId('date-inbox-month')).toBeDisabled();
    expect(screen.getByTestId('date-inbox-month')).toBeSelected();
    for (const name of ['week', 'quarter', 'year'])
      expect(screen.getByTestId(`date-inbox-${name}`)).toBeEnabled();
    expect(screen.getByTestId('date-separate-days-switch')).not.toBeChecked();
    // The month is cut off at the present moment, so it ends on 20 May and not on the 31st.
    expect(dateStore.localPrimaryDatePeriods).toEqual([span(day(2026, 5, 1), NOW)]);
    expect(dateStore.guiSelectedInboxPeriodName).toBe(InboxPeriodNames.MONTH);
    expect([dayLook(`${MAY}01`), dayLook(`${MAY}15`), dayLook(`${MAY}20`)]).toEqual(['.O=', '=o=', '=O.']);

    // A ready-made period leaves no open end behind: the press gives the 12th alone, not a period
    // reaching from the 12th to either edge of the month.
    await pressDay('2026-05-12');

    expect(screen.getByTestId('date-inbox-month')).toBeEnabled();
    expect(dateStore.guiSelectedInboxPeriodName).toBeNull();
    expect(dateStore.localPrimaryDatePeriods).toEqual([span(day(2026, 5, 12))]);
    expect(monthLooks(MAY, 11, 13)).toEqual(['.o.', '.O.', '.o.']);
  });

  // The first working day is Wednesday 13 May. Its week, Monday 11 to Sunday 17, is already over
  // and is taken whole, while the quarter from 1 April and the year from 1 January would run past
  // today and so end at `NOW`.
  it.each([
    ['week', 'date-inbox-week', span(day(2026, 5, 11), day(2026, 5, 17))],
    ['quarter', 'date-inbox-quarter', span(day(2026, 4, 1), NOW)],
    ['year', 'date-inbox-year', span(day(2026, 1, 1), NOW)],
  ])('the %s button takes the span around the first working day', async (_, testID, expected) => {
    const { dateStore } = await renderDateSelection([span(day(2026, 5, 13), day(2026, 5, 15))]);
    await fireEvent.press(screen.getByTestId(testID));
    expect(dateStore.localPrimaryDatePeriods).toEqual([expected]);
  });

  it('a day press after a one-day ready-made period starts a new period', async () => {
    // Monday 1 June: this week and this month are today alone.
    jest.setSystemTime(new Date(2026, 5, 1, 12, 0));
    // The `Date` constructor counts months from zero, so 5 is June here; the same day is written
    // `day(2026, 6, 1)` below.
    const { dateStore } = await renderDateSelection([span(new Date(2026, 5, 1))]);
    // This press opens a period on 1 June, and the month button then yields that very same day.
    // The periods look unchanged, so comparing them cannot show that the open end is gone. If it
    // survived, the press on 25 May would give 25 May to 1 June.
    await pressDay('2026-06-01');
    await fireEvent.press(screen.getByTestId('date-inbox-month'));
    expect(dateStore.localPrimaryDatePeriods).toEqual([span(day(2026, 6, 1))]);

    // The calendar stands on June and draws no days of other months, so it has to go back a month
    // before 25 May can be pressed.
    await fireEvent.press(
      screen.getByTestId('date-calendar.header.leftArrow', { includeHiddenElements: true }),
    );
    await pressDay('2026-05-25');

    expect(dateStore.localPrimaryDatePeriods).toEqual([span(day(2026, 5, 25))]);
  });
});

describe('DateSelectionScreen: separate days', () => {
  // The stack's cards finish moving before a test ends, not in the next one.
  afterEach(settleFrames);
  it('keeps the first day when turned on, adds and removes days in date order, keeps the earliest when turned off', async () => {
    const { dateStore } = await renderDateSelection([span(day(2026, 5, 7), day(2026, 5, 10))]);
    const toggle = () => fireEvent.press(screen.getByTestId('date-separate-days-switch'));

    // Turning the mode on cuts the period from the 7th to the 10th down to its first day.
    await toggle();
    expect(screen.getByTestId('date-separate-days-switch')).toBeChecked();
    expect(dateStore.guiDatePeriodsSelectionMode).toBe(DatePeriodsSelectionModes.SEPARATE_DAYS_MODE);
    expect(dateStore.localPrimaryDatePeriods).toEqual([span(day(2026, 5, 7))]);

    // The days are pressed out of order, 12, 3, 8, to show that the list is sorted by date and not
    // by press.
    await pressDay('2026-05-12');
    await pressDay('2026-05-03');
    await pressDay('2026-05-08');
    expect(dateStore.localPrimaryDatePeriods).toEqual(
      [day(2026, 5, 3), day(2026, 5, 7), day(2026, 5, 8), day(2026, 5, 12)].map((d) => span(d)),
    );
    // Neighbouring separate days stay two one-day periods, not one band.
    expect(monthLooks(MAY, 6, 9)).toEqual(['.o.', '.O.', '.O.', '.o.']);

    // A press on a day already in the list removes it and leaves the others alone.
    await pressDay('2026-05-07');
    expect(dateStore.localPrimaryDatePeriods).toEqual(
      [day(2026, 5, 3), day(2026, 5, 8), day(2026, 5, 12)].map((d) => span(d)),
    );

    // The list is in date order, so its first entry, 3 May, is the earliest day and the one that
    // stays.
    await toggle();
    expect(screen.getByTestId('date-separate-days-switch')).not.toBeChecked();
    expect(dateStore.localPrimaryDatePeriods).toEqual([span(day(2026, 5, 3))]);
  });

  it('disables the apply button once every day is unmarked', async () => {
    const { dateStore, rootStore } = await renderDateSelection([TODAY]);
    await fireEvent.press(screen.getByTestId('date-separate-days-switch'));
    expect(screen.getByTestId('date-apply')).toBeEnabled();

    // The 20th was the only day left by the switch, so removing it empties the list.
    await pressDay('2026-05-20');

    expect(dateStore.localPrimaryDatePeriods).toEqual([]);
    expect(screen.getByTestId('date-apply')).toBeDisabled();
    // Pressing the disabled button must do nothing: no period is written, and the title still on
    // show proves that the screen has not gone back.
    await fireEvent.press(screen.getByTestId('date-apply'));
    expect(rootStore.calls).toEqual([]);
    expect(screen.getByText('Выбор даты')).toBeTruthy();
  });

  it('turning on with no days left starts from today', async () => {
    const { dateStore } = await renderDateSelection([TODAY]);
    await fireEvent.press(screen.getByTestId('date-separate-days-switch'));
    await pressDay('2026-05-20');
    // This press finds an empty list, so there is no first day to keep and the screen falls back
    // to the current time, which gives the one-day period of 20 May.
    await fireEvent.press(screen.getByTestId('date-separate-days-switch'));
    expect(dateStore.localPrimaryDatePeriods).toEqual([TODAY]);
  });
});

describe('DateSelectionScreen: leaving the screen', () => {
  // The stack's cards finish moving before a test ends, not in the next one.
  afterEach(settleFrames);
  // Both cases end with 12 May as the only primary day, so just the comparison differs. In the
  // first, the second press closes a one-day period, compared with 12 - 7 = 5 May. In the second,
  // the switch keeps the 20th, the next press removes it and the last adds the 12th.
  it.each([
    [
      'one picked day compares with a week earlier',
      ['date-day-2026-05-12', 'date-day-2026-05-12'],
      [span(day(2026, 5, 5))],
    ],
    [
      'a separate day compares with nothing',
      ['date-separate-days-switch', 'date-day-2026-05-20', 'date-day-2026-05-12'],
      [],
    ],
  ])('the check mark applies and goes back: %s', async (_, presses, compare) => {
    const { rootStore } = await renderDateSelection([TODAY]);
    for (const testID of presses) await fireEvent.press(screen.getByTestId(testID));

    await fireEvent.press(screen.getByTestId('date-apply'));

    expect(rootStore.primaryDatePeriods).toEqual([span(day(2026, 5, 12))]);
    expect(rootStore.compareDatePeriods).toEqual(compare);
    expect(screen.getByTestId('home-open-dates')).toBeTruthy();
  });

  it('the cross restores the applied choice, and the next opening shows it', async () => {
    const { rootStore, dateStore } = await renderDateSelection([TODAY]);
    await fireEvent.press(screen.getByTestId('date-inbox-week'));
    await fireEvent.press(screen.getByTestId('date-apply'));
    // The week of 20 May starts on Monday the 18th and would end on Sunday the 24th, so it is cut
    // off at today.
    const week = [span(day(2026, 5, 18), NOW)];
    expect(rootStore.primaryDatePeriods).toEqual(week);

    await openDates();
    // These edits touch the working copy only: the switch reduces the week to the 18th and the
    // press adds the 5th. The cross has to undo both the days and the mode.
    await fireEvent.press(screen.getByTestId('date-separate-days-switch'));
    await pressDay('2026-05-05');
    await fireEvent.press(screen.getByTestId('date-close'));

    expect(screen.getByTestId('home-open-dates')).toBeTruthy();
    // The two writes come from the check mark earlier in the test; closing with the cross adds
    // none.
    expect(rootStore.calls).toEqual(['setPrimaryDatePeriods', 'setCompareDatePeriods']);
    expect(rootStore.primaryDatePeriods).toEqual(week);
    expect(dateStore.localPrimaryDatePeriods).toEqual(week);

    await openDates();
    // The marked button and the switch come back along with the periods, so the discard covers the
    // whole choice.
    expect(screen.getByTestId('date-inbox-week')).toBeSelected();
    expect(screen.getByTestId('date-separate-days-switch')).not.toBeChecked();
    expect(monthLooks(MAY, 17, 20)).toEqual(['.o.', '.O=', '=o=', '=O.']);
  });

  it('the system back keeps the edits for the next opening without applying them', async () => {
    const { rootStore, navigationRef } = await renderDateSelection([TODAY]);
    await pressDay('2026-05-12');

    // Going back through the navigation ref runs neither the cross nor the check mark handler, so
    // nothing is discarded or applied, and the working copy stays in the store.
    await act(() => navigationRef.goBack());
    await openDates();

    expect(rootStore.calls).toEqual([]);
    expect(rootStore.primaryDatePeriods).toEqual([TODAY]);
    expect(dayLook('2026-05-12')).toBe('.O.');
    // A new opening starts with no open period: the next press picks one day.
    await pressDay('2026-05-14');
    expect(monthLooks(MAY, 12, 14)).toEqual(['.o.', '.o.', '.O.']);
  });
});
