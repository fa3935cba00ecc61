// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/**
 * The layers of src/, top first: a module imports its own layer and those below it, never one above
 * (docs/layers.md says what each holds). The app wires everything together and may import anything. The
 * notification service and the failure handling draw with the components (the banner, the error dialog), so
 * they sit above them. Platform bindings sit below every layer that uses them and import none of the layers.
 */
const LAYERS = [
  'app',
  'screens',
  'notifications',
  'errors',
  'components',
  'stores',
  'models',
  'api',
  'utils',
  'platform',
];

/**
 * Names that lower layers share with a higher one, kept beside the code that defines them. Each imports
 * nothing from its own layer down to the lowest layer that names it (`sharedNameZones`), so naming it
 * brings nothing from above.
 */
const SHARED_NAMES = {
  // The route table and the param lists: screens, the header's controls and the root store navigate by them.
  app: { files: ['./routes.ts', './navigation/types.ts'], by: ['screens', 'components', 'stores'] },
  // The notification service's contract: the records it delivers and the interface the root store calls.
  notifications: { files: ['./types.ts'], by: ['stores'] },
};

const layerZones = LAYERS.flatMap((lower, index) =>
  LAYERS.slice(0, index).map((higher) => ({
    target: `./src/${lower}`,
    from: `./src/${higher}`,
    except: SHARED_NAMES[higher]?.by.includes(lower) ? SHARED_NAMES[higher].files : [],
    message: `${lower}/ is below ${higher}/ (docs/layers.md).`,
  })),
);
const sharedNameZones = Object.entries(SHARED_NAMES).flatMap(([layer, { files, by }]) =>
  LAYERS.slice(0, Math.max(...by.map((name) => LAYERS.indexOf(name))) + 1).map((from) => ({
    target: files.map((file) => `./src/${layer}/${file.slice(2)}`),
    from: `./src/${from}`,
    // One shared name may use another.
    except: from === layer ? files : [],
    message: 'A shared name imports nothing of the layers that name it (docs/layers.md).',
  })),
);
// The build settings and the shared enumerations sit under every layer.
const foundationZone = {
  target: ['./src/config.ts', './src/constants.ts'],
  from: LAYERS.map((layer) => `./src/${layer}`),
  message: 'The build settings and the shared constants import no layer (docs/layers.md).',
};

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
            {
              name: 'valibot',
              message: "Import its parts from '@/api/valibot': the bundles take only the parts listed there.",
            },
          ],
        },
      ],
    },
  },
  {
    // The one module that lists the validation library's parts for the bundles.
    files: ['src/api/valibot.ts'],
    rules: { 'no-restricted-imports': 'off' },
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
  {
    // Tests may reach across layers: they put the layers together as the app does.
    files: ['src/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...sharedNameZones, foundationZone] }],
    },
  },
]);
