import { action, computed, type IReactionDisposer, makeObservable, observableRef, reaction } from 'mobx';

import type { ApiReply } from '@/api/types';
import {
  createReportItem,
  readReportAggregation,
  type ReportAggregation,
  type ReportItem,
  type ReportItemId,
} from '@/models/ReportBaseItem';
import { reportsViews, type ReportView } from '@/models/reportsViews';
import { AbstractScreenStore, readRegTime, type ScreenRootStore } from '@/stores/AbstractScreenStore';
import { AmplitudeEventTypeNames, usageAnalytics as defaultUsageAnalytics } from '@/stores/UsageAnalytics';

type Analytics = { logEvent(eventName: AmplitudeEventTypeNames): unknown };

/** Both replies of one report page: the rows and the totals taken under the rows' regTime. */
type ReportPageReply = ApiReply<unknown> & { aggregation: ApiReply<unknown> | null | undefined };

/**
 * The rows and totals of the chosen report for the root store's primary periods and request scope
 * (`primaryDatePeriods`, `layerNamesForRequest`), which are what every request of the report is sent with.
 */
export class ReportsStore extends AbstractScreenStore<ReportView> {
  /** Rows of the current report, in reply order. */
  entities: readonly ReportItem[] = [];
  /** Totals of the current report; null while loading and after a failure. */
  aggregation: ReportAggregation | null = null;

  private readonly usageAnalytics: Analytics;
  private readonly disposers: IReactionDisposer[];

  constructor(rootStore: ScreenRootStore, usageAnalytics: Analytics = defaultUsageAnalytics) {
    super(rootStore);
    this.usageAnalytics = usageAnalytics;
    makeObservable<ReportsStore, 'markStale'>(this, {
      entities: observableRef,
      aggregation: observableRef,
      filters: computed,
      currentReportView: computed,
      isDataReceived: computed,
      setAggregation: action,
      markStale: action,
    });
    this.disposers = [
      reaction(
        () => [rootStore.primaryDatePeriods, rootStore.layerInfo, rootStore.lastSelectedCloudNameInFranchise],
        () => this.markStale(),
      ),
    ];
  }

  /** The five report views; the switcher lists them. */
  get filters(): readonly ReportView[] {
    return reportsViews;
  }

  /** The report shown: the chosen view, or the first one until the user picks another. */
  get currentReportView(): ReportView {
    return this.currentFilterValue ?? reportsViews[0];
  }

  /** Both the rows and the totals of the current report are here. */
  get isDataReceived(): boolean {
    return this.aggregation !== null && this.entities.length > 0;
  }

  /** Stores the totals of the current report. */
  setAggregation(value: ReportAggregation | null): void {
    this.aggregation = value;
  }

  /** Loads the current report: its rows, then its totals with the rows' regTime. */
  fetchEntities(reset = false): Promise<void> {
    const view = this.currentReportView;
    const { rootStore } = this;
    const seenIds = new Set<ReportItemId>();
    return this.fetchListingPage<number | null>(reset, {
      pageSize: view.pageSize ?? null,
      incrementalLoad: view.incrementalLoad,
      resetEntities: () => {
        // An empty list stays the same list: a new one would draw the whole table again for nothing.
        if (this.entities.length > 0) this.entities = [];
        seenIds.clear();
      },
      // The chart collapses and its button greys until both replies are back.
      startPage: () => this.setAggregation(null),
      request: async ({ limit, page, regTime }): Promise<ReportPageReply> => {
        const items = await rootStore.cloudApiClient.fetchReportItems(
          view.name,
          limit,
          page,
          regTime,
          rootStore.primaryDatePeriods,
          rootStore.layerNamesForRequest,
          rootStore.businessDayOffsetInMsForRequest,
        );
        const aggregation = await rootStore.cloudApiClient.fetchReportAggregation(
          view.name,
          regTime ?? readRegTime(items),
          rootStore.primaryDatePeriods,
          rootStore.layerNamesForRequest,
          rootStore.businessDayOffsetInMsForRequest,
        );
        return { ...items, aggregation };
      },
      addEntities: (elements, reply) => {
        const aggregation = readReportAggregation((reply as ReportPageReply).aggregation?.data);
        const added: ReportItem[] = [];
        this.entities.forEach((item) => seenIds.add(item.id));
        elements.forEach((element, index) => {
          const item = createReportItem(view.name, element, aggregation?.totalSum, index);
          // Two rows under one key would be drawn as one; the first one counts.
          if (seenIds.has(item.id)) return;
          seenIds.add(item.id);
          added.push(item);
        });
        this.entities = [...this.entities, ...added];
        this.setAggregation(aggregation);
      },
      lastKnownKey: this.lastKnownKeyOf({
        screen: 'reports',
        periods: rootStore.primaryDatePeriods,
        filterId: view.id,
      }),
    });
  }

  /**
   * Every row of the current report, for an export: the rows held when the table holds them all,
   * otherwise the whole report asked for at once under the listing's regTime.
   */
  async readWholeReport(): Promise<{ view: ReportView; items: ReportItem[]; totalSum: number | null }> {
    const view = this.currentFilterValue ?? reportsViews[0];
    const totalSum = this.aggregation?.totalSum ?? null;
    const complete = view.pageSize === undefined || this.entities.length < view.pageSize;
    if (complete) return { view, items: [...this.entities], totalSum };
    const { rootStore } = this;
    const reply = await rootStore.cloudApiClient.fetchReportItems(
      view.name,
      null,
      1,
      this.meta.regTime,
      rootStore.primaryDatePeriods,
      rootStore.layerNamesForRequest,
      rootStore.businessDayOffsetInMsForRequest,
    );
    const elements: unknown[] = Array.isArray(reply?.data) ? reply.data : [];
    const items = elements.map((element, index) => createReportItem(view.name, element, totalSum, index));
    return { view, items, totalSum };
  }

  /** Logs the switch of the revenue column between roubles and percent. */
  logMoneyPercentToggle(): void {
    void this.usageAnalytics.logEvent(AmplitudeEventTypeNames.TAP_REPORTS_TOGGLE_MONEY_PERCENT);
  }

  /** Stops watching the root store. */
  dispose(): void {
    this.disposers.forEach((dispose) => dispose());
    super.dispose();
  }

  /** Other periods or another cloud: the report belongs to the old scope; the next focus reloads. */
  private markStale(): void {
    // A reply still on its way belongs to the old scope too.
    this.resetScopeOutOfSight(() => {
      this.dropListing();
      this.entities = [];
      this.aggregation = null;
    });
  }
}
