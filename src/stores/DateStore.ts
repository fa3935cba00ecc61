import { endOfDay } from 'date-fns/endOfDay';
import { makeAutoObservable, observableRef } from 'mobx';

import { DatePeriodsSelectionModes, type InboxPeriodNames } from '@/constants';
import type { RootStore } from '@/stores/RootStore';
import {
  createDatePeriod,
  createDatePeriodIncludingBasicDate,
  createL4LCompareDay,
  createL4LComparePeriod,
  type DatePeriod,
  getPeriodLengthInDays,
} from '@/utils/dates';

/** What the date store reads and writes on the root store. */
export type DateStoreRootStore = Pick<
  RootStore,
  | 'primaryDatePeriods'
  | 'isCompareAtSameTime'
  | 'setPrimaryDatePeriods'
  | 'setCompareDatePeriods'
  | 'setCompareAtSameTime'
>;

/** The editing state of the date selection screen: a working copy of the periods and the shown and applied settings. */
export class DateStore {
  readonly rootStore: DateStoreRootStore;

  /** The working copy the date selection screen shows and edits. */
  localPrimaryDatePeriods: DatePeriod[];
  /** The mode of the last applied selection. */
  appliedDatePeriodsSelectionMode: DatePeriodsSelectionModes =
    DatePeriodsSelectionModes.PRIMARY_DATE_PERIODS_WITHOUT_COMPARISON;
  /** The mode shown on the screen. */
  guiDatePeriodsSelectionMode: DatePeriodsSelectionModes =
    DatePeriodsSelectionModes.PRIMARY_DATE_PERIODS_WITHOUT_COMPARISON;
  /** The ready-made period of the last applied selection. */
  appliedSelectedInboxPeriodName: InboxPeriodNames | null = null;
  /** The ready-made period marked on the screen. */
  guiSelectedInboxPeriodName: InboxPeriodNames | null = null;
  // The screen's own setting of the same-time comparison; null shows the one in force.
  private guiCompareAtSameTimeChoice: boolean | null = null;

  constructor(rootStore: DateStoreRootStore) {
    this.rootStore = rootStore;
    this.localPrimaryDatePeriods = [...rootStore.primaryDatePeriods];
    // Period lists are values replaced whole; a deep copy would hand the root store proxies.
    makeAutoObservable<DateStore, 'guiCompareAtSameTimeChoice'>(this, {
      rootStore: false,
      guiCompareAtSameTimeChoice: true,
      localPrimaryDatePeriods: observableRef,
      generateL4LComparePeriods: false,
    });
  }

  /** Replaces the working copy. */
  setLocalPrimaryDatePeriods(periods: DatePeriod[]): void {
    this.localPrimaryDatePeriods = periods;
  }

  /** Makes the working copy the root store's primary periods again. */
  clonePrimaryDatePeriods(): void {
    this.localPrimaryDatePeriods = [...this.rootStore.primaryDatePeriods];
  }

  /** Sets the mode of the last applied selection. */
  setAppliedDatePeriodsSelectionMode(mode: DatePeriodsSelectionModes): void {
    this.appliedDatePeriodsSelectionMode = mode;
  }

  /** Sets the mode shown on the screen. */
  setGuiDatePeriodsSelectionMode(mode: DatePeriodsSelectionModes): void {
    this.guiDatePeriodsSelectionMode = mode;
  }

  /** Sets the ready-made period of the last applied selection. */
  setAppliedSelectedInboxPeriodName(name: InboxPeriodNames | null): void {
    this.appliedSelectedInboxPeriodName = name;
  }

  /** Sets the ready-made period marked on the screen. */
  setGuiSelectedInboxPeriodName(name: InboxPeriodNames | null): void {
    this.guiSelectedInboxPeriodName = name;
  }

  /** Whether the applied selection compares today so far with the same time of the compare day. */
  get appliedCompareAtSameTime(): boolean {
    return this.rootStore.isCompareAtSameTime;
  }

  /** The same-time comparison as shown on the screen. */
  get guiCompareAtSameTime(): boolean {
    return this.guiCompareAtSameTimeChoice ?? this.rootStore.isCompareAtSameTime;
  }

  /** Sets the same-time comparison shown on the screen. */
  setGuiCompareAtSameTime(on: boolean): void {
    this.guiCompareAtSameTimeChoice = on;
  }

  /** The shown settings become the applied ones. */
  applyCalendarSettings(): void {
    this.setAppliedDatePeriodsSelectionMode(this.guiDatePeriodsSelectionMode);
    this.setAppliedSelectedInboxPeriodName(this.guiSelectedInboxPeriodName);
  }

