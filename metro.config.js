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

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const origin = context.originModulePath.split(path.sep).join('/');
    const redirect = WEB_REDIRECTS.find((entry) => redirects(entry, moduleName, origin));
    if (redirect) return { type: 'sourceFile', filePath: path.join(__dirname, redirect.to) };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
