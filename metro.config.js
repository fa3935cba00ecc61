// Expo's Metro defaults, with the browser's woff2 fonts as assets.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
// A cache of this checkout's own: the build settings are inlined at transform time and the cache key does
// not hold them, so checkouts sharing the system's temporary cache get each other's settings.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
