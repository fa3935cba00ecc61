/*
 * Checks how a date choice moves between the store's working copy, its shown settings and a fake
 * root store that records the setter calls it receives. A choice is staged first; `applySelection`
 * then writes the periods to the root store and turns the shown settings into the applied ones,
 * while `discardSelection` goes back to the last applied state. `applyDay` and `rollOverToNewDay`
 * change the periods without that staging. Expected dates rest on a clock fixed before each test,
 * so stores are built inside the tests and not while the tables are collected.
 */
import { isObservable } from 'mobx';

import { DatePeriodsSelectionModes, InboxPeriodNames } from '@/constants';
import { DateStore } from '@/stores/DateStore';
import type { DatePeriod } from '@/utils/dates';
import { day, makeFakeRootStore, span } from '@/stores/__tests__/dateStoreFixtures';

const { PRIMARY_DATE_PERIODS_WITHOUT_COMPARISON: CONTINUOUS, SEPARATE_DAYS_MODE: SEPARATE } =
  DatePeriodsSelectionModes;

/**
 * `Date` counts months from zero, so 4 is May, while the `day` helper takes 5 for May. This day is
 * a Wednesday, which the week cases below build on.
 */
const NOW = new Date(2026, 4, 20, 9, 0);
const TODAY = span(NOW);

function makeStore() {
  const rootStore = makeFakeRootStore([TODAY]);
  return { rootStore, store: new DateStore(rootStore) };
}

