// The screens that start-up lands on. A phone has the whole bundle at hand: they are plain screens.
export { BottomTabs } from '@/app/navigation/BottomTabs';
export { LoginCloudErrorScreen } from '@/screens/LoginCloudErrorScreen';
export { LoginCloudScreen } from '@/screens/LoginCloudScreen';
export { LoginCredentialsScreen } from '@/screens/LoginCredentialsScreen';

/** Nothing to fetch on a phone. */
export function startLoadingFirstScreens(): void {}
