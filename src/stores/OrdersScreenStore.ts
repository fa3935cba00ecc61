import {
  action,
  computed,
  type IReactionDisposer,
  makeObservable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
} from 'mobx';

import { API_ENDPOINTS } from '@/api/CloudApiClient';
import { Order, type OrderId, type PartialOrder, readPartialOrder } from '@/models/Order';
import { readRecords } from '@/models/replyReaders';
import { AbstractScreenStore, type ScreenRootStore } from '@/stores/AbstractScreenStore';
import type { FilterItem } from '@/stores/filterItems';
import { formatDate } from '@/utils/dates';

/** Receipts of one page. */
export const ORDERS_PAGE_SIZE = 20;

/** Pattern of the day headings of the receipts list. */
export const ORDERS_DAY_PATTERN = 'd MMMM yyyy';

/** The receipts of one day, in the order the pages brought them. */
export interface OrdersGroup {
  readonly title: string;
  readonly data: readonly PartialOrder[];
}

// Records never change, so each one's heading is worked out once, not on every page.
const dayTitles = new WeakMap<PartialOrder, string>();

/** The heading of the day of a receipt, in the device's time: "5 мая 2024". */
export function orderDayTitle(order: PartialOrder): string {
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

/** The receipts of the primary periods page by page, and the receipt open in the details screen. */
export class OrdersScreenStore extends AbstractScreenStore {
  /** Loaded receipts by id, in the order their ids first arrived. */
  entities = new Map<OrderId, PartialOrder>();
  /** The receipt of the details screen; null while it loads. */
  selectedOrder: Order | null = null;

  private readonly disposers: IReactionDisposer[];
  // Only the latest read may show its receipt or leave the details screen.
  private orderReadId = 0;

  constructor(rootStore: ScreenRootStore) {
    super(rootStore);
    makeObservable<OrdersScreenStore, 'markStale'>(this, {
      entities: observableShallow,
      selectedOrder: observableRef,
      filters: computed,
      ordersGroups: computed,
      setSelectedOrder: action,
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

  /** Loads the next page of receipts, or with `reset` the first page anew. */
  async fetchEntities(reset = false): Promise<void> {
    const { rootStore } = this;
    // "Все заведения" has no id and sends no sales-place filter.
    const locationId = (this.currentFilterValue?.id ?? null) as number | null;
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
          rootStore.primaryDatePeriods,
          rootStore.layerNamesForRequest,
          rootStore.businessDayOffsetInMsForRequest,
        ),
      addEntities: (items) => {
        // A repeated id keeps its place and takes the newer record.
        for (const order of readRecords(items, readPartialOrder)) this.entities.set(order.id, order);
      },
      lastKnownKey: this.lastKnownKeyOf({
        screen: 'orders',
        periods: rootStore.primaryDatePeriods,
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

  /** Stops watching the root store. */
  dispose(): void {
    this.disposers.forEach((dispose) => dispose());
    super.dispose();
  }

  // Another period or cloud: the receipts and their paging belong to the old scope, and so does a page
  // still on its way.
  private markStale(): void {
    this.resetScopeOutOfSight(() => {
      this.dropListing();
      this.entities.clear();
    });
  }
}
