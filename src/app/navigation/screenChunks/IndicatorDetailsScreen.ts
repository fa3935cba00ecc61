export { IndicatorDetailsScreen } from '@/screens/IndicatorDetailsScreen';
