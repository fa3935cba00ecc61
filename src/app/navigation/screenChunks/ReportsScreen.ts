export { ReportsScreen } from '@/screens/ReportsScreen';
