const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { settingsDigest } = require('./scripts/public-settings.cjs');

const config = getDefaultConfig(__dirname);

// The inlined EXPO_PUBLIC_* values are part of every transform's cache key.
config.cacheVersion = `public-settings-${settingsDigest()}`;

// zod re-exports the error texts of some fifty languages, hundreds of kilobytes the decoders never
// use (their failures are logged, not shown), and its schema compiler and JSON Schema output, which
// the decoders never call; the bundler cannot drop them by itself.
const ZOD_INSIDE = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](core|mini)[\\/]/;
// Android and iOS resolve zod's CommonJS files (`.cjs`), the web its modules (`.js`): both are named.
const ZOD_UNUSED = new Set([
  '../locales/index',
  './compile',
  '../core/compile',
  './json-schema',
  './json-schema-generator',
  './json-schema-processors',
  '../core/json-schema-processors',
  './to-json-schema',
]);
const withoutExtension = (moduleName) => moduleName.replace(/\.c?js$/, '');

// The dropdown imports the whole of lodash (some 180 KB of bytecode on a phone) for one function.
const DROPDOWN_INSIDE = /[\\/]node_modules[\\/]react-native-element-dropdown[\\/]/;
const LODASH_DEBOUNCE = path.join(__dirname, 'scripts', 'metro', 'lodash-debounce.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ZOD_INSIDE.test(context.originModulePath) && ZOD_UNUSED.has(withoutExtension(moduleName))) return { type: 'empty' };
  if (moduleName === 'lodash' && DROPDOWN_INSIDE.test(context.originModulePath)) return { type: 'sourceFile', filePath: LODASH_DEBOUNCE };
  return context.resolveRequest(context, moduleName, platform);
};

// On the web each module runs when it is first used, not all of them as the main script starts: the
// sign-in view does not wait (nor block the page) for the modules only later screens use. Hermes
// bytecode is read lazily on a phone already, and there the extra requires would grow it by a quarter.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const expo = await expoTransformOptions(entryPoints, options, ...rest);
  return { ...expo, transform: { ...expo.transform, inlineRequires: options.platform === 'web' } };
};
module.exports = config;
