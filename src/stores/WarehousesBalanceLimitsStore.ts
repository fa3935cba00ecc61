import { action, computed, makeObservable, observableShallow, runInAction } from 'mobx';

import { readRecords } from '@/api/replyReaders';
import {
  readWarehouseBalanceLimitItem,
  type WarehouseBalanceLimitItem,
} from '@/models/WarehouseBalanceLimitItem';
import {
  AbstractScreenStore,
  INITIAL_LIST_META,
  readRegTime,
  type ScreenRootStore,
} from '@/stores/AbstractScreenStore';
import { type FilterItem, NO_FILTERS_ITEM } from '@/stores/filterItems';

/** The limit rows of each warehouse, by the warehouse's title. */
export type WarehouseLimitGroups = Record<string, WarehouseBalanceLimitItem[]>;

const WHOLE_NUMBER = /^\d+$/;

/** Group titles: whole numbers first in rising order, then the others as they first occur. */
function orderGroupTitles(titles: string[]): string[] {
  const numeric = titles.filter((title) => WHOLE_NUMBER.test(title)).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...titles.filter((title) => !WHOLE_NUMBER.test(title))];
}

/** Every product below its limit, loaded at once and grouped by warehouse. */
export class WarehousesBalanceLimitsStore extends AbstractScreenStore {
  /** Null before the first load and while loading; then the rows of each warehouse. */
  entities: WarehouseLimitGroups | null = null;

  private filterItems: readonly FilterItem[] = [NO_FILTERS_ITEM];

  constructor(rootStore: ScreenRootStore) {
    super(rootStore);
    // Until the first reply, the data are as of the moment the store was made.
    runInAction(() => {
      this.meta = { ...INITIAL_LIST_META, regTime: new Date().toISOString() };
    });
    makeObservable<WarehousesBalanceLimitsStore, 'filterItems' | 'setGroups'>(this, {
      entities: observableShallow,
      filterItems: observableShallow,
      filters: computed,
      limitsOfSelectedWarehouse: computed,
      limitItemsByStoreId: computed,
      productLimitsByStoreId: computed,
      setGroups: action,
    });
  }

  /** One entry per warehouse that has rows, numbered from 1 in group order. */
  get filters(): readonly FilterItem[] {
    return this.filterItems;
  }

  /** The rows of the chosen warehouse; empty while nothing is loaded or chosen. */
  get limitsOfSelectedWarehouse(): WarehouseBalanceLimitItem[] {
    const current = this.currentFilterValue;
    if (this.entities === null || current === undefined) return [];
    return this.entities[current.title] ?? [];
  }

  /** The loaded rows of each warehouse by the warehouse's id; empty while nothing is loaded. */
  get limitItemsByStoreId(): ReadonlyMap<number, readonly WarehouseBalanceLimitItem[]> {
    const byStore = new Map<number, WarehouseBalanceLimitItem[]>();
    for (const item of Object.values(this.entities ?? {}).flat()) {
      const rows = byStore.get(item.storeId);
      if (rows) rows.push(item);
      else byStore.set(item.storeId, [item]);
    }
    return byStore;
  }

  /** The limit of each product below it, by warehouse id and product id: what the warehouse list marks. */
  get productLimitsByStoreId(): ReadonlyMap<number, ReadonlyMap<number, number>> {
    const byStore = new Map<number, ReadonlyMap<number, number>>();
    for (const [storeId, items] of this.limitItemsByStoreId) {
      byStore.set(storeId, new Map(items.map((item) => [item.id, item.productLimit])));
    }
    return byStore;
  }

  /** The entry of the warehouse with this id, when it has rows below their limits. */
  filterOfStore(storeId: number): FilterItem | undefined {
    const title = this.limitItemsByStoreId.get(storeId)?.[0]?.storeTitle;
    return title === undefined ? undefined : this.filterItems.find((item) => item.title === title);
  }

  /** Loads every row below its limit afresh. */
  async fetchEntities(): Promise<void> {
    runInAction(() => {
      this.setMeta({ isLoading: true, needFetchData: false });
      this.setLoadOutcome('started');
      this.entities = null;
      this.filterItems = [NO_FILTERS_ITEM];
    });
    try {
      const reply = await this.rootStore.cloudApiClient.fetchStoreBalanceLimit();
      runInAction(() => {
        this.setGroups(readRecords(reply.data, readWarehouseBalanceLimitItem), readRegTime(reply));
        this.setLoadOutcome('read');
      });
    } catch (error) {
      runInAction(() => this.setLoadOutcome('failed'));
      this.defaultErrorHandler(error);
    } finally {
      runInAction(() => this.setMeta({ isLoading: false }));
    }
  }

  private setGroups(items: WarehouseBalanceLimitItem[], regTime: string | null): void {
    const groups = new Map<string, WarehouseBalanceLimitItem[]>();
    for (const item of items) {
      const group = groups.get(item.storeTitle);
      if (group) group.push(item);
      else groups.set(item.storeTitle, [item]);
    }
    const titles = orderGroupTitles(Array.from(groups.keys()));
    if (regTime !== null) this.setMeta({ regTime });
    this.filterItems = titles.map((title, index) => ({ id: index + 1, title }));
    this.entities = Object.fromEntries(titles.map((title) => [title, groups.get(title) ?? []]));
  }
}
