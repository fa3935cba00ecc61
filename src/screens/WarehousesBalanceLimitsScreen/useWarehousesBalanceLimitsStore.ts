/*
 * Looks the store up through `useStores`, so it may be called only where React hooks may.
 */
import { useStores } from '@/app/storeRegistry';
import type { WarehousesBalanceLimitsStore } from '@/stores/WarehousesBalanceLimitsStore';

/** The balance-limits store of the registry, under its key "warehousesBalanceLimitsStore". */
export function useWarehousesBalanceLimitsStore(): WarehousesBalanceLimitsStore {
  const stores: object = useStores();
  // Checks that the key is present, not its value; a registry without it fails here by name
  // instead of at a later use.
  if (!('warehousesBalanceLimitsStore' in stores)) {
    throw new Error('The store registry holds no warehousesBalanceLimitsStore');
  }
  return stores.warehousesBalanceLimitsStore as WarehousesBalanceLimitsStore;
}
