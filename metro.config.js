const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The web build's fonts are woff2 subsets.
config.resolver.assetExts.push('woff2');

// The bundler's cache stays in this checkout, and the endpoint the build inlines is part of every
// cache key: a build never carries the value of an earlier one.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];
config.cacheVersion = `endpoint:${process.env.EXPO_PUBLIC_GRAPHQL_URL ?? ''}`;

module.exports = config;
