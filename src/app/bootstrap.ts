import { cloudApiClient } from '@/api/CloudApiClient';
import { NavigationService } from '@/app/NavigationService';
import { createStoreRegistry, type StoreRegistry } from '@/app/storeRegistry';
import { config } from '@/config';
import { setupErrorHandling } from '@/errors/setupErrorHandling';
import { notifications as notificationService } from '@/notifications/Notifications';
import type { NotificationService } from '@/notifications/types';
import { loadSharedChunkFirst } from '@/platform/sharedChunk';
import { RootStore } from '@/stores/RootStore';
import { usageAnalytics } from '@/stores/UsageAnalytics';

/** The long-lived objects of the process, created once in start-up order. */
export interface Application {
  notifications: NotificationService;
  stores: StoreRegistry;
}

let application: Application | null = null;

/** Creates the single instances, the store registry and the failure handling, once. */
export function bootstrapApplication(): Application {
  if (application) return application;
  // Before anything asks for a split-off chunk.
  loadSharedChunkFirst();
  const notifications = notificationService;
  // Taps delivered while the app is in the background find their handler before any screen exists.
  notifications.listenForBackgroundOpenings();
  const rootStore = new RootStore(notifications, {
    cloudApiClient,
    usageAnalytics,
    navigation: NavigationService,
  });
  const stores = createStoreRegistry(rootStore);
  setupErrorHandling({
    sentryProjectDSN: config.sentryProjectDSN,
    isErrorDetailsEnabled: () => rootStore.enableErrorDetails === true,
  });
  application = { notifications, stores };
  return application;
}
