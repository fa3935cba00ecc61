export { ProfileScreen } from '@/screens/ProfileScreen';
