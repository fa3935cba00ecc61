import { type ApiFilter, createEqualityFilterItem } from '@/api/filters';

/** The path under a cloud's address at which the API lives. */
export const API_URL_PATH_ROOT = 'lum';

/** Paths of the API under its root. */
export const API_ENDPOINTS = {
  LOGIN: 'login',
  PING: 'ping',
  USER: 'user',
  LAYERS: 'layers',
  LOCATIONS: 'locations',
  WAREHOUSES: 'stores',
  DASHBOARD: 'dashboard',
  REPORTS: 'reports',
  ORDERS: 'orders',
  STORE_BALANCE: 'storeBalance',
  STORE_BALANCE_LIMIT: 'storeBalanceLimit',
} as const;

/** The body of the sales places' request: all of them, or one cloud's of the hierarchy. */
export function locationsBody(layerName: string | null): { filters: ApiFilter[] } | undefined {
  return layerName === null ? undefined : { filters: [createEqualityFilterItem('layerName', layerName)] };
}
