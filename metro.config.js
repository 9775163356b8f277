const { getDefaultConfig } = require('expo/metro-config');
const { settingsDigest } = require('./scripts/public-settings.cjs');

const config = getDefaultConfig(__dirname);

// The inlined EXPO_PUBLIC_* values are part of every transform's cache key.
config.cacheVersion = `public-settings-${settingsDigest()}`;

// zod re-exports the error texts of some fifty languages, hundreds of kilobytes the decoders never
// use (their failures are logged, not shown); the bundler cannot drop them by itself.
const ZOD_INSIDE = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](core|mini)[\\/]/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && ZOD_INSIDE.test(context.originModulePath)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
