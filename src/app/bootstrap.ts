import { cloudApiClient } from '@/api/CloudApiClient';
import { NavigationService } from '@/app/NavigationService';
import { createStoreRegistry, type StoreRegistry } from '@/stores/storeRegistry';
import { config } from '@/config';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { setupErrorHandling } from '@/errors/setupErrorHandling';
import { notifications as notificationService } from '@/notifications/Notifications';
import type { NotificationService } from '@/notifications/types';
import { subscribeAppActivity } from '@/platform/appActivity';
import { RootStore } from '@/stores/RootStore';
import { watchFreshness } from '@/stores/screenLoading/freshnessWatch';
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
  const notifications = notificationService;
  // Taps delivered while the app is in the background find their handler before any screen exists.
  notifications.listenForBackgroundOpenings();
  const rootStore = new RootStore(notifications, {
    cloudApiClient,
    usageAnalytics,
    navigation: NavigationService,
    // Every failure of a data screen takes this one route, at once.
    reportUnhandledFailure: (error) => globalUnhandledErrorHandler({ error }),
  });
  const stores = createStoreRegistry(rootStore);
  watchFreshness({
    loaders: [
      stores.dashboardStore.loader,
      stores.reportsStore.loader,
      stores.ordersStore.loader,
      stores.warehouseStore.loader,
      stores.warehousesBalanceLimitsStore.loader,
    ],
    onNewDay: (previousDay, now) => stores.dateStore.rollOverToNewDay(previousDay, now),
    subscribeActivity: subscribeAppActivity,
  });
  setupErrorHandling({
    sentryProjectDSN: config.sentryProjectDSN,
    isErrorDetailsEnabled: () => rootStore.enableErrorDetails === true,
  });
  application = { notifications, stores };
  return application;
}
