import { config } from '@/config';
import { type AnalyticsSdk, type AnalyticsSdkLoad, loadAnalyticsSdk } from '@/platform/analyticsSdk';

/** Names of the analytics events; they carry no properties. */
export enum AmplitudeEventTypeNames {
  AUTH = 'Авторизация в приложении',
  TAP_REPORTS_TOGGLE_MONEY_PERCENT = '"Отчеты" - переключение рубли/проценты',
}

/**
 * Only the application's own events leave the device, bare: no campaign or referrer attribution (an
 * `$identify` before any sign-in), no automatic events, no device, place or address details.
 */
export const PRIVATE_OPTIONS = {
  attribution: { disabled: true, trackNewCampaigns: false, trackPageViews: false },
  autocapture: false,
  trackingSessionEvents: false,
  trackingOptions: {
    adid: false,
    appSetId: false,
    carrier: false,
    city: false,
    country: false,
    deviceManufacturer: false,
    deviceModel: false,
    dma: false,
    idfv: false,
    ipAddress: false,
    language: false,
    osName: false,
    osVersion: false,
    platform: false,
    region: false,
  },
} as const;

/** Events kept while the SDK cannot be loaded; beyond this the oldest go. */
const MAX_HELD_EVENTS = 100;

/**
 * Product analytics: initialised once; events wait until the SDK is loaded and initialised, so none
 * is dropped. Where the SDK is loaded apart and its load fails, the events wait and the load is tried
 * again with the next event.
 */
export class UsageAnalytics {
  /** The SDK once initialised (even if its initialisation failed); null when it could not be loaded. */
  private ready: Promise<AnalyticsSdk | null>;
  /** Events whose load failed, oldest first. */
  private readonly held: AmplitudeEventTypeNames[] = [];

  constructor(
    private readonly apiKey: string = config.analyticsKey,
    private readonly serverUrl: string = config.analyticsServerUrl,
    private readonly loadSdk: () => AnalyticsSdkLoad = loadAnalyticsSdk,
  ) {
    this.ready = this.load();
  }

  /** Sends the event; analytics never fails the caller. */
  logEvent(eventName: AmplitudeEventTypeNames): Promise<void> {
    const attempt = this.ready;
    return attempt
      .then((sdk) => {
        if (sdk) return sdk;
        // The first event after a failed load starts the next one; the others wait for it.
        if (this.ready === attempt) this.ready = this.load();
        return this.ready;
      })
      .then((sdk) => {
        if (!sdk) {
          this.held.push(eventName);
          if (this.held.length > MAX_HELD_EVENTS) this.held.shift();
          return undefined;
        }
        const events = [...this.held.splice(0), eventName];
        return Promise.all(events.map((name) => sdk.track(name).promise));
      })
      .then(
        () => undefined,
        (error: unknown) => console.warn('Analytics event failed', error),
      );
  }

  private load(): Promise<AnalyticsSdk | null> {
    const options = { ...PRIVATE_OPTIONS, ...(this.serverUrl ? { serverUrl: this.serverUrl } : {}) };
    // The service drops events tracked while its initialisation still runs.
    const start = (sdk: AnalyticsSdk) =>
      sdk.init(this.apiKey, undefined, options).promise.then(
        () => sdk,
        (error: unknown) => {
          console.warn('Analytics initialisation failed', error);
          return sdk;
        },
      );
    try {
      const sdk = this.loadSdk();
      // A bundled SDK starts initialising here; a loaded one as soon as it arrives.
      return (sdk instanceof Promise ? sdk.then(start) : start(sdk)).catch((error: unknown) => {
        console.warn('Analytics could not be loaded', error);
        return null;
      });
    } catch (error) {
      console.warn('Analytics could not be loaded', error);
      return Promise.resolve(null);
    }
  }
}

/** The one analytics logger of the process. */
export const usageAnalytics = new UsageAnalytics();
