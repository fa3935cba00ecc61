import { init, track } from '@amplitude/analytics-react-native';

import { config } from '@/config';

/** Names of the analytics events; they carry no properties. */
export enum AmplitudeEventTypeNames {
  AUTH = 'Авторизация в приложении',
  TAP_REPORTS_TOGGLE_MONEY_PERCENT = '"Отчеты" - переключение рубли/проценты',
}

/** Product analytics: initialised once; events wait for the initialisation, so none is dropped. */
export class UsageAnalytics {
  private readonly ready: Promise<void>;

  constructor(apiKey: string = config.analyticsKey, serverUrl: string = config.analyticsServerUrl) {
    const options = serverUrl ? { serverUrl } : undefined;
    // The service drops events tracked while its initialisation still runs.
    this.ready = init(apiKey, undefined, options).promise.catch((error: unknown) => {
      console.warn('Analytics initialisation failed', error);
    });
  }

  /** Sends the event; analytics never fails the caller. */
  logEvent(eventName: AmplitudeEventTypeNames): Promise<void> {
    return this.ready
      .then(() => track(eventName).promise)
      .then(
        () => undefined,
        (error: unknown) => console.warn('Analytics event failed', error),
      );
  }
}

/** The one analytics logger of the process. */
export const usageAnalytics = new UsageAnalytics();
