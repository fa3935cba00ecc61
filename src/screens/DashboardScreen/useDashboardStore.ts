/*
 * Takes the dashboard store from the registry and throws when it is absent, so callers never have
 * to handle undefined.
 */
import { useStores } from '@/app/storeRegistry';
import type { DashboardStore } from '@/stores/DashboardStore';

/** The dashboard store of the registry. */
export function useDashboardStore(): DashboardStore {
  const { dashboardStore } = useStores() as ReturnType<typeof useStores> & { dashboardStore?: DashboardStore };
  if (!dashboardStore) throw new Error('The store registry holds no dashboardStore');
  return dashboardStore;
}