beforeEach(() => {
  // Jest's fake timers replace `Date` too, so code that reads the current day gets 20 May 2026
  // whenever the suite runs.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('DateStore', () => {
  it('starts with a copy of the root store periods, continuous mode and no period name', () => {
    const { rootStore, store } = makeStore();
    expect(store.localPrimaryDatePeriods).toEqual([TODAY]);
    // Equal contents but a different array: editing the working list must not reach the root store
    // before an apply.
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
    // A single day is compared with the day seven days before: Wednesday 20 May gives Wednesday 13
    // May.
    expect(rootStore.compareDatePeriods).toEqual([span(day(2026, 5, 13))]);
  });

  it('applying writes the periods first, then makes the shown settings the applied ones', () => {
    const { rootStore, store } = makeStore();
    // Monday 18 May up to Wednesday 20 May, a week still in progress.
    const week = [span(day(2026, 5, 18), NOW)];
    store.setGuiSelectedInboxPeriodName(InboxPeriodNames.WEEK);
    store.setLocalPrimaryDatePeriods(week);

    store.applySelection();

    // The exact list also fails on a repeated or extra setter call, not just on a wrong order.
    expect(rootStore.calls).toEqual(['setPrimaryDatePeriods', 'setCompareDatePeriods']);
    // `toEqual` looks at contents and would accept a MobX array as well, so plainness needs the
    // separate check below.
    expect(rootStore.primaryDatePeriods).toEqual(week);
    // The data stores compare lists by reference and read their dates directly.
    expect(isObservable(rootStore.primaryDatePeriods)).toBe(false);
    // Both ends move back seven days, 18 to 11 and 20 to 13, so three days are compared with three
    // days and not with a full week.
    expect(rootStore.compareDatePeriods).toEqual([span(day(2026, 5, 11), day(2026, 5, 13))]);
    expect(store.appliedSelectedInboxPeriodName).toBe(InboxPeriodNames.WEEK);
    expect(store.appliedDatePeriodsSelectionMode).toBe(CONTINUOUS);
  });

  it('discarding returns the working copy and the shown settings to the last applied ones', () => {
    const { rootStore, store } = makeStore();
    const month = [span(day(2026, 5, 1), NOW)];
    store.setGuiSelectedInboxPeriodName(InboxPeriodNames.MONTH);
    store.setLocalPrimaryDatePeriods(month);
    store.applySelection();

    // Mode, name and periods all leave their applied values here, so a discard that restores only
    // some of them fails below.
    store.setGuiDatePeriodsSelectionMode(SEPARATE);
    store.setGuiSelectedInboxPeriodName(null);
    store.setLocalPrimaryDatePeriods([span(day(2026, 5, 3)), span(day(2026, 5, 5))]);
    store.discardSelection();

    expect(store.localPrimaryDatePeriods).toEqual(month);
    expect(store.guiDatePeriodsSelectionMode).toBe(CONTINUOUS);
    expect(store.guiSelectedInboxPeriodName).toBe(InboxPeriodNames.MONTH);
    expect(rootStore.primaryDatePeriods).toEqual(month);
    // These two calls come from the apply above; the discard itself writes nothing to the root
    // store.
    expect(rootStore.calls).toEqual(['setPrimaryDatePeriods', 'setCompareDatePeriods']);
  });

  it('applied separate days come back in separate-days mode after a discard', () => {
    const { store } = makeStore();
    const days = [span(day(2026, 5, 3)), span(day(2026, 5, 5))];
    store.setGuiDatePeriodsSelectionMode(SEPARATE);
    store.setLocalPrimaryDatePeriods(days);
    store.applySelection();

    // The applied mode is the separate one, not the initial one, so a discard that merely reset
    // the store to its starting values would fail.
    store.setGuiDatePeriodsSelectionMode(CONTINUOUS);
    store.setLocalPrimaryDatePeriods([span(day(2026, 5, 3))]);
    store.discardSelection();

    expect(store.guiDatePeriodsSelectionMode).toBe(SEPARATE);
    expect(store.localPrimaryDatePeriods).toEqual(days);
  });

  describe('the same-time comparison', () => {
    it('shows the one in force until changed, applies it, and a discard brings back the applied state', () => {
      const { rootStore, store } = makeStore();
      rootStore.setCompareAtSameTime(false);
      // The root flag is set after the store is built, so the shown value has to match the flag as
      // it stands now.
      expect([store.guiCompareAtSameTime, rootStore.isCompareAtSameTime]).toEqual([false, false]);

      store.setGuiCompareAtSameTime(true);
      // Until the apply, the change lives in the shown setting alone.
      expect(rootStore.isCompareAtSameTime).toBe(false);
      store.applySelection();
      expect([store.appliedCompareAtSameTime, rootStore.isCompareAtSameTime]).toEqual([true, true]);
      // The compare periods themselves stay whole days; requests cut them.
      expect(rootStore.compareDatePeriods).toEqual([span(day(2026, 5, 13))]);

      store.setGuiCompareAtSameTime(false);
      store.discardSelection();
      // The discard returns to true, the value applied last, and not to the false the test began
      // with.
      expect([store.guiCompareAtSameTime, rootStore.isCompareAtSameTime]).toEqual([true, true]);
    });
  });

  describe('one day applied at once', () => {
    // From any earlier choice: a ready-made month, separate days, a span picked on the calendar.
    it.each<[string, () => ReturnType<typeof makeStore>['store']]>([
      [
        'a ready-made month',
        () => withChoice(CONTINUOUS, InboxPeriodNames.MONTH, [span(day(2026, 5, 1), NOW)]),
      ],
      ['separate days', () => withChoice(SEPARATE, null, [span(day(2026, 5, 3)), span(day(2026, 5, 7))])],
      ['a picked span', () => withChoice(CONTINUOUS, null, [span(day(2026, 5, 10), day(2026, 5, 12))])],
    ])(
      'from %s, yesterday becomes the periods with the same weekday a week earlier to compare',
      (_case, make) => {
        // The table holds factories because its rows are built while tests are collected, before
        // `beforeEach` fixes the clock. Calling one here creates the store under the fixed time.
        const store = make();
        // No `applySelection` follows: this one call has to write the periods and settle the
        // applied settings. Tuesday 19 May is then compared with Tuesday 12 May.
        store.applyDay(day(2026, 5, 19));
        expect(store.rootStore.primaryDatePeriods).toEqual([span(day(2026, 5, 19))]);
        expect((store.rootStore as ReturnType<typeof makeFakeRootStore>).compareDatePeriods).toEqual([
          span(day(2026, 5, 12)),
        ]);
        // The staged mode and name must not survive, and the working copy has to follow, or the
        // next edit would start from the old choice.
        expect(store).toMatchObject({
          appliedDatePeriodsSelectionMode: CONTINUOUS,
          appliedSelectedInboxPeriodName: null,
          localPrimaryDatePeriods: [span(day(2026, 5, 19))],
        });
      },
    );

    // The answer is true only for continuous mode with a single period covering exactly the asked
    // day. Time of day is ignored, an empty list gives false, and the same day held in
    // separate-days mode does not count.
    it.each<[string, DatePeriodsSelectionModes, DatePeriod[], Date, boolean]>([
      ['today picked on the calendar', CONTINUOUS, [TODAY], NOW, true],
      ['today at another time of day', CONTINUOUS, [TODAY], day(2026, 5, 20), true],
      ['yesterday', CONTINUOUS, [span(day(2026, 5, 19))], NOW, false],
      ['yesterday and today', CONTINUOUS, [span(day(2026, 5, 19), NOW)], NOW, false],
      ['today as a separate day', SEPARATE, [TODAY], NOW, false],
      ['today among separate days', SEPARATE, [span(day(2026, 5, 18)), TODAY], NOW, false],
      ['nothing', CONTINUOUS, [], NOW, false],
    ])('the working choice of %s is the one day asked about: %p', (_case, mode, periods, asked, expected) => {
      const store = withChoice(mode, null, periods);
      expect(store.isWorkingChoiceTheDay(asked)).toBe(expected);
    });
  });
});

