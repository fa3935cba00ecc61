export { DateSelectionScreen } from '@/screens/DateSelectionScreen';
