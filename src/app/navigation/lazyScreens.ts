import { lazyScreen } from '@/app/navigation/lazyScreen';

// In the browser every screen below is a chunk of its own, fetched once the first screen is idle (the
// navigators that start-up lands on are in firstScreens). A new screen joins here with one line, and its
// chunk's entry in screenChunks: a chunk is named after the module it is imported by, and the web build
// has the browser compile the "…Screen" chunks in full as they load (finish-web-build.mjs).

export const ReportsScreen = lazyScreen(
  () => import('./screenChunks/ReportsScreen').then((module) => module.ReportsScreen),
  'ReportsScreen',
);
export const OrdersScreen = lazyScreen(
  () => import('./screenChunks/OrdersScreen').then((module) => module.OrdersScreen),
  'OrdersScreen',
);
export const OrderDetailsScreen = lazyScreen(
  () => import('./screenChunks/OrderDetailsScreen').then((module) => module.OrderDetailsScreen),
  'OrderDetailsScreen',
);
export const WarehouseScreen = lazyScreen(
  () => import('./screenChunks/WarehouseScreen').then((module) => module.WarehouseScreen),
  'WarehouseScreen',
);
export const ProfileScreen = lazyScreen(
  () => import('./screenChunks/ProfileScreen').then((module) => module.ProfileScreen),
  'ProfileScreen',
);
export const DateSelectionScreen = lazyScreen(
  () => import('./screenChunks/DateSelectionScreen').then((module) => module.DateSelectionScreen),
  'DateSelectionScreen',
);
export const IndicatorDetailsScreen = lazyScreen(
  () => import('./screenChunks/IndicatorDetailsScreen').then((module) => module.IndicatorDetailsScreen),
  'IndicatorDetailsScreen',
);
export const ReleaseDebugScreen = lazyScreen(
  () => import('./screenChunks/ReleaseDebugScreen').then((module) => module.ReleaseDebugScreen),
  'ReleaseDebugScreen',
);
export const FranchiseeSelectionScreen = lazyScreen(
  () => import('./screenChunks/FranchiseeSelectionScreen').then((module) => module.FranchiseeSelectionScreen),
  'FranchiseeSelectionScreen',
);
export const WarehousesBalanceLimitsScreen = lazyScreen(
  () =>
    import('./screenChunks/WarehousesBalanceLimitsScreen').then(
      (module) => module.WarehousesBalanceLimitsScreen,
    ),
  'WarehousesBalanceLimitsScreen',
);
