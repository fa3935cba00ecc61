import type { CloudApiClient } from '@/api/CloudApiClient';
import type { AppParamList, AppRoute, RootSwitchParamList } from '@/app/navigation/types';
import type { LastKnownFigures } from '@/stores/LastKnownFigures';
import type { SettingsStorage } from '@/stores/SettingsStorage';
import type { SignInDependencies } from '@/stores/root/SignInFlow';

/** Build settings the root store works with. */
export interface RootStoreSettings {
  cloudDomainSuffix: string;
  cloudScheme: string;
  demoCloudName: string;
  demoUserName: string;
  demoPassword: string;
  version: string;
}

/** How the stores move between screens: what they need of the app's navigation service. */
interface StoreNavigation {
  jumpTo<K extends keyof RootSwitchParamList>(name: K, params?: RootSwitchParamList[K]): void;
  jumpToFatalErrorScreen(error: unknown): void;
  navigate<K extends AppRoute>(name: K, params?: AppParamList[K]): void;
  goBack(): void;
  getCurrentRootEntry(): string | undefined;
  onRootEntryChange(listener: (entry: string | undefined) => void): () => void;
  setNavigationParams(params: Record<string, unknown>, key: string): void;
  getCurrentBottomTabRouteKey(): string;
}

/** What the root store calls; the defaults are the single instances of the process. */
export interface RootStoreDependencies {
  cloudApiClient: CloudApiClient;
  settingsStorage: SettingsStorage;
  usageAnalytics: SignInDependencies['usageAnalytics'];
  /** No default: the app hands its navigation service over, the stores do not import the app. */
  navigation: StoreNavigation;
  settings: RootStoreSettings;
  /** Where the data screens keep their last figures; null keeps none. */
  lastKnownFigures: LastKnownFigures | null;
  /** The route of a failure nobody handled (the error dialog and the crash report). */
  reportUnhandledFailure: (error: unknown) => void;
}
