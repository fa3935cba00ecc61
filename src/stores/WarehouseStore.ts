import {
  action,
  computed,
  type IReactionDisposer,
  makeObservable,
  observableShallow,
  reaction,
  runInAction,
} from 'mobx';

import { readRecords } from '@/api/replyReaders';
import { readWarehouseBalanceItem, type WarehouseBalanceItem } from '@/models/WarehouseBalanceItem';
import { AbstractScreenStore, type ScreenRootStore } from '@/stores/AbstractScreenStore';
import { checkCloudNameByCloudInfo } from '@/stores/cloudAddress';
import type { FilterItem } from '@/stores/filterItems';

/** Rows of one balance page. */
const WAREHOUSE_PAGE_SIZE = 20;

/** The stock balance of one warehouse, page by page; a new first page cancels a running one. */
export class WarehouseStore extends AbstractScreenStore {
  /** The rows loaded so far, by id, in the order their ids were first added. */
  entities = new Map<number, WarehouseBalanceItem>();

  private readonly disposers: IReactionDisposer[];

  constructor(rootStore: ScreenRootStore) {
    super(rootStore);
    makeObservable<WarehouseStore, 'resetForNewScope'>(this, {
      entities: observableShallow,
      filters: computed,
      entitiesAsArray: computed,
      isFranchiseChildChosen: computed,
      resetForNewScope: action,
    });
    this.disposers = [
      reaction(
        () => [this.rootStore.layerInfo, this.rootStore.lastSelectedCloudNameInFranchise],
        () => this.resetForNewScope(),
      ),
    ];
  }

  /** The warehouses of the signed-in cloud, or the single disabled entry. */
  get filters(): readonly FilterItem[] {
    return this.rootStore.warehouseFilterItems ?? [];
  }

  /** The rows in the order they were loaded. */
  get entitiesAsArray(): WarehouseBalanceItem[] {
    return Array.from(this.entities.values());
  }

  /** Another cloud of the franchise than the signed-in one is chosen: it offers no warehouses yet. */
  get isFranchiseChildChosen(): boolean {
    const { lastSelectedCloudNameInFranchise: chosen, layerInfo: own } = this.rootStore;
    return chosen !== null && own !== null && !checkCloudNameByCloudInfo(chosen, own);
  }

  /** Loads the next page, or with `reset` a fresh first page; a running page is cancelled first. */
  async fetchEntities(reset = false): Promise<void> {
    const cancelled = this.meta.isLoading;
    if (cancelled) this.cancelRunningPage();
    const stops = (this.meta.isFetchedPageIsLatest && !reset) || this.isFilterDisabled;
    if (stops) {
      // The cancelled page no longer owns the loading flag and no new page takes it over.
      if (cancelled) runInAction(() => this.setMeta({ isLoading: false }));
      return;
    }
    const storeId = this.currentFilterValue?.id;
    await this.fetchListingPage(reset, {
      pageSize: WAREHOUSE_PAGE_SIZE,
      skipWhileFilterDisabled: true,
      resetEntities: () => this.entities.clear(),
      request: ({ limit, page, regTime }) =>
        this.rootStore.cloudApiClient.fetchStoreBalance(limit, page, Number(storeId), regTime),
      addEntities: (items) => {
        for (const item of readRecords(items, readWarehouseBalanceItem)) this.entities.set(item.id, item);
      },
      lastKnownKey: this.lastKnownKeyOf({ screen: 'warehouse', filterId: storeId ?? null }),
    });
  }

  /** Stops the scope watcher. */
  dispose(): void {
    this.disposers.forEach((dispose) => dispose());
    super.dispose();
  }

  /** Cancels the running page; its reply, if any, is dropped and the page is asked for again. */
  private cancelRunningPage(): void {
    this.rootStore.cloudApiClient.cancelRequest();
    runInAction(() => {
      this.startListing();
      const page = this.meta.fetchedPage ?? 0;
      this.setMeta({ fetchedPage: page > 1 ? page - 1 : null });
    });
  }

  /** Another cloud or sign-in: the rows belong to the old scope, and so does the paging. */
  private resetForNewScope(): void {
    if (this.meta.isLoading) this.rootStore.cloudApiClient.cancelRequest();
    this.dropListing();
    this.entities.clear();
  }
}
