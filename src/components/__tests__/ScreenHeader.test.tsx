/*
 * Checks the texts made from date periods, first through the two formatting functions and then
 * through the rendered header. The header gets its data from a fake root store supplied by
 * context, and its buttons from the handlers passed as props, so each test varies one or the
 * other. The navigation container is there because the header is drawn outside any navigator.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { StoresContext } from '@/stores/storeRegistry';
import {
  formatComparePeriodsText,
  formatDatePeriodsText,
  ScreenHeader,
  type ScreenHeaderProps,
} from '@/components/ScreenHeader';
import { createDatePeriod, type DatePeriod } from '@/utils/dates';
import { fakeRootStore, storesOf } from '@/stores/__tests__/rootStoreFixtures';
import { type LayerInfo } from '@/api/types';

/**
 * Takes the month counted from 1, while `Date` counts from 0: `day(5, 3)` is 3 May 2020.
 */
const day = (month: number, date: number) => createDatePeriod(new Date(2020, month - 1, date));

describe('formatDatePeriodsText', () => {
  it.each([
    ['no periods', [], 'Выберите дату'],
    ['one day, with its year', [day(5, 3)], '3 май 2020'],
    ['one span', [createDatePeriod(new Date(2020, 4, 1), new Date(2020, 4, 20))], '1 май - 20 май 2020'],
    [
      'several separate days, in list order',
      [day(5, 3), day(5, 5), day(5, 7)],
      '3.05.2020, 5.05.2020, 7.05.2020',
    ],
  ])('%s', (_case, periods, text) => {
    expect(formatDatePeriodsText(periods)).toBe(text);
  });
});

describe('formatComparePeriodsText', () => {
  // Passed in as the current moment, so the cases for today do not depend on the clock of the
  // machine.
  const morning = new Date(2020, 4, 20, 8, 0);
  it.each([
    ['today with the same-time comparison', [day(5, 20)], true, '13 май 2020, на это же время'],
    ['today without it', [day(5, 20)], false, '13 май 2020'],
    ['a past day with it: nothing is cut', [day(5, 19)], true, '13 май 2020'],
  ])('%s', (_case, primary, isCompareAtSameTime, text) => {
    // The note on the same time appears only if the primary day is that of `morning`, 20 May. The
    // 19th is already over, so its comparison covers the whole day and the note is dropped even
    // with the flag on.
    expect(formatComparePeriodsText(primary, [day(5, 13)], isCompareAtSameTime, morning)).toBe(text);
  });
});

interface HeaderRootStore {
  primaryDatePeriods: DatePeriod[];
  compareDatePeriods: DatePeriod[];
  isCompareAtSameTime: boolean;
  isCurrentCloudParent: boolean;
  chosenChildLayer: LayerInfo | null;
}

/**
 * The extra props are spread last, so a test can override the defaults, such as turning off the
 * compare line that is otherwise shown.
 */
async function renderHeader(rootStore: HeaderRootStore, props: Partial<ScreenHeaderProps> = {}) {
  const stores = storesOf({ rootStore: fakeRootStore(rootStore) });
  const dateButtonHandler = jest.fn();
  await render(
    <StoresContext.Provider value={stores}>
      <NavigationContainer>
        <ScreenHeader
          testID="header"
          dateButtonHandler={dateButtonHandler}
          shownCompareDatePeriods
          {...props}
        />
      </NavigationContainer>
    </StoresContext.Provider>,
  );
  return { dateButtonHandler };
}

/**
 * By default both period lines have something to show, while the cloud is not a parent one. A test
 * names only the field it changes.
 */
const rootStore = (overrides: Partial<HeaderRootStore> = {}): HeaderRootStore => ({
  primaryDatePeriods: [day(5, 20)],
  compareDatePeriods: [day(5, 13)],
  isCompareAtSameTime: false,
  isCurrentCloudParent: false,
  chosenChildLayer: null,
  ...overrides,
});

describe('ScreenHeader', () => {
  it('shows both period lines and opens the date selection on a press', async () => {
    const { dateButtonHandler } = await renderHeader(rootStore());

    // Reads the child directly, so the text must be one whole string and not pieces put together.
    expect(screen.getByTestId('header-primary-periods').props.children).toBe('20 май 2020');
    expect(screen.getByTestId('header-compare-periods').props.children).toBe('13 май 2020');
    await fireEvent.press(screen.getByTestId('header-date-button'));
    expect(dateButtonHandler).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty compare list', rootStore({ compareDatePeriods: [] }), true],
    ['a screen that hides it', rootStore(), false],
  ])('leaves the compare line out with %s', async (_case, store, shownCompareDatePeriods) => {
    // Either reason is enough alone: the first case has no compare periods though the line is
    // allowed, the second has them but the screen hides the line.
    await renderHeader(store, { shownCompareDatePeriods });

    expect(screen.queryByTestId('header-compare-periods')).toBeNull();
  });

  it.each([
    [false, false],
    [true, true],
  ])('shows the franchisee button on a parent cloud: %s', async (isCurrentCloudParent, shown) => {
    const handler = jest.fn();
    await renderHeader(rootStore({ isCurrentCloudParent }), { franchiseeSelectionButtonHandler: handler });

    // The handler is passed in both cases, so only `isCurrentCloudParent` decides whether the
    // button is there.
    expect(screen.queryByTestId('header-franchisee-button') !== null).toBe(shown);
    if (shown) {
      await fireEvent.press(screen.getByTestId('header-franchisee-button'));
      expect(handler).toHaveBeenCalledTimes(1);
    }
  });

  it('shows the back button only when given a handler, and runs it', async () => {
    const backButtonHandler = jest.fn();
    await renderHeader(rootStore(), { backButtonHandler });

    await fireEvent.press(screen.getByTestId('header-back-button'));
    expect(backButtonHandler).toHaveBeenCalledTimes(1);
    // The area is hidden from accessibility services, so the query has to ask for hidden elements
    // to find it.
    expect(screen.getByTestId('header-debug-tap-area', { includeHiddenElements: true })).toBeTruthy();
  });
});
