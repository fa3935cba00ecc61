import { lazyScreen } from '@/app/navigation/lazyScreen';

// In the browser every screen below is a chunk of its own, fetched once the first screen is idle (the
// navigators that start-up lands on are in firstScreens). A new screen joins here with one line.

export const ReportsScreen = lazyScreen(
  () => import('@/screens/ReportsScreen').then((module) => module.ReportsScreen),
  'ReportsScreen',
);
export const OrdersScreen = lazyScreen(
  () => import('@/screens/OrdersScreen').then((module) => module.OrdersScreen),
  'OrdersScreen',
);
export const OrderDetailsScreen = lazyScreen(
  () => import('@/screens/OrderDetailsScreen').then((module) => module.OrderDetailsScreen),
  'OrderDetailsScreen',
);
export const WarehouseScreen = lazyScreen(
  () => import('@/screens/WarehouseScreen').then((module) => module.WarehouseScreen),
  'WarehouseScreen',
);
export const ProfileScreen = lazyScreen(
  () => import('@/screens/ProfileScreen').then((module) => module.ProfileScreen),
  'ProfileScreen',
);
export const DateSelectionScreen = lazyScreen(
  () => import('@/screens/DateSelectionScreen').then((module) => module.DateSelectionScreen),
  'DateSelectionScreen',
);
export const IndicatorDetailsScreen = lazyScreen(
  () => import('@/screens/IndicatorDetailsScreen').then((module) => module.IndicatorDetailsScreen),
  'IndicatorDetailsScreen',
);
export const ReleaseDebugScreen = lazyScreen(
  () => import('@/screens/ReleaseDebugScreen').then((module) => module.ReleaseDebugScreen),
  'ReleaseDebugScreen',
);
export const FranchiseeSelectionScreen = lazyScreen(
  () => import('@/screens/FranchiseeSelectionScreen').then((module) => module.FranchiseeSelectionScreen),
  'FranchiseeSelectionScreen',
);
export const WarehousesBalanceLimitsScreen = lazyScreen(
  () =>
    import('@/screens/WarehousesBalanceLimitsScreen').then((module) => module.WarehousesBalanceLimitsScreen),
  'WarehousesBalanceLimitsScreen',
);
