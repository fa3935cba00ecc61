import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings: local defaults run the app against the embedded local cloud;
// production builds pass every value through the environment at build time.
const env = process.env;
const cloudPort = env.CLOUD_PORT ?? '4010';
const applicationId = env.LUM_APPLICATION_ID ?? 'ru.lum.mobile';
const localCollector = `http://127.0.0.1:${cloudPort}`;

export const buildSettings = {
  cloudDomainSuffix: env.LUM_CLOUD_DOMAIN_SUFFIX ?? `.localhost:${cloudPort}`,
  cloudScheme: env.LUM_CLOUD_SCHEME ?? 'http',
  demoCloudName: env.LUM_DEMO_CLOUD_NAME ?? 'demo',
  demoUserName: env.LUM_DEMO_USER_NAME ?? 'demo',
  demoPassword: env.LUM_DEMO_PASSWORD ?? 'demo',
  supportPhone: env.LUM_SUPPORT_PHONE ?? '8 800 000-00-00',
  analyticsKey: env.LUM_ANALYTICS_KEY ?? '0'.repeat(32),
  analyticsServerUrl: env.LUM_ANALYTICS_SERVER_URL ?? `${localCollector}/2/httpapi`,
  sentryProjectDSN: env.LUM_SENTRY_DSN ?? `http://public@127.0.0.1:${cloudPort}/1`,
  applicationId,
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'LUM',
  slug: 'lum-mobile',
  version: '1.3.4',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  ios: { bundleIdentifier: applicationId, supportsTablet: false },
  android: {
    package: applicationId,
    adaptiveIcon: {
      backgroundColor: '#000000',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    // The bar's button style is ours to set, not the system's contrast guard.
    ['expo-navigation-bar', { enforceContrast: false }],
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: '#000000' },
    ],
    '@sentry/react-native',
  ],
  extra: { ...buildSettings },
});
