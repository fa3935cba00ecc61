export { OrderDetailsScreen } from '@/screens/OrderDetailsScreen';
