const { getDefaultConfig } = require('expo/metro-config');
const { leftOutResolution } = require('./scripts/metro/leftOut.cjs');
const { writeZodMini } = require('./scripts/metro/zodMini.cjs');
const { settingsDigest } = require('./scripts/public-settings.cjs');

const config = getDefaultConfig(__dirname);

// The inlined EXPO_PUBLIC_* values are part of every transform's cache key.
config.cacheVersion = `public-settings-${settingsDigest()}`;

writeZodMini();
config.resolver.resolveRequest = (context, moduleName, platform) =>
  leftOutResolution(context.originModulePath, moduleName, platform) ?? context.resolveRequest(context, moduleName, platform);

// On the web each module runs when it is first used, not all of them as the main script starts: the
// sign-in view does not wait (nor block the page) for the modules only later screens use. Hermes
// bytecode is read lazily on a phone already, and there the extra requires would grow it by a quarter.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const expo = await expoTransformOptions(entryPoints, options, ...rest);
  return { ...expo, transform: { ...expo.transform, inlineRequires: options.platform === 'web' } };
};
module.exports = config;