describe('DateStore at a new day', () => {
  type Case = [string, { periods: ReturnType<typeof span>[]; name?: InboxPeriodNames; separate?: boolean }];
  // The day before, and the first minute of the new day.
  const rollOver = (before: Date, setup: Case[1]) => {
    // The periods are in the root store before the date store is built, since its constructor
    // takes its working copy from there.
    const rootStore = makeFakeRootStore(setup.periods);
    const store = new DateStore(rootStore);
    // The applied settings are set directly, which imitates an earlier apply without going through
    // `applySelection` and its writes to the periods.
    if (setup.name) store.setAppliedSelectedInboxPeriodName(setup.name);
    if (setup.separate) store.setAppliedDatePeriodsSelectionMode(SEPARATE);
    // `Date` carries an overflowing day into the next month: 31 December 2026 plus one day becomes
    // 1 January 2027, 00:00:30.
    const now = new Date(before.getFullYear(), before.getMonth(), before.getDate() + 1, 0, 0, 30);
    // The clock moves before the call, so the current time and the `now` argument agree.
    jest.setSystemTime(now);
    // Counting from here leaves calls made during the setup out of `changed`.
    const calls = rootStore.calls.length;
    store.rollOverToNewDay(before, now);
    return { rootStore, store, changed: rootStore.calls.length > calls };
  };

  // A period reaching the old day is carried to the new one: 14 to 16 December becomes 14 to 17. A
  // named week that ended on Sunday 20 December starts afresh as Monday 21 alone, compared with
  // Monday 14. A picked span of several days and a separate day get an empty comparison.
  it.each([
    [
      'today becomes the new today, against the same weekday before',
      day(2026, 12, 16),
      { periods: [span(day(2026, 12, 16))] },
      [span(day(2026, 12, 17))],
      [span(day(2026, 12, 10))],
    ],
    [
      'this week so far takes in the new day',
      day(2026, 12, 16),
      { periods: [span(day(2026, 12, 14), day(2026, 12, 16))], name: InboxPeriodNames.WEEK },
      [span(day(2026, 12, 14), day(2026, 12, 17))],
      [span(day(2026, 12, 7), day(2026, 12, 10))],
    ],
    [
      'this week on its Sunday becomes the new week',
      day(2026, 12, 20),
      { periods: [span(day(2026, 12, 14), day(2026, 12, 20))], name: InboxPeriodNames.WEEK },
      [span(day(2026, 12, 21))],
      [span(day(2026, 12, 14))],
    ],
    [
      'this month on its last day becomes the new month',
      day(2026, 12, 31),
      { periods: [span(day(2026, 12, 1), day(2026, 12, 31))], name: InboxPeriodNames.MONTH },
      [span(day(2027, 1, 1))],
      [span(day(2026, 1, 1))],
    ],
    [
      'a span picked up to today reaches the new day, with nothing to compare',
      day(2026, 12, 16),
      { periods: [span(day(2026, 12, 10), day(2026, 12, 16))] },
      [span(day(2026, 12, 10), day(2026, 12, 17))],
      [],
    ],
    [
      'today chosen as a separate day becomes the new today, still compared with nothing',
      day(2026, 12, 16),
      { periods: [span(day(2026, 12, 16))], separate: true },
      [span(day(2026, 12, 17))],
      [],
    ],
  ])('%s', (_case, before, setup: Case[1], primary, compare) => {
    const { rootStore, store } = rollOver(before, setup);
    expect(rootStore.primaryDatePeriods).toEqual(primary);
    expect(rootStore.compareDatePeriods).toEqual(compare);
    // The working copy has to move along with the root store, or it would still offer yesterday's
    // periods.
    expect(store.localPrimaryDatePeriods).toEqual(primary);
  });

  // Nothing moves when the periods end before the old day, or when several separate days are
  // chosen, even if the old day is one of them.
  it.each([
    ['a day in the past', { periods: [span(day(2026, 12, 15))] }],
    ['a span that ended before', { periods: [span(day(2026, 12, 1), day(2026, 12, 15))] }],
    ['separate days, today among them', { periods: [span(day(2026, 12, 14)), span(day(2026, 12, 16))] }],
  ])('%s stays as chosen', (_case, setup: Case[1]) => {
    const { rootStore, changed } = rollOver(day(2026, 12, 16), setup);
    // Equal periods alone would not reveal a needless rewrite, so the absence of setter calls is
    // checked too.
    expect(changed).toBe(false);
    expect(rootStore.primaryDatePeriods).toEqual(setup.periods);
  });
});

/**
 * Stages a choice without applying it: the root store and the applied settings keep their initial
 * values, which is why the tests above can tell staged from applied state.
 */
function withChoice(mode: DatePeriodsSelectionModes, name: InboxPeriodNames | null, periods: DatePeriod[]) {
  const { store } = makeStore();
  store.setGuiDatePeriodsSelectionMode(mode);
  store.setGuiSelectedInboxPeriodName(name);
  store.setLocalPrimaryDatePeriods(periods);
  return store;
}
