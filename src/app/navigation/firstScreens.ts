// The navigators that start-up lands on. A phone has the whole bundle at hand: they are plain navigators.
export { AuthStack } from '@/app/navigation/AuthStack';
export { MainAppStack } from '@/app/navigation/MainAppStack';

/** Nothing to fetch on a phone. */
export function startLoadingFirstScreens(): void {}
