/** Names of the three containers of routes. */
export const AUTH_STACK = 'AuthStack';
export const MAIN_APP_STACK = 'MainAppStack';
export const BOTTOM_TAB_STACK = 'BottomTabStack';

export const INITIAL_SCREEN_ROUTE = 'InitialScreen';
export const FATAL_ERROR_SCREEN_ROUTE = 'FatalErrorScreen';
export const LOGIN_CLOUD_SCREEN_ROUTE = 'LoginCloud';
export const LOGIN_CLOUD_ERROR_SCREEN_ROUTE = 'LoginCloudError';
export const LOGIN_CREDENTIALS_SCREEN_ROUTE = 'LoginCredentials';
export const RELEASE_DEBUG_SCREEN_ROUTE = 'ReleaseDebug';
export const PRIMARY_DATE_PERIODS_SCREEN_ROUTE = 'PrimaryDate';
export const ORDER_DETAILS_SCREEN_ROUTE = 'OrderDetails';
export const INDICATOR_DETAILS_SCREEN_ROUTE = 'IndicatorDetails';
export const FRANCHISEE_SELECTION_SCREEN_ROUTE = 'FranchiseeSelectionScreen';
export const WAREHOUSES_BALANCE_LIMITS = 'WarehousesBalanceLimits';

/** Tab routes; a tab's route key equals its name. */
export enum BottomStackRoutesNames {
  DASHBOARD_SCREEN_ROUTE = 'Dashboard',
  REPORTS_SCREEN_ROUTE = 'Reports',
  ORDERS_SCREEN_ROUTE = 'Orders',
  WAREHOUSE_SCREEN_ROUTE = 'Warehouse',
  PROFILE_SCREEN_ROUTE = 'Profile',
}

/** The navigator at the root of the tree. */
export const ROOT_SWITCH = 'RootSwitch';

/**
 * The routes each navigator registers, in order; a route that names a navigator holds that navigator.
 * The navigators register their screens from it and the navigation service finds routes with it.
 */
export const NAVIGATOR_ROUTES = {
  [ROOT_SWITCH]: [AUTH_STACK, MAIN_APP_STACK, INITIAL_SCREEN_ROUTE, FATAL_ERROR_SCREEN_ROUTE],
  [AUTH_STACK]: [
    LOGIN_CLOUD_SCREEN_ROUTE,
    LOGIN_CLOUD_ERROR_SCREEN_ROUTE,
    LOGIN_CREDENTIALS_SCREEN_ROUTE,
    RELEASE_DEBUG_SCREEN_ROUTE,
  ],
  [MAIN_APP_STACK]: [
    BOTTOM_TAB_STACK,
    PRIMARY_DATE_PERIODS_SCREEN_ROUTE,
    ORDER_DETAILS_SCREEN_ROUTE,
    INDICATOR_DETAILS_SCREEN_ROUTE,
    RELEASE_DEBUG_SCREEN_ROUTE,
    FRANCHISEE_SELECTION_SCREEN_ROUTE,
    WAREHOUSES_BALANCE_LIMITS,
  ],
  [BOTTOM_TAB_STACK]: [
    BottomStackRoutesNames.DASHBOARD_SCREEN_ROUTE,
    BottomStackRoutesNames.REPORTS_SCREEN_ROUTE,
    BottomStackRoutesNames.ORDERS_SCREEN_ROUTE,
    BottomStackRoutesNames.WAREHOUSE_SCREEN_ROUTE,
    BottomStackRoutesNames.PROFILE_SCREEN_ROUTE,
  ],
} as const;

export type NavigatorName = keyof typeof NAVIGATOR_ROUTES;

/** The routes a navigator registers, as names. */
export type RoutesOf<N extends NavigatorName> = `${(typeof NAVIGATOR_ROUTES)[N][number]}`;
