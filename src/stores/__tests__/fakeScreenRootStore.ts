/*
 * Gives the screen stores a root store with a fixed scope, periods and filter items, so a test
 * needs neither sign-in nor a server. Tests change its fields or assign further ones, and stores
 * that observe the marked fields react as they would in the app. The deferred helper goes with it:
 * a test holds a reply back, looks at the store while it loads, then settles the request.
 */
import { makeObservable, observable, observableRef } from 'mobx';

import type { CloudApiClient } from '@/api/CloudApiClient';
import type { LayerInfo } from '@/api/types';
import type { ScreenRootStore } from '@/stores/AbstractScreenStore';
import { ALL_LOCATIONS_ITEM, type FilterItem } from '@/stores/filterItems';
import { makeNavigation } from '@/stores/__tests__/rootStoreFixtures';
import { createDatePeriod, type DatePeriod } from '@/utils/dates';

/** The root-store members the screen stores read, observable like the real ones, over a given client. */
export class FakeScreenRootStore implements ScreenRootStore {
  /**
   * Months count from 0 here, so this is 20 May 2024, compared below with 13 May, the same weekday
   * a week earlier.
   */
  primaryDatePeriods: DatePeriod[] = [createDatePeriod(new Date(2024, 4, 20))];
  compareDatePeriods: DatePeriod[] = [createDatePeriod(new Date(2024, 4, 13))];
  isCompareAtSameTime = false;
  layerInfo: LayerInfo | null = {
    layerName: 'cafe',
    layerNameAlias: 'cafe',
    businessDayOffsetInMs: 0,
    title: 'Кафе «Уют»',
  };
  lastSelectedCloudNameInFranchise: string | null = null;
  layerNamesForRequest: string[] | null = null;
  businessDayOffsetInMsForRequest = 0;
  locationFilterItems: FilterItem[] | null = [ALL_LOCATIONS_ITEM, { id: 7, title: 'Кафе на Арбате' }];
  warehouseFilterItems: FilterItem[] | null = null;
  /**
   * Records the call and resolves without clearing anything, so a test can check that a sign-out
   * was asked for while the scope stays in place.
   */
  logout = jest.fn(async () => undefined);
  /** Where the loaders hand the failures a store passed on. */
  reportFailure = jest.fn((_error: unknown) => undefined);
  navigation = makeNavigation();

  setCompareAtSameTime(on: boolean): void {
    this.isCompareAtSameTime = on;
  }

  constructor(readonly cloudApiClient: CloudApiClient) {
    // Reference observables notice only a replaced value, so a test must assign a new array or
    // layer; pushing into the old one wakes no observer. Fields left out of this list, such as
    // layerNamesForRequest, are not tracked at all.
    makeObservable(this, {
      primaryDatePeriods: observableRef,
      compareDatePeriods: observableRef,
      isCompareAtSameTime: observable,
      layerInfo: observableRef,
      lastSelectedCloudNameInFranchise: observable,
      locationFilterItems: observableRef,
      warehouseFilterItems: observableRef,
    });
  }
}

/** A promise whose settling the test decides. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  // The promise constructor runs its callback at once, so both functions are set before the
  // return; the "!" tells the compiler what it cannot work out.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
