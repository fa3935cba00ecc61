import { action, makeObservable, observable, observableRef } from 'mobx';

import { createDatePeriod, createL4LCompareDay, type DatePeriod } from '@/utils/dates';

/** The primary and compare periods every data screen shows; today and the same day a week before at start. */
export class SharedPeriods {
  primaryDatePeriods: DatePeriod[] = [createDatePeriod(new Date())];
  compareDatePeriods: DatePeriod[] = [createL4LCompareDay(new Date())];
  /**
   * A compare period that stands for today ends at the present time of day, not at midnight: on unless
   * the user turned it off, so that a morning is not compared with a whole day.
   */
  isCompareAtSameTime = true;

  constructor() {
    makeObservable(this, {
      primaryDatePeriods: observableRef,
      compareDatePeriods: observableRef,
      isCompareAtSameTime: observable,
      setPrimaryDatePeriods: action,
      setCompareDatePeriods: action,
      setCompareAtSameTime: action,
    });
  }

  /** Replaces the primary periods. */
  setPrimaryDatePeriods(periods: DatePeriod[]): void {
    this.primaryDatePeriods = periods;
  }

  /** Replaces the compare periods. */
  setCompareDatePeriods(periods: DatePeriod[]): void {
    this.compareDatePeriods = periods;
  }

  /** Turns the same-time comparison on or off. */
  setCompareAtSameTime(on: boolean): void {
    this.isCompareAtSameTime = on;
  }
}
