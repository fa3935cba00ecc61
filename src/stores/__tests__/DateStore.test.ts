/*
 * Checks how a date choice is edited, applied and discarded. The tests build a store over a fake
 * root store that starts with today alone, and change the working copy through the setters.
 * Applying copies the working periods to the root store, derives the compare periods and turns the
 * shown (`gui`) settings into the applied ones. Discarding goes the other way and leaves the root
 * store alone. The clock stands at `NOW`, the moment `TODAY` is built from, so the fixed dates
 * hold on whatever day the tests run.
 */
import { isObservable } from 'mobx';

import { DatePeriodsSelectionModes, InboxPeriodNames } from '@/constants';
import { DateStore } from '@/stores/DateStore';
import { day, makeFakeRootStore, span } from '@/stores/__tests__/dateStoreFixtures';

const { PRIMARY_DATE_PERIODS_WITHOUT_COMPARISON: CONTINUOUS, SEPARATE_DAYS_MODE: SEPARATE } =
  DatePeriodsSelectionModes;

/**
 * The `Date` constructor counts months from 0, so this is 20 May 2026, 9:00 local time; the `day`
 * helper takes 5 for the same month.
 */
const NOW = new Date(2026, 4, 20, 9, 0);
const TODAY = span(NOW);

function makeStore() {
  const rootStore = makeFakeRootStore([TODAY]);
  return { rootStore, store: new DateStore(rootStore) };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('DateStore', () => {
  it('starts with a copy of the root store periods, continuous mode and no period name', () => {
    const { rootStore, store } = makeStore();
    expect(store.localPrimaryDatePeriods).toEqual([TODAY]);
    // Equal content is not enough: with one shared array, edits to the working copy would show up
    // in the root store before they are applied.
    expect(store.localPrimaryDatePeriods).not.toBe(rootStore.primaryDatePeriods);
    expect(store).toMatchObject({
      guiDatePeriodsSelectionMode: CONTINUOUS,
      appliedDatePeriodsSelectionMode: CONTINUOUS,
      guiSelectedInboxPeriodName: null,
      appliedSelectedInboxPeriodName: null,
    });
  });

  it('applying without changes keeps today and compares with the same weekday a week earlier', () => {
    const { rootStore, store } = makeStore();
    store.applySelection();
    expect(rootStore.primaryDatePeriods).toEqual([TODAY]);
    expect(rootStore.compareDatePeriods).toEqual([span(day(2026, 5, 13))]);
  });

  it('applying writes the periods first, then makes the shown settings the applied ones', () => {
    const { rootStore, store } = makeStore();
    // Monday to Wednesday: the week up to the frozen today, not seven days.
    const week = [span(day(2026, 5, 18), NOW)];
    store.setGuiSelectedInboxPeriodName(InboxPeriodNames.WEEK);
    store.setLocalPrimaryDatePeriods(week);

    store.applySelection();

    // The fake root store logs its setter calls, so this pins the order and also that each setter
    // ran once.
    expect(rootStore.calls).toEqual(['setPrimaryDatePeriods', 'setCompareDatePeriods']);
    expect(rootStore.primaryDatePeriods).toEqual(week);
    // The data stores compare lists by reference and read their dates directly.
    expect(isObservable(rootStore.primaryDatePeriods)).toBe(false);
    // The three days move back by seven: 18–20 May becomes 11–13 May, and the rest of the earlier
    // week stays out.
    expect(rootStore.compareDatePeriods).toEqual([span(day(2026, 5, 11), day(2026, 5, 13))]);
    expect(store.appliedSelectedInboxPeriodName).toBe(InboxPeriodNames.WEEK);
    expect(store.appliedDatePeriodsSelectionMode).toBe(CONTINUOUS);
  });

  it('discarding returns the working copy and the shown settings to the last applied ones', () => {
    const { rootStore, store } = makeStore();
    const month = [span(day(2026, 5, 1), NOW)];
    store.setGuiSelectedInboxPeriodName(InboxPeriodNames.MONTH);
    store.setLocalPrimaryDatePeriods(month);
    // This makes the month the state to return to; a discard that went back to the initial today
    // would fail below.
    store.applySelection();

    // Mode, name and periods all move away from what was applied, so a discard that forgets one of
    // them is caught.
    store.setGuiDatePeriodsSelectionMode(SEPARATE);
    store.setGuiSelectedInboxPeriodName(null);
    store.setLocalPrimaryDatePeriods([span(day(2026, 5, 3)), span(day(2026, 5, 5))]);
    store.discardSelection();

    expect(store.localPrimaryDatePeriods).toEqual(month);
    expect(store.guiDatePeriodsSelectionMode).toBe(CONTINUOUS);
    expect(store.guiSelectedInboxPeriodName).toBe(InboxPeriodNames.MONTH);
    expect(rootStore.primaryDatePeriods).toEqual(month);
    // The two calls come from the apply above; the discard adds none.
    expect(rootStore.calls).toEqual(['setPrimaryDatePeriods', 'setCompareDatePeriods']);
  });

  it('applied separate days come back in separate-days mode after a discard', () => {
    const { store } = makeStore();
    const days = [span(day(2026, 5, 3)), span(day(2026, 5, 5))];
    store.setGuiDatePeriodsSelectionMode(SEPARATE);
    store.setLocalPrimaryDatePeriods(days);
    store.applySelection();

    // Mode and periods both have to differ from the applied ones here, or the checks after the
    // discard would pass without any restoring.
    store.setGuiDatePeriodsSelectionMode(CONTINUOUS);
    store.setLocalPrimaryDatePeriods([span(day(2026, 5, 3))]);
    store.discardSelection();

    expect(store.guiDatePeriodsSelectionMode).toBe(SEPARATE);
    expect(store.localPrimaryDatePeriods).toEqual(days);
  });

  describe('the same-time comparison', () => {
    it('is off until a selection with it on is applied, and a discard brings back the applied state', () => {
      const { rootStore, store } = makeStore();
      expect([store.guiCompareAtSameTime, rootStore.isCompareAtSameTime]).toEqual([false, false]);

      // The switch alone changes what is shown; the root store's flag follows when the selection
      // is applied.
      store.setGuiCompareAtSameTime(true);
      expect(rootStore.isCompareAtSameTime).toBe(false);
      store.applySelection();
      expect([store.appliedCompareAtSameTime, rootStore.isCompareAtSameTime]).toEqual([true, true]);
      // The compare periods themselves stay whole days; requests cut them.
      expect(rootStore.compareDatePeriods).toEqual([span(day(2026, 5, 13))]);

      store.setGuiCompareAtSameTime(false);
      store.discardSelection();
      expect([store.guiCompareAtSameTime, rootStore.isCompareAtSameTime]).toEqual([true, true]);
    });
  });
});
