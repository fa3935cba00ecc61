import * as Amplitude from '@amplitude/analytics-react-native';

/** What the analytics logger calls of the Amplitude SDK. */
export type AnalyticsSdk = Pick<typeof Amplitude, 'init' | 'track'>;

/** The SDK at hand, or a promise of it where it is loaded apart from the main bundle. */
export type AnalyticsSdkLoad = AnalyticsSdk | Promise<AnalyticsSdk>;

/** On a phone the SDK is in the bundle: handed over at once. */
export function loadAnalyticsSdk(): AnalyticsSdkLoad {
  return Amplitude;
}
