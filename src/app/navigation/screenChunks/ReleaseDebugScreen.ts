export { ReleaseDebugScreen } from '@/screens/ReleaseDebugScreen';
