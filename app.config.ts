import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings: local defaults run the app against the embedded local cloud;
// production builds pass every value through the environment at build time.
const env = process.env;
const cloudPort = env.CLOUD_PORT ?? '4010';
const applicationId = env.LUM_APPLICATION_ID ?? 'ru.lum.mobile';
const localCollector = `http://127.0.0.1:${cloudPort}`;

/** True for a suffix under the loopback name "localhost" (with or without a port). */
export function isLoopbackSuffix(suffix: string): boolean {
  const host = suffix.replace(/:\d+$/, '').replace(/^\./, '').toLowerCase();
  return host === 'localhost' || host.endsWith('.localhost');
}

/**
 * The scheme of the cloud addresses: https, unless the clouds are on this machine. Plain http
 * would send passwords and tokens readable on the way, so a build asking for it elsewhere fails.
 */
export function cloudSchemeOf(suffix: string, requested: string | undefined): 'http' | 'https' {
  const scheme = requested ?? (isLoopbackSuffix(suffix) ? 'http' : 'https');
  if (scheme === 'https') return scheme;
  if (scheme !== 'http') {
    throw new Error(`LUM_CLOUD_SCHEME must be "https" or "http", not "${scheme}".`);
  }
  if (!isLoopbackSuffix(suffix)) {
    throw new Error(
      `LUM_CLOUD_SCHEME "http" is only for clouds on this machine (a ".localhost" suffix); ` +
        `the cloud domain suffix "${suffix}" needs "https".`,
    );
  }
  return scheme;
}

const cloudDomainSuffix = env.LUM_CLOUD_DOMAIN_SUFFIX ?? `.localhost:${cloudPort}`;

export const buildSettings = {
  cloudDomainSuffix,
  cloudScheme: cloudSchemeOf(cloudDomainSuffix, env.LUM_CLOUD_SCHEME || undefined),
  demoCloudName: env.LUM_DEMO_CLOUD_NAME ?? 'demo',
  demoUserName: env.LUM_DEMO_USER_NAME ?? 'demo',
  demoPassword: env.LUM_DEMO_PASSWORD ?? 'demo',
  supportPhone: env.LUM_SUPPORT_PHONE ?? '8 800 000-00-00',
  analyticsKey: env.LUM_ANALYTICS_KEY ?? '0'.repeat(32),
  analyticsServerUrl: env.LUM_ANALYTICS_SERVER_URL ?? `${localCollector}/2/httpapi`,
  sentryProjectDSN: env.LUM_SENTRY_DSN ?? `http://public@127.0.0.1:${cloudPort}/1`,
  applicationId,
};

// The Firebase project of the build; the placeholders let the phone projects generate anywhere.
const googleServicesFile = env.LUM_GOOGLE_SERVICES_FILE ?? './firebase/google-services.json';
const googleServiceInfoFile = env.LUM_GOOGLE_SERVICE_INFO_FILE ?? './firebase/GoogleService-Info.plist';

/**
 * Storage permissions that the Android template and libraries ask for: the app reads nothing of the
 * phone's storage and shares its files through its own cache.
 */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'LUM',
  slug: 'lum-mobile',
  version: '1.3.4',
  orientation: 'portrait',
  scheme: 'lum',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  ios: {
    bundleIdentifier: applicationId,
    supportsTablet: false,
    googleServicesFile: googleServiceInfoFile,
    // Notifications that arrive while the app is in the background.
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
    entitlements: { 'aps-environment': 'production' },
  },
  android: {
    package: applicationId,
    googleServicesFile,
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    adaptiveIcon: {
      backgroundColor: '#000000',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
    lang: 'ru',
    themeColor: '#000000',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    // The bar's button style is ours to set, not the system's contrast guard.
    ['expo-navigation-bar', { enforceContrast: false }],
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: '#000000' },
    ],
    // Source maps are uploaded only where the crash service's project is named (SENTRY_ORG, SENTRY_PROJECT);
    // named here as such, so that no build warns that they are missing.
    ['@sentry/react-native', { organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // The Firebase SDK for iOS comes as Swift packages, which need dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
  ],
  extra: { ...buildSettings },
});
