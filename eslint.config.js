// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist*/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      '.cloud-data/*',
      'bench/.tmp/*',
    ],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    // The barrels pull all of date-fns (or every locale) into the bundle: import each function by its path.
    files: ['src/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import each function from its own path: 'date-fns/format'." },
            { name: 'date-fns/locale', message: "Import the one locale: 'date-fns/locale/ru'." },
            {
              name: 'react-native',
              importNames: ['Dimensions', 'useWindowDimensions'],
              message: 'Sizes follow the app column as it is now: useCommon() or makeSizedStyles().',
            },
          ],
        },
      ],
    },
  },
  {
    // A size computed when a module loads keeps the start width through every resize and rotation: only the
    // sizes provider turns a width into sizes.
    files: ['src/**'],
    ignores: ['**/__tests__/**', 'src/components/theme/sizes.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.name="commonForWidth"]',
          message: 'Sizes follow the app column as it is now: useCommon() or makeSizedStyles().',
        },
      ],
    },
  },
  {
    files: ['cloud/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures hand their value over with a function named `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
