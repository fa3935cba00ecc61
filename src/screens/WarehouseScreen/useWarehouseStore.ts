import { useStores } from '@/app/storeRegistry';
import type { WarehouseStore } from '@/stores/WarehouseStore';

/** The warehouse store of the registry, under its key "warehouseStore". */
export function useWarehouseStore(): WarehouseStore {
  const stores: object = useStores();
  if (!('warehouseStore' in stores)) throw new Error('The store registry holds no warehouseStore');
  return stores.warehouseStore as WarehouseStore;
}
