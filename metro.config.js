// Expo's Metro defaults, with the browser's woff2 fonts as assets and a few web-only redirects that keep
// unused parts of libraries out of the web bundle (listed, with what they replace, in metro.redirects.js).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const { WEB_REDIRECTS, redirects } = require('./metro.redirects');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
// A cache of this checkout's own: the build settings are inlined at transform time and the cache key does
// not hold them, so checkouts sharing the system's temporary cache get each other's settings.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

/**
 * Web only: the crash-reporting SDK's packages as the browser's crash reports use them, one file each (see
 * src/errors/browserCrashSdk.ts): by the folder under node_modules (or our file) a request comes from, the
 * package asked for and the module of ours that gives the parts used. The SDK is pinned in package.json;
 * a Jest test fails when one of its files imports a name these modules do not give.
 */
const SENTRY_PARTS = [
  {
    from: [
      '@sentry/browser/build/',
      '@sentry-internal/browser-utils/build/',
      'src/errors/browserCrashSdk.ts',
    ],
  },
].flatMap(({ from }) => [
  { from, request: '@sentry/core', to: 'src/platform/web/sentryCore.ts' },
  { from, request: '@sentry-internal/browser-utils', to: 'src/platform/web/sentryBrowserUtils.ts' },
  {
    from: ['src/errors/browserCrashSdk.ts'],
    request: '@sentry/browser',
    to: 'src/platform/web/sentryBrowser.ts',
  },
]);
// The files those modules name lie outside the packages' exports.
const SENTRY_FILE = /^(@sentry\/core|@sentry\/browser|@sentry-internal\/browser-utils)\/build\//;

/**
 * The validation library's parts the app uses (src/api/valibot.ts), bundled on their own with the rest of
 * the library left out: Metro would take its one file whole (15 KB compressed for some 3 KB used). Built
 * when Metro starts: a part added to that module needs a restart of a running dev server.
 */
const VALIBOT_PARTS = path.join(__dirname, 'node_modules', '.cache', 'valibot-parts', 'valibot.mjs');
require('esbuild').buildSync({
  absWorkingDir: __dirname,
  entryPoints: ['src/api/valibot.ts'],
  outfile: VALIBOT_PARTS,
  bundle: true,
  format: 'esm',
  platform: 'neutral',
  target: 'es2020',
  logLevel: 'error',
});

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@/api/valibot') return { type: 'sourceFile', filePath: VALIBOT_PARTS };
  if (platform === 'web') {
    const origin = context.originModulePath.split(path.sep).join('/');
    const part = SENTRY_PARTS.find(
      (entry) =>
        entry.request === moduleName &&
        entry.from.some(
          (folder) => origin.includes(`/node_modules/${folder}`) || origin.endsWith(`/${folder}`),
        ),
    );
    if (part) return { type: 'sourceFile', filePath: path.join(__dirname, part.to) };
    if (SENTRY_FILE.test(moduleName) && origin.includes('/src/platform/web/sentry')) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'node_modules', moduleName) };
    }
    const redirect = WEB_REDIRECTS.find((entry) => redirects(entry, moduleName, origin));
    if (redirect) return { type: 'sourceFile', filePath: path.join(__dirname, redirect.to) };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
