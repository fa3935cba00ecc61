/*
 * Builds one set of stores around a single root store and hands it to React components through a
 * context. The root store is made by the caller; createStoreRegistry passes it to each store it
 * creates, and the result has to be given to a StoresContext provider before a component below it
 * can call useStores.
 */
import { createContext, useContext } from 'react';

import { createDashboardStore, type DashboardStore } from '@/stores/DashboardStore';
import { DateStore } from '@/stores/DateStore';
import { OrdersScreenStore } from '@/stores/OrdersScreenStore';
import { ReportsStore } from '@/stores/ReportsStore';
import type { RootStore } from '@/stores/RootStore';
import { WarehouseStore } from '@/stores/WarehouseStore';
import { WarehousesBalanceLimitsStore } from '@/stores/WarehousesBalanceLimitsStore';

/** Every store of the process under its fixed key. */
export interface StoreRegistry {
  readonly rootStore: RootStore;
  readonly dashboardStore: DashboardStore;
  readonly dateStore: DateStore;
  readonly ordersStore: OrdersScreenStore;
  readonly warehouseStore: WarehouseStore;
  readonly reportsStore: ReportsStore;
  readonly warehousesBalanceLimitsStore: WarehousesBalanceLimitsStore;
}

/** Builds the registry: the root store first, then each screen store with the root store. */
export function createStoreRegistry(rootStore: RootStore): StoreRegistry {
  const dashboardStore = createDashboardStore(rootStore);
  const dateStore = new DateStore(rootStore);
  const ordersStore = new OrdersScreenStore(rootStore);
  const warehouseStore = new WarehouseStore(rootStore);
  const reportsStore = new ReportsStore(rootStore);
  const warehousesBalanceLimitsStore = new WarehousesBalanceLimitsStore(rootStore);
  // The freeze is shallow: no store can be swapped for another, while each store's own state stays
  // changeable.
  return Object.freeze({
    rootStore,
    dashboardStore,
    dateStore,
    ordersStore,
    warehouseStore,
    reportsStore,
    warehousesBalanceLimitsStore,
  });
}

/**
 * The null default marks a missing provider, which useStores turns into an error at once instead
 * of a failed property read later.
 */
export const StoresContext = createContext<StoreRegistry | null>(null);

/** The store registry of the running application. */
export function useStores(): StoreRegistry {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('useStores() needs the StoresContext provider of the root screen');
  return stores;
}
