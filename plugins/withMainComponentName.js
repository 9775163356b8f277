// Native hosts start the component registered as "main" unless told otherwise;
// the app registers itself as "velmora" on every platform.
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const NAME = 'velmora';

/** Replaces the template's "main" by the app's name, and stops the build if the template has changed. */
function renamed(contents, pattern, replacement, file) {
  if (!pattern.test(contents)) {
    throw new Error(`${file} no longer names its root view as expected; update plugins/withMainComponentName.js`);
  }
  return contents.replace(pattern, replacement);
}

module.exports = function withMainComponentName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = renamed(
      mod.modResults.contents,
      /getMainComponentName\(\): String = "main"/,
      `getMainComponentName(): String = "${NAME}"`,
      'MainActivity',
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = renamed(mod.modResults.contents, /withModuleName: "main"/, `withModuleName: "${NAME}"`, 'AppDelegate');
    return mod;
  });
};
