import type { CloudApiClient } from '@/api/CloudApiClient';
import type { NavigationService } from '@/app/NavigationService';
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

/** What the root store calls; the defaults are the single instances of the process. */
export interface RootStoreDependencies {
  cloudApiClient: CloudApiClient;
  settingsStorage: SettingsStorage;
  usageAnalytics: SignInDependencies['usageAnalytics'];
  navigation: Pick<
    typeof NavigationService,
    | 'jumpTo'
    | 'jumpToFatalErrorScreen'
    | 'navigate'
    | 'goBack'
    | 'getCurrentRootEntry'
    | 'onRootEntryChange'
    | 'setNavigationParams'
    | 'getCurrentBottomTabRouteKey'
  >;
  settings: RootStoreSettings;
  /** Where the data screens keep their last figures; null keeps none. */
  lastKnownFigures: LastKnownFigures | null;
  /** The route of a failure nobody handled (the error dialog and the crash report). */
  reportUnhandledFailure: (error: unknown) => void;
}
