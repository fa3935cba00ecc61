export { WarehousesBalanceLimitsScreen } from '@/screens/WarehousesBalanceLimitsScreen';
