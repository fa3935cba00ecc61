import {
  action,
  computed,
  type IReactionDisposer,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
} from 'mobx';

import { API_ENDPOINTS } from '@/api/CloudApiClient';
import { Order, type OrderId, type PartialOrder, readPartialOrder } from '@/models/Order';
import { matchesReceiptQuery, parseReceiptQuery, type ReceiptQuery } from '@/models/receiptQuery';
import { readRecords } from '@/api/replyReaders';
import { AbstractScreenStore, type ScreenRootStore } from '@/stores/AbstractScreenStore';
import type { FilterItem } from '@/stores/filterItems';
import { limitPeriodsToTime, type TimeOfDay } from '@/stores/ordersTimeLimit';
import { type DatePeriod, formatDate } from '@/utils/dates';

/** Receipts of one page. */
export const ORDERS_PAGE_SIZE = 20;

/** Pattern of the day headings of the receipts list. */
const ORDERS_DAY_PATTERN = 'd MMMM yyyy';

/** The receipts of one day, in the order the pages brought them. */
export interface OrdersGroup {
  readonly title: string;
  readonly data: readonly PartialOrder[];
}

// Records never change, so each one's heading is worked out once, not on every page.
const dayTitles = new WeakMap<PartialOrder, string>();

/** The heading of the day of a receipt, in the device's time: "5 мая 2024". */
function orderDayTitle(order: PartialOrder): string {
  let title = dayTitles.get(order);
  if (title === undefined) {
    title = formatDate(order.createDate, ORDERS_DAY_PATTERN);
    dayTitles.set(order, title);
  }
  return title;
}

/** Receipts grouped by day, groups in the order of their first receipt; nothing is sorted. */
export function groupOrdersByDay(orders: Iterable<PartialOrder>): OrdersGroup[] {
  const groups = new Map<string, PartialOrder[]>();
  for (const order of orders) {
    const title = orderDayTitle(order);
    const group = groups.get(title);
    if (group) group.push(order);
    else groups.set(title, [order]);
  }
  return Array.from(groups, ([title, data]) => ({ title, data }));
}

/** Where a search for a receipt stands: going on, stopped by the user or a failed page, or through the period. */
export type ReceiptSearchState = 'running' | 'stopped' | 'failed' | 'done';

/** A sales place as a receipt row names it, and as the screen reader reads it. */
export type PlaceTitle = string;

// "Кафе «Центральное»" is "Центральное" on a row, unless another place has the same name in quotes.
const QUOTED_NAME = /«([^»]+)»/;

/** The short titles of the sales places by id; the full title where the short one would be ambiguous. */
export function placeTitlesOf(places: readonly FilterItem[]): Map<FilterItem['id'], PlaceTitle> {
  const shortOf = (title: string) => QUOTED_NAME.exec(title)?.[1].trim() || title;
  const counts = new Map<string, number>();
  for (const { title } of places) counts.set(shortOf(title), (counts.get(shortOf(title)) ?? 0) + 1);
  return new Map(
    places.map(({ id, title }) => {
      const short = shortOf(title);
      return [id, counts.get(short) === 1 ? short : title];
    }),
  );
}

/** The receipts of the primary periods page by page, and the receipt open in the details screen. */
export class OrdersScreenStore extends AbstractScreenStore {
  /** Loaded receipts by id, in the order their ids first arrived. */
  entities = new Map<OrderId, PartialOrder>();
  /** The receipt of the details screen; null while it loads. */
  selectedOrder: Order | null = null;
  /** What the search field holds. */
  searchText = '';
  /** The user stopped the search: it asks for no more pages until the text changes or it is resumed. */
  isSearchStopped = false;
  /** The chosen time of the period's last day: receipts after it are not asked for. */
  timeLimit: TimeOfDay | null = null;

  private readonly disposers: IReactionDisposer[];
  // Only the latest read may show its receipt or leave the details screen.
  private orderReadId = 0;

  constructor(rootStore: ScreenRootStore) {
    super(rootStore);
    makeObservable<OrdersScreenStore, 'markStale'>(this, {
      entities: observableShallow,
      selectedOrder: observableRef,
      searchText: observable,
      isSearchStopped: observable,
      timeLimit: observableRef,
      filters: computed,
      ordersGroups: computed,
      searchQuery: computed,
      isSearching: computed,
      isListFiltered: computed,
      searchState: computed,
      shownOrdersGroups: computed,
      searchMatchesCount: computed,
      requestPeriods: computed,
      placeTitles: computed,
      setSelectedOrder: action,
      setSearchText: action,
      stopSearch: action,
      resumeSearch: action,
      setTimeLimit: action,
      markStale: action,
    });
    this.disposers = [
      reaction(
        () => [rootStore.primaryDatePeriods, rootStore.layerInfo, rootStore.lastSelectedCloudNameInFranchise],
        () => this.markStale(),
      ),
    ];
  }

  /** The sales places, headed by "Все заведения", or only the entry that disables the filter. */
  get filters(): readonly FilterItem[] {
    return this.rootStore.locationFilterItems ?? [];
  }

  /** The loaded receipts under one heading per day. */
  get ordersGroups(): OrdersGroup[] {
    return groupOrdersByDay(this.entities.values());
  }