  /** The shown settings return to the applied ones. */
  rollbackCalendarSettings(): void {
    this.setGuiDatePeriodsSelectionMode(this.appliedDatePeriodsSelectionMode);
    this.setGuiSelectedInboxPeriodName(this.appliedSelectedInboxPeriodName);
  }

  /** Hands the working copy to the root store as its primary periods. */
  setRootStorePrimaryDatePeriods(): void {
    this.rootStore.setPrimaryDatePeriods(this.localPrimaryDatePeriods);
  }

  /** Derives the root store's compare periods from the shown choice; separate days compare with nothing. */
  setRootStoreCompareDatePeriods(): void {
    this.rootStore.setCompareDatePeriods(
      this.guiDatePeriodsSelectionMode === DatePeriodsSelectionModes.SEPARATE_DAYS_MODE
        ? []
        : this.generateL4LComparePeriods(this.localPrimaryDatePeriods, this.guiSelectedInboxPeriodName),
    );
  }

  /** The like-for-like compare periods of a choice; only its first period counts. */
  generateL4LComparePeriods(
    periods: readonly DatePeriod[],
    inboxPeriodName: InboxPeriodNames | null,
  ): DatePeriod[] {
    const [first] = periods;
    // Nothing chosen means nothing to compare with.
    if (!first) return [];
    if (inboxPeriodName !== null) return [createL4LComparePeriod(first, inboxPeriodName)];
    if (getPeriodLengthInDays(first) === 1) return [createL4LCompareDay(first.from)];
    // A span picked day by day has no natural counterpart.
    return [];
  }

  /** Applies the screen's choice: the periods first, while the shown settings still describe them. */
  applySelection(): void {
    this.setRootStorePrimaryDatePeriods();
    this.setRootStoreCompareDatePeriods();
    this.applyCalendarSettings();
    this.rootStore.setCompareAtSameTime(this.guiCompareAtSameTime);
    this.guiCompareAtSameTimeChoice = null;
  }

  /** The working choice is exactly the one day of `date`, picked as a continuous period. */
  isWorkingChoiceTheDay(date: Date): boolean {
    const [only, ...more] = this.localPrimaryDatePeriods;
    const day = createDatePeriod(date);
    return (
      more.length === 0 &&
      only !== undefined &&
      this.guiDatePeriodsSelectionMode ===
        DatePeriodsSelectionModes.PRIMARY_DATE_PERIODS_WITHOUT_COMPARISON &&
      only.from.getTime() === day.from.getTime() &&
      only.to.getTime() === day.to.getTime()
    );
  }

  /** Chooses the one day of `date` and applies it at once, compared like a day picked on the calendar. */
  applyDay(date: Date): void {
    this.setGuiDatePeriodsSelectionMode(DatePeriodsSelectionModes.PRIMARY_DATE_PERIODS_WITHOUT_COMPARISON);
    this.setGuiSelectedInboxPeriodName(null);
    this.setLocalPrimaryDatePeriods([createDatePeriod(date)]);
    this.applySelection();
  }

  /** Throws the screen's edits away: back to the root store's periods and the last applied settings. */
  discardSelection(): void {
    this.clonePrimaryDatePeriods();
    this.rollbackCalendarSettings();
    this.guiCompareAtSameTimeChoice = null;
  }

  /**
   * A new day has begun: a choice that ended on `previousDay` (that day, a ready-made span so far, a span
   * up to it) becomes the new day's, with its compare periods; a choice in the past stays as it was.
   */
  rollOverToNewDay(previousDay: Date, now: Date): void {
    const periods = this.rootStore.primaryDatePeriods;
    const [period] = periods;
    if (periods.length !== 1 || !period || period.to.getTime() !== endOfDay(previousDay).getTime()) return;
    const name = this.appliedSelectedInboxPeriodName;
    let next: DatePeriod;
    if (name !== null) next = createDatePeriodIncludingBasicDate(now, name);
    else if (getPeriodLengthInDays(period) === 1) next = createDatePeriod(now);
    else next = createDatePeriod(period.from, now);
    const separateDays =
      this.appliedDatePeriodsSelectionMode === DatePeriodsSelectionModes.SEPARATE_DAYS_MODE;
    const isWorkingCopyInForce = sameDays(this.localPrimaryDatePeriods, periods);
    this.rootStore.setPrimaryDatePeriods([next]);
    this.rootStore.setCompareDatePeriods(separateDays ? [] : this.generateL4LComparePeriods([next], name));
    if (isWorkingCopyInForce) this.localPrimaryDatePeriods = [next];
  }
}

function sameDays(a: readonly DatePeriod[], b: readonly DatePeriod[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (period, index) =>
        period.from.getTime() === b[index].from.getTime() && period.to.getTime() === b[index].to.getTime(),
    )
  );
}
