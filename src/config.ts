import Constants from 'expo-constants';

/** Build settings, fixed for the whole run. */
export interface AppConfig {
  readonly cloudDomainSuffix: string;
  readonly cloudScheme: string;
  readonly demoCloudName: string;
  readonly demoUserName: string;
  readonly demoPassword: string;
  readonly supportPhone: string;
  readonly analyticsKey: string;
  readonly analyticsServerUrl: string;
  readonly sentryProjectDSN: string;
  readonly applicationId: string;
  readonly version: string;
  /** How long a request may wait for its reply before it fails as "no access to the server". */
  readonly requestTimeoutMs: number;
  /** The same for the cloud-state probe, which the user waits on at the cloud-name screen. */
  readonly probeTimeoutMs: number;
}

type Extra = Partial<Record<keyof AppConfig, unknown>>;

function text(extra: Extra, key: keyof AppConfig, fallback: string): string {
  const value = extra[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function duration(extra: Extra, key: keyof AppConfig, fallback: number): number {
  const value = Number(extra[key]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

function readConfig(extra: Extra, version: string | undefined): AppConfig {
  return Object.freeze({
    cloudDomainSuffix: text(extra, 'cloudDomainSuffix', '.localhost:4010'),
    cloudScheme: text(extra, 'cloudScheme', 'https'),
    demoCloudName: text(extra, 'demoCloudName', 'demo'),
    demoUserName: text(extra, 'demoUserName', 'demo'),
    demoPassword: text(extra, 'demoPassword', 'demo'),
    supportPhone: text(extra, 'supportPhone', ''),
    analyticsKey: text(extra, 'analyticsKey', ''),
    analyticsServerUrl: text(extra, 'analyticsServerUrl', ''),
    sentryProjectDSN: text(extra, 'sentryProjectDSN', ''),
    applicationId: text(extra, 'applicationId', 'ru.lum.mobile'),
    version: version ?? '0.0.0',
    requestTimeoutMs: duration(extra, 'requestTimeoutMs', 30_000),
    probeTimeoutMs: duration(extra, 'probeTimeoutMs', 10_000),
  });
}

export const config: AppConfig = readConfig(
  (Constants.expoConfig?.extra ?? {}) as Extra,
  Constants.expoConfig?.version,
);
