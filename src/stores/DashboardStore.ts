import {
  action,
  computed,
  type IReactionDisposer,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';

import type { DashboardReply } from '@/api/types';
import { DashboardDynamicIndicator } from '@/models/DashboardDynamicIndicator';
import type { DashboardIndicatorId } from '@/models/DashboardIndicator';
import { DashboardStaticIndicator } from '@/models/DashboardStaticIndicator';
import { getIndicatorView } from '@/models/indicatorViews';
import {
  AbstractScreenStore,
  type FilterItem,
  readRegTime,
  type ScreenRootStore,
} from '@/stores/AbstractScreenStore';
import { cutComparePeriodsAtTimeOfDay, type DatePeriod, getPeriodLengthInDays } from '@/utils/dates';

/** One row of the dashboard. */
export type DashboardEntity = DashboardDynamicIndicator | DashboardStaticIndicator;

const DYNAMIC_INDICATOR_TYPE = 'dynamic';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The indicators of a reply's `data`, in reply order. Names without a view have no title or format
 * and are left out; a repeated id would make its row open another row's details, so only the first counts.
 */
export function buildDashboardEntities(data: unknown): DashboardEntity[] {
  if (!isPlainObject(data)) return [];
  const entities: DashboardEntity[] = [];
  const seenIds = new Set<DashboardIndicatorId>();
  for (const [name, json] of Object.entries(data)) {
    if (getIndicatorView(name) === undefined) continue;
    const isDynamic = isPlainObject(json) && json.type === DYNAMIC_INDICATOR_TYPE;
    const indicator = isDynamic
      ? new DashboardDynamicIndicator(json, name)
      : new DashboardStaticIndicator(json, name);
    if (seenIds.has(indicator.id)) continue;
    seenIds.add(indicator.id);
    entities.push(indicator);
  }
  return entities;
}

/** The dashboard's indicators for the primary periods and the chosen sales place. */
export class DashboardStore extends AbstractScreenStore {
  entities: readonly DashboardEntity[] = [];
  selectedIndicatorId: DashboardIndicatorId | null = null;
  /**
   * The latest fetch has ended, with or without a reply, and nothing has made the rows stale since:
   * an indicator missing now will not come without another fetch.
   */
  isSettled = false;

  private readonly disposers: IReactionDisposer[];

  constructor(rootStore: ScreenRootStore) {
    super(rootStore);
    makeObservable<DashboardStore, 'markStale'>(this, {
      entities: observableRef,
      selectedIndicatorId: observable,
      isSettled: observable,
      filters: computed,
      selectedDashboardIndicator: computed,
      primaryDatePeriodLength: computed,
      setSelectedIndicatorId: action,
      markStale: action,
    });
    this.disposers = [
      reaction(
        () => [
          rootStore.primaryDatePeriods,
          rootStore.compareDatePeriods,
          rootStore.isCompareAtSameTime,
          rootStore.layerInfo,
          rootStore.lastSelectedCloudNameInFranchise,
        ],
        () => this.markStale(),
      ),
    ];
  }

  /** The sales places, headed by "Все заведения", or only the entry that disables the filter. */
  get filters(): readonly FilterItem[] {
    return this.rootStore.locationFilterItems ?? [];
  }

  /** The indicator whose details are open, when the current rows hold it. */
  get selectedDashboardIndicator(): DashboardEntity | undefined {
    return this.entities.find((indicator) => indicator.id === this.selectedIndicatorId);
  }

  /** Days in the first primary period; the time axis of the details chart depends on it. */
  get primaryDatePeriodLength(): number {
    const [first] = this.rootStore.primaryDatePeriods;
    return first ? getPeriodLengthInDays(first) : 0;
  }

  /** Marks the indicator whose details open next. */
  setSelectedIndicatorId(id: DashboardIndicatorId | null): void {
    this.selectedIndicatorId = id;
  }

  /** Loads every indicator afresh; the dashboard has no pages, so any argument is ignored. */
  async fetchEntities(): Promise<void> {
    runInAction(() => {
      this.entities = [];
      this.setLastKnownAt(null);
      this.setMeta({ regTime: null });
      // Nothing is asked for while the filter is disabled, so there is nothing to wait for either.
      this.isSettled = this.isFilterDisabled;
    });
    if (this.isFilterDisabled) return;
    const listingId = runInAction(() => {
      this.setMeta({ isLoading: true, needFetchData: false });
      this.setLoadOutcome('started');
      return this.startListing();
    });
    const { rootStore } = this;
    // "Все заведения" has no id and sends no sales-place filter.
    const locationId = (this.currentFilterValue?.id ?? null) as number | null;
    const lastKnownKey = this.lastKnownKeyOf({
      screen: 'dashboard',
      periods: rootStore.primaryDatePeriods,
      comparePeriods: rootStore.compareDatePeriods,
      filterId: locationId,
      extra: rootStore.isCompareAtSameTime,
    });
    const lastKnown = this.showLastKnownWhileLoading<DashboardReply['data']>(
      lastKnownKey,
      listingId,
      (data) => {
        this.entities = buildDashboardEntities(data);
      },
    );
    try {
      const reply: DashboardReply = await rootStore.cloudApiClient.fetchDashboardIndicators(
        locationId,
        this.meta.regTime,
        rootStore.primaryDatePeriods,
        this.comparePeriodsForRequest(),
        rootStore.layerNamesForRequest,
        rootStore.businessDayOffsetInMsForRequest,
      );
      // A newer fetch (another sales place, a refresh) has started: its reply is the one to show.
      if (!this.isCurrentListing(listingId)) return;
      lastKnown.freshArrived = true;
      runInAction(() => {
        this.entities = buildDashboardEntities(reply?.data);
        this.setLastKnownAt(null);
        this.setLoadOutcome('read');
        if (this.meta.regTime === null) this.setMeta({ regTime: readRegTime(reply) });
      });
      if (lastKnownKey) void rootStore.lastKnownFigures?.write(lastKnownKey, reply?.data ?? null);
    } catch (error) {
      // Only the last known figures, if any, are shown after a failure; the next focus tries again.
      if (this.isCurrentListing(listingId)) this.setLoadOutcome('failed');
      this.defaultErrorHandler(error);
    } finally {
      if (this.isCurrentListing(listingId)) {
        runInAction(() => {
          this.setMeta({ isLoading: false });
          this.isSettled = true;
        });
      }
    }
  }

  /** The compare periods to send now: cut at the present time of day when that is chosen. */
  private comparePeriodsForRequest(): DatePeriod[] {
    const { primaryDatePeriods, compareDatePeriods, isCompareAtSameTime } = this.rootStore;
    return isCompareAtSameTime
      ? cutComparePeriodsAtTimeOfDay(primaryDatePeriods, compareDatePeriods, new Date())
      : compareDatePeriods;
  }

  /** Stops watching the root store. */
  dispose(): void {
    this.disposers.forEach((dispose) => dispose());
    super.dispose();
  }

  private markStale(): void {
    this.entities = [];
    this.isSettled = false;
    this.setMeta({ needFetchData: true });
  }
}

/** The dashboard store of the registry. */
export function createDashboardStore(rootStore: ScreenRootStore): DashboardStore {
  return new DashboardStore(rootStore);
}
