export { WarehouseScreen } from '@/screens/WarehouseScreen';
