import { makeObservable, observableRef, runInAction } from 'mobx';

import type { CloudApiClient } from '@/api/CloudApiClient';
import { ALL_LOCATIONS_ITEM, type FilterItem, NO_FILTERS_ITEM } from '@/stores/filterItems';
import type { FranchiseScope } from '@/stores/root/FranchiseScope';

/** The sales places and warehouses the data screens filter by; null until first loaded. */
export class FilterLists {
  locationFilterItems: FilterItem[] | null = null;
  warehouseFilterItems: FilterItem[] | null = null;

  constructor(private readonly deps: { cloudApiClient: CloudApiClient; scope: FranchiseScope }) {
    makeObservable<FilterLists, 'deps'>(this, {
      deps: false,
      locationFilterItems: observableRef,
      warehouseFilterItems: observableRef,
    });
  }

  /** Empties both lists before a sign-in loads them again. */
  clear(): void {
    runInAction(() => {
      this.locationFilterItems = [];
      this.warehouseFilterItems = [];
    });
  }

  /** Warehouses of the own cloud; other clouds of the franchise offer none. */
  async populateWarehouses(layerName: string | null): Promise<void> {
    if (!this.deps.scope.isOwnCloud(layerName)) {
      runInAction(() => {
        this.warehouseFilterItems = [NO_FILTERS_ITEM];
      });
      return;
    }
    const { data } = await this.deps.cloudApiClient.fetchWarehouses();
    runInAction(() => {
      this.warehouseFilterItems = data.length === 0 ? [NO_FILTERS_ITEM] : data;
    });
  }

  /** Sales places, of the named cloud when a name is given. */
  async populateLocations(layerName: string | null = null): Promise<void> {
    const { data } = await this.deps.cloudApiClient.fetchLocations(layerName);
    runInAction(() => {
      this.locationFilterItems = data.length === 0 ? [NO_FILTERS_ITEM] : [ALL_LOCATIONS_ITEM, ...data];
    });
  }
}
