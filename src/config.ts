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
}

type Extra = Partial<Record<keyof AppConfig, unknown>>;

function text(extra: Extra, key: keyof AppConfig, fallback: string): string {
  const value = extra[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export function readConfig(extra: Extra, version: string | undefined): AppConfig {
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
  });
}

export const config: AppConfig = readConfig(
  (Constants.expoConfig?.extra ?? {}) as Extra,
  Constants.expoConfig?.version,
);
