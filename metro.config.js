// Expo's Metro defaults, with the browser's woff2 fonts as assets and a few web-only redirects that keep
// unused parts of libraries out of the web bundle.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
// A cache of this checkout's own: the build settings are inlined at transform time and the cache key does
// not hold them, so checkouts sharing the system's temporary cache get each other's settings.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

/**
 * Web only: a library's module that brings in much more than the app uses (or does more than the app needs),
 * by the folder under node_modules it is imported from ('' for anywhere but the stand-in itself) and the
 * request, and the module of ours that stands in for it.
 */
const WEB_REDIRECTS = [
  {
    // `import * as ReactNative` for one member brings every react-native-web export into the entry.
    from: '@react-navigation/stack/lib/module/views/',
    request: /^\.\.?\/InteractionManager$/,
    to: 'src/platform/web/stackInteractionManager.ts',
  },
  {
    // Requests go through the XHR adapter; the fetch adapter and its helpers are never used.
    from: 'axios/lib/adapters/',
    request: /^\.\/fetch\.js$/,
    to: 'src/platform/web/axiosFetchAdapter.ts',
  },
  {
    // The SVG text parser (SvgXml, SvgUri): every drawing here is built from elements.
    from: 'react-native-svg/lib/module/',
    request: /^\.\/xml$/,
    to: 'src/platform/web/svgXml.ts',
  },
  {
    // No screen has a header search bar.
    from: '@react-navigation/elements/lib/module/Header/',
    request: /^\.\/HeaderSearchBar(\.js)?$/,
    to: 'src/platform/web/headerSearchBar.ts',
  },
  {
    // Animated.FlatList, SectionList and ScrollView are never used; they would bring the lists and the scroll
    // view into the entry.
    from: 'react-native-web/dist/vendor/react-native/Animated/',
    request: /^\.\/components\/Animated(FlatList|SectionList|ScrollView)$/,
    to: 'src/platform/web/animatedList.ts',
  },
  {
    // On the web the shapes hand transforms to the DOM as they are; the parsers serve the phone's renderer.
    from: 'react-native-svg/lib/module/lib/extract/',
    request: /^\.\/(transform|transformToRn)$/,
    to: 'src/platform/web/svgTransformParser.ts',
  },
  {
    // Dates are written, never read back from words or told as distances: a locale's parsing and
    // relative-time tables are never used.
    from: 'date-fns/locale/',
    request: /^\.\/[a-zA-Z-]+\/_lib\/(match|formatDistance|formatRelative)\.js$/,
    to: 'src/platform/web/dateLocaleParts.ts',
  },
  {
    // No SVG shape takes touches (buttons wrap their icons): the old touchable mixin is never needed.
    from: 'react-native-svg/lib/module/web/',
    request: /^\.\.\/lib\/SvgTouchableMixin$/,
    to: 'src/platform/web/svgTouchableMixin.ts',
  },
  {
    // The stack reads only which text field has the focus, not the text field itself.
    from: '@react-navigation/stack/lib/module/utils/',
    request: /^react-native-web\/dist\/exports\/TextInput$/,
    to: 'src/platform/web/textInputState.ts',
  },
  {
    // The stack's card content reads the body's size after each card's first draw, laying the page out.
    from: '@react-navigation/stack/lib/module/views/Stack/',
    request: /^\.\/CardContent(\.js)?$/,
    to: 'src/platform/web/stackCardContent.tsx',
  },
  {
    // The navigators' frame is read from a resize observer's reports, not measured in a layout effect,
    // which would lay out the whole page in the middle of its first drawing.
    from: '@react-navigation/elements/lib/module/',
    request: /^\.\.?\/useFrameSize(\.js)?$/,
    to: 'src/platform/web/frameSize.tsx',
  },
  {
    // Styles are compiled into the page's CSS when first drawn, not when their module loads: within
    // react-native-web, and everywhere else, where Babel writes a `StyleSheet` import of react-native so.
    from: 'react-native-web/dist/',
    request: /^(\.\.?\/)+(exports\/)?StyleSheet$/,
    to: 'src/platform/web/styleSheet.ts',
  },
  {
    from: '',
    request: /^react-native-web\/dist\/exports\/StyleSheet$/,
    to: 'src/platform/web/styleSheet.ts',
  },
];

/**
 * Web only: the crash-reporting SDK's packages as the browser's crash reports use them, one file each (see
 * src/errors/browserCrashSdk.ts): by the folder under node_modules (or our file) a request comes from, the
 * package asked for and the module of ours that gives the parts used.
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

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const from = context.originModulePath.split(path.sep).join('/');
    const part = SENTRY_PARTS.find(
      (entry) =>
        entry.request === moduleName &&
        entry.from.some((folder) => from.includes(`/node_modules/${folder}`) || from.endsWith(`/${folder}`)),
    );
    if (part) return { type: 'sourceFile', filePath: path.join(__dirname, part.to) };
    if (SENTRY_FILE.test(moduleName) && from.includes('/src/platform/web/sentry')) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'node_modules', moduleName) };
    }
    const origin = context.originModulePath.split(path.sep).join('/');
    const redirect = WEB_REDIRECTS.find(
      (entry) =>
        entry.request.test(moduleName) &&
        (entry.from === '' ? !origin.endsWith(entry.to) : origin.includes(`/node_modules/${entry.from}`)),
    );
    if (redirect) return { type: 'sourceFile', filePath: path.join(__dirname, redirect.to) };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
