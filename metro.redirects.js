/**
 * Web only: a library's module that brings in much more than the app uses (or does more than the app
 * needs), by the folder under node_modules it is imported from ('' for anywhere but the stand-in itself)
 * and the request, and the module of ours that stands in for it.
 *
 * Each entry names the library's version and the files it replaces with a digest of each (sha256, first
 * 16 hex digits): the library is pinned to that version in package.json, and a Jest test
 * (scripts/__tests__/webRedirects.test.ts) fails naming the entry when a request no longer matches or a
 * replaced file is not the one whose contract the stand-in follows. After an upgrade, read what changed
 * in each named file, mend the stand-in, then record the new digests.
 */
const WEB_REDIRECTS = [
  {
    // `import * as ReactNative` for one member brings every react-native-web export into the entry
    // (14 KB of it compressed).
    package: '@react-navigation/stack',
    version: '7.12.3',
    from: '@react-navigation/stack/lib/module/views/',
    request: /^\.\.?\/InteractionManager$/,
    to: 'src/platform/web/stackInteractionManager.ts',
    replaces: {
      '@react-navigation/stack/lib/module/views/InteractionManager.js': '76fde422cae513f8',
    },
  },
  {
    // Requests go through the XHR adapter; the fetch adapter and its helpers are never used.
    package: 'axios',
    version: '1.22.0',
    from: 'axios/lib/adapters/',
    request: /^\.\/fetch\.js$/,
    to: 'src/platform/web/axiosFetchAdapter.ts',
    replaces: {
      'axios/lib/adapters/fetch.js': '289124696d6cd3ec',
    },
  },
  {
    // The SVG text parser (SvgXml, SvgUri): every drawing here is built from elements.
    package: 'react-native-svg',
    version: '15.15.4',
    from: 'react-native-svg/lib/module/',
    request: /^\.\/xml$/,
    to: 'src/platform/web/svgXml.ts',
    replaces: {
      'react-native-svg/lib/module/xml.js': 'd9b70303d66ded26',
    },
  },
  {
    // No screen has a header search bar.
    package: '@react-navigation/elements',
    version: '2.9.47',
    from: '@react-navigation/elements/lib/module/Header/',
    request: /^\.\/HeaderSearchBar(\.js)?$/,
    to: 'src/platform/web/headerSearchBar.ts',
    replaces: {
      '@react-navigation/elements/lib/module/Header/HeaderSearchBar.js': 'a7c1d30673ba06d5',
    },
  },
  {
    // Animated.FlatList, SectionList and ScrollView are never used; they would bring the lists and the scroll
    // view into the entry.
    package: 'react-native-web',
    version: '0.21.4',
    from: 'react-native-web/dist/vendor/react-native/Animated/',
    request: /^\.\/components\/Animated(FlatList|SectionList|ScrollView)$/,
    to: 'src/platform/web/animatedList.ts',
    replaces: {
      'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js': '25a33a6d4731769d',
      'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView.js':
        'b5efe1f0a0a3f3ba',
      'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js':
        'b1e5d112560eb3cb',
    },
  },
  {
    // On the web the shapes hand transforms to the DOM as they are; the parsers serve the phone's renderer.
    package: 'react-native-svg',
    version: '15.15.4',
    from: 'react-native-svg/lib/module/lib/extract/',
    request: /^\.\/(transform|transformToRn)$/,
    to: 'src/platform/web/svgTransformParser.ts',
    replaces: {
      'react-native-svg/lib/module/lib/extract/transform.js': '9e4ccb0bf48f759c',
      'react-native-svg/lib/module/lib/extract/transformToRn.js': 'f68f03dee6fe9c91',
    },
  },
  {
    // Dates are written, never read back from words or told as distances: the locale's parsing and
    // relative-time tables are never used. Russian is the one locale the app imports; English is
    // date-fns's default, which its formatting modules import.
    package: 'date-fns',
    version: '4.4.0',
    from: 'date-fns/locale/',
    request: /^\.\/(ru|en-US)\/_lib\/(match|formatDistance|formatRelative)\.js$/,
    to: 'src/platform/web/dateLocaleParts.ts',
    replaces: {
      'date-fns/locale/en-US/_lib/formatDistance.js': '1fc0022c9b414a0b',
      'date-fns/locale/en-US/_lib/formatRelative.js': 'c57c30b2f4ded96a',
      'date-fns/locale/en-US/_lib/match.js': '41ffbdf1dc3f784c',
      'date-fns/locale/ru/_lib/formatDistance.js': '72e10d21a6959af3',
      'date-fns/locale/ru/_lib/formatRelative.js': '79dc639acc43e737',
      'date-fns/locale/ru/_lib/match.js': '2990bcede533117d',
    },
  },
  {
    // No SVG shape takes touches (buttons wrap their icons): the old touchable mixin is never needed.
    package: 'react-native-svg',
    version: '15.15.4',
    from: 'react-native-svg/lib/module/web/',
    request: /^\.\.\/lib\/SvgTouchableMixin$/,
    to: 'src/platform/web/svgTouchableMixin.ts',
    replaces: {
      'react-native-svg/lib/module/lib/SvgTouchableMixin.js': 'e1e474422123ff5f',
    },
  },
  {
    // The stack's card content reads the body's size after each card's first draw, laying the page out.
    package: '@react-navigation/stack',
    version: '7.12.3',
    from: '@react-navigation/stack/lib/module/views/Stack/',
    request: /^\.\/CardContent(\.js)?$/,
    to: 'src/platform/web/stackCardContent.tsx',
    replaces: {
      '@react-navigation/stack/lib/module/views/Stack/CardContent.js': '6c020e8db12fc813',
    },
  },
  {
    // The navigators' frame is read from a resize observer's reports, not measured in a layout effect,
    // which would lay out the whole page in the middle of its first drawing.
    package: '@react-navigation/elements',
    version: '2.9.47',
    from: '@react-navigation/elements/lib/module/',
    request: /^\.\.?\/useFrameSize(\.js)?$/,
    to: 'src/platform/web/frameSize.tsx',
    replaces: {
      '@react-navigation/elements/lib/module/useFrameSize.js': 'f5c16495ca869d3b',
    },
  },
  {
    // Styles are compiled into the page's CSS when first drawn, not when their module loads: within
    // react-native-web, and everywhere else, where Babel writes a `StyleSheet` import of react-native so.
    package: 'react-native-web',
    version: '0.21.4',
    from: 'react-native-web/dist/',
    request: /^(\.\.?\/)+(exports\/)?StyleSheet$/,
    to: 'src/platform/web/styleSheet.ts',
    replaces: {
      'react-native-web/dist/cjs/exports/StyleSheet/index.js': 'c20799b114142218',
      'react-native-web/dist/exports/StyleSheet/index.js': 'e471085915f00934',
    },
  },
  {
    package: 'react-native-web',
    version: '0.21.4',
    from: '',
    request: 'react-native-web/dist/exports/StyleSheet',
    to: 'src/platform/web/styleSheet.ts',
    replaces: {
      'react-native-web/dist/exports/StyleSheet/index.js': 'e471085915f00934',
    },
  },
];

/** True when `entry` redirects `moduleName` requested from the module at `origin` (a path with "/"). */
function redirects(entry, moduleName, origin) {
  const matches =
    typeof entry.request === 'string' ? moduleName === entry.request : entry.request.test(moduleName);
  if (!matches) return false;
  return entry.from === '' ? !origin.endsWith(entry.to) : origin.includes(`/node_modules/${entry.from}`);
}

module.exports = { WEB_REDIRECTS, redirects };
