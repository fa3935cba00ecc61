import type { KnipConfig } from 'knip';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { WEB_REDIRECTS } = require('./metro.redirects.js') as { WEB_REDIRECTS: { to: string }[] };

/**
 * Unused files, exports and dependencies fail `npm run check`. Knip follows imports from the entries below;
 * the config files of Jest, Playwright, Babel, Metro and Expo it reads by itself.
 */
const config: KnipConfig = {
  entry: [
    // Metro takes `name.web.ts(x)` in place of `name.ts(x)` for the browser, which knip does not know.
    'src/**/*.web.{ts,tsx}',
    // What Metro puts in place of library modules in the browser (metro.redirects.js, metro.config.js).
    ...WEB_REDIRECTS.map((redirect) => redirect.to),
    'src/platform/web/sentry{Core,Browser,BrowserUtils}.ts',
    // The page's first script, bundled by scripts/early-chain-script.ts.
    'src/app/earlyChainPage.ts',
    // The page's first drawing, bundled by scripts/first-paint.ts: the drawing made in Node, and the page's
    // script that picks the screen.
    'scripts/first-paint-draw.tsx',
    'src/app/firstPaint/firstPaintChoice.ts',
    'scripts/*.{mjs,ts}',
    'bench/*.ts',
    // Run in a process of its own by the seeding.
    'cloud/seed/main.ts',
  ],
  project: ['**/*.{ts,tsx,js,mjs}'],
  ignoreIssues: {
    // Wire vocabularies: every value the cloud defines stays named, whether the app sends or reads it or not.
    'src/api/filters.ts': ['enumMembers'],
    'src/notifications/types.ts': ['enumMembers'],
  },
  ignoreDependencies: [
    // Pinned for the web redirects of its files (metro.redirects.js); the stack navigator brings it.
    '@react-navigation/elements',
    // Named by the jest-expo presets that jest.config.js extends and by the tests' environment docblocks.
    'babel-jest',
    '@expo/vector-icons',
    'jest-environment-jsdom',
    // Parts of expo, which metro.config.js and a test's double reach into.
    '@expo/metro',
    'expo-modules-core',
    // A part of the crash-reporting SDK that @sentry/browser (pinned) brings; the browser's build names it.
    '@sentry-internal/browser-utils',
  ],
  // Debian's package tool, which the test setup runs to install chromium.
  ignoreBinaries: ['apt-get'],
};

export default config;
