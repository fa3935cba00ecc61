/**
 * Jest: the app under the jest-expo preset (as iOS); `*.android.test.tsx` files run again under the
 * Android preset, where Platform.OS and the Android branches of the libraries are Android's, and
 * `*.platforms.test.tsx` files under the browser's preset too (react-native-web, the `.web` files, a DOM).
 * HTTP and local-cloud tests opt into Node per file.
 */
const iosPreset = require('jest-expo/jest-preset');
const androidPreset = require('jest-expo/android/jest-preset');
const browserPreset = require('jest-expo/web/jest-preset');

// Entries are prefixes of package names that ship untranspiled sources.
const transpiled = [
  'react-native',
  '@react-native',
  'expo',
  '@expo',
  '@react-navigation',
  '@sentry/react-native',
  'standard-navigation',
  'mobx',
  '@notifee',
  '@react-native-firebase',
  '@amplitude',
];

const ANDROID_TESTS = '\\.android\\.test\\.tsx?$';

function project({ watchPlugins: _watchPlugins, ...preset }, overrides) {
  return {
    ...preset,
    setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest.setup.ts'],
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/jest.console.ts'],
    testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-[a-z]+/'],
    transformIgnorePatterns: [
      `/node_modules/(?!(${transpiled.join('|')}))`,
      '/node_modules/react-native-reanimated/plugin/',
      '/node_modules/@react-native/babel-preset/',
    ],
    moduleNameMapper: {
      ...(preset.moduleNameMapper ?? {}),
      '^@/(.*)$': '<rootDir>/src/$1',
      '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.min.js',
    },
    ...overrides,
  };
}

module.exports = {
  // React Native requires its components lazily, so on a cold transform cache the first render of a
  // file compiles them inside the test; 5 s is not enough on a loaded machine.
  testTimeout: 30_000,
  projects: [
    project(iosPreset, {
      displayName: 'app',
      // The scripts are plain Node modules; their tests import them through the same Babel transform.
      transform: { ...iosPreset.transform, '\\.mjs$': iosPreset.transform['\\.[jt]sx?$'] },
      testMatch: ['<rootDir>/{src,cloud,scripts}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-[a-z]+/', ANDROID_TESTS],
    }),
    project(androidPreset, {
      displayName: 'android',
      testMatch: ['<rootDir>/src/**/*.android.test.{ts,tsx}'],
    }),
    project(browserPreset, {
      displayName: 'browser',
      testMatch: ['<rootDir>/src/**/*.platforms.test.{ts,tsx}'],
    }),
  ],
};
