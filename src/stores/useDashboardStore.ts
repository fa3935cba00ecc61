import { useStores } from '@/stores/storeRegistry';
import type { DashboardStore } from '@/stores/DashboardStore';

/** The dashboard store of the registry. */
export function useDashboardStore(): DashboardStore {
  return useStores().dashboardStore;
}
