// Native hosts start the component registered as "main" unless told otherwise;
// the app registers itself as "velmora" on every platform.
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const NAME = 'velmora';

function renameMain(contents) {
  return contents
    .replace(/getMainComponentName\(\)(: String)?\s*=\s*"main"/, `getMainComponentName()$1 = "${NAME}"`)
    .replace(/return "main";/, `return "${NAME}";`)
    .replace(/withModuleName:\s*"main"/, `withModuleName: "${NAME}"`)
    .replace(/moduleName\s*=\s*@?"main"/, `moduleName = @"${NAME}"`);
}

module.exports = function withMainComponentName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = renameMain(mod.modResults.contents);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = renameMain(mod.modResults.contents);
    return mod;
  });
};
