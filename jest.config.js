/** Jest: the app under the jest-expo preset; HTTP and local-cloud tests opt into Node per file. */
const preset = require('jest-expo/jest-preset');

// Entries are prefixes of package names that ship untranspiled sources.
const transpiled = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  'native-base',
  'standard-navigation',
  'mobx',
  '@notifee',
  '@react-native-firebase',
  '@amplitude',
];

module.exports = {
  ...preset,
  // React Native requires its components lazily, so on a cold transform cache the first render of a
  // file compiles them inside the test; 5 s is not enough on a loaded machine.
  testTimeout: 30_000,
  // The scripts are plain Node modules; their tests import them through the same Babel transform.
  transform: { ...preset.transform, '\\.mjs$': preset.transform['\\.[jt]sx?$'] },
  setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/{src,cloud,scripts}/**/*.test.{ts,tsx}'],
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
};
