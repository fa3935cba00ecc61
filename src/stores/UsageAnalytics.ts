import { config } from '@/config';
import { type AnalyticsSdk, type AnalyticsSdkLoad, loadAnalyticsSdk } from '@/platform/analyticsSdk';

/** Names of the analytics events; they carry no properties. */
export enum AmplitudeEventTypeNames {
  AUTH = 'Авторизация в приложении',
  TAP_REPORTS_TOGGLE_MONEY_PERCENT = '"Отчеты" - переключение рубли/проценты',
}

/**
 * Product analytics: initialised once; events wait until the SDK is loaded and initialised, so none
 * is dropped.
 */
export class UsageAnalytics {
  /** The SDK once initialised (even if its initialisation failed); null when it could not be loaded. */
  private readonly ready: Promise<AnalyticsSdk | null>;

  constructor(
    apiKey: string = config.analyticsKey,
    serverUrl: string = config.analyticsServerUrl,
    loadSdk: () => AnalyticsSdkLoad = loadAnalyticsSdk,
  ) {
    const options = serverUrl ? { serverUrl } : undefined;
    // The service drops events tracked while its initialisation still runs.
    const start = (sdk: AnalyticsSdk) =>
      sdk.init(apiKey, undefined, options).promise.then(
        () => sdk,
        (error: unknown) => {
          console.warn('Analytics initialisation failed', error);
          return sdk;
        },
      );
    const sdk = loadSdk();
    // A bundled SDK starts initialising here; a loaded one as soon as it arrives.
    this.ready = (sdk instanceof Promise ? sdk.then(start) : start(sdk)).catch((error: unknown) => {
      console.warn('Analytics could not be loaded', error);
      return null;
    });
  }

  /** Sends the event; analytics never fails the caller. */
  logEvent(eventName: AmplitudeEventTypeNames): Promise<void> {
    return this.ready
      .then((sdk) => sdk?.track(eventName).promise)
      .then(
        () => undefined,
        (error: unknown) => console.warn('Analytics event failed', error),
      );
  }
}

/** The one analytics logger of the process. */
export const usageAnalytics = new UsageAnalytics();