  /** The search asked for, or null when the field asks for nothing. */
  get searchQuery(): ReceiptQuery | null {
    return parseReceiptQuery(this.searchText);
  }

  /** A search wants the further pages: the loader asks for them one by one until the period ends. */
  get isSearching(): boolean {
    return this.searchQuery !== null && !this.isSearchStopped && !this.meta.isFetchedPageIsLatest;
  }

  /** The list shows the search's matches: its end is no sign for the next page. */
  get isListFiltered(): boolean {
    return this.searchQuery !== null;
  }

  /** Where the search stands; null without one. */
  get searchState(): ReceiptSearchState | null {
    if (this.searchQuery === null) return null;
    if (this.meta.isFetchedPageIsLatest) return 'done';
    if (this.isLoadFailed && !this.meta.isLoading) return 'failed';
    return this.isSearchStopped ? 'stopped' : 'running';
  }

  /** The day groups the list shows: every loaded receipt, or the matches of the search. */
  get shownOrdersGroups(): OrdersGroup[] {
    const query = this.searchQuery;
    if (query === null) return this.ordersGroups;
    const matches: PartialOrder[] = [];
    for (const order of this.entities.values()) if (matchesReceiptQuery(order, query)) matches.push(order);
    return groupOrdersByDay(matches);
  }

  /** How many loaded receipts the search matches. */
  get searchMatchesCount(): number {
    return this.shownOrdersGroups.reduce((count, group) => count + group.data.length, 0);
  }

  /** The periods the requests send: the primary ones, the last cut at the chosen time. */
  get requestPeriods(): readonly DatePeriod[] {
    const { rootStore } = this;
    return limitPeriodsToTime(
      rootStore.primaryDatePeriods,
      this.timeLimit,
      rootStore.businessDayOffsetInMsForRequest,
    );
  }

  /** The places the rows name under "Все заведения" when there are several; null otherwise. */
  get placeTitles(): ReadonlyMap<FilterItem['id'], PlaceTitle> | null {
    if (this.isFilterDisabled || this.currentFilterValue?.id !== null) return null;
    const places = this.filters.filter((item) => item.id !== null);
    return places.length > 1 ? placeTitlesOf(places) : null;
  }

  /** Loads the next page of receipts, or with `reset` the first page anew. */
  async fetchEntities(reset = false): Promise<void> {
    const { rootStore } = this;
    // "Все заведения" has no id and sends no sales-place filter.
    const locationId = (this.currentFilterValue?.id ?? null) as number | null;
    const periods = this.requestPeriods as DatePeriod[];
    await this.fetchListingPage(reset, {
      pageSize: ORDERS_PAGE_SIZE,
      skipWhileFilterDisabled: true,
      resetEntities: () => this.entities.clear(),
      request: ({ limit, page, regTime }) =>
        rootStore.cloudApiClient.fetchOrders(
          limit,
          page,
          locationId,
          regTime,
          periods,
          rootStore.layerNamesForRequest,
          rootStore.businessDayOffsetInMsForRequest,
        ),
      addEntities: (items) => {
        // A repeated id keeps its place and takes the newer record.
        for (const order of readRecords(items, readPartialOrder)) this.entities.set(order.id, order);
      },
      lastKnownKey: this.lastKnownKeyOf({
        screen: 'orders',
        periods,
        filterId: locationId,
      }),
    });
  }

  /** Reads one receipt in full; on failure leaves the details screen first, then handles the failure. */
  async readOrderById(id: OrderId): Promise<void> {
    this.orderReadId += 1;
    const readId = this.orderReadId;
    try {
      const reply = await this.rootStore.cloudApiClient.readEntity(API_ENDPOINTS.ORDERS, id);
      if (readId !== this.orderReadId) return;
      const order = new Order(reply.data);
      runInAction(() => this.setSelectedOrder(order));
    } catch (error) {
      // A read that another one has replaced no longer owns the screen.
      if (readId === this.orderReadId) this.rootStore.navigation.goBack();
      this.defaultErrorHandler(error);
    }
  }

  /** The receipt the details screen shows, or null while one loads. */
  setSelectedOrder(order: Order | null): void {
    this.selectedOrder = order;
  }

  /** What the search field holds; a new text resumes a stopped search. */
  setSearchText(text: string): void {
    if (text === this.searchText) return;
    this.searchText = text;
    this.isSearchStopped = false;
  }

  /** "Отменить": no more pages for the search; the page on its way still comes. */
  stopSearch(): void {
    this.isSearchStopped = true;
  }

  /** "Продолжить": the search goes on from the page after the last one. */
  resumeSearch(): void {
    this.isSearchStopped = false;
  }

  /** Cuts the listing at a time of the period's last day, or lifts the cut with null; the loader reloads. */
  setTimeLimit(time: TimeOfDay | null): void {
    this.timeLimit = time;
  }

  /** Stops watching the root store. */
  dispose(): void {
    this.disposers.forEach((dispose) => dispose());
    super.dispose();
  }

  // Another period or cloud: the receipts and their paging belong to the old scope, and so does a page
  // still on its way.
  private markStale(): void {
    // The time was of the old period's day.
    this.timeLimit = null;
    this.resetScopeOutOfSight(() => {
      this.dropListing();
      this.entities.clear();
    });
  }
}
