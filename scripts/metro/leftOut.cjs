// Where the bundler leaves out, or swaps for a lighter file, what the app's libraries import but the
// app never reaches.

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
const LODASH_DEBOUNCE = require.resolve('./lodash-debounce.js');

// Index modules that re-export, beside what the app uses, parts no code of the app or of its
// libraries ever calls: reanimated's ready-made layout animations and transitions (only reached
// through its `entering`/`exiting`/`layout` props, which nothing here sets), its Jest helpers and its
// screen transitions; gesture-handler's own components (the drawer takes only its gestures and root
// view); the dropdown library's multi-select and country pickers (the app draws only its `Dropdown`). Phones read the sources (`src`), the web the built modules (`lib`).
const UNUSED_REEXPORTS = [
  {
    origin: /[\\/]node_modules[\\/]react-native-reanimated[\\/](src|lib[\\/]module)[\\/]layoutReanimation[\\/]index\.[jt]s$/,
    names: new Set(['./defaultAnimations', './defaultTransitions']),
  },
  {
    origin: /[\\/]node_modules[\\/]react-native-reanimated[\\/](src|lib[\\/]module)[\\/]index\.[jt]s$/,
    names: new Set(['./jestUtils', './screenTransition']),
  },
  {
    origin: /[\\/]node_modules[\\/]react-native-gesture-handler[\\/](src|lib[\\/]module)[\\/]index\.[jt]s$/,
    names: new Set(['./components/Swipeable', './components/DrawerLayout', './components/Pressable', './components/touchables']),
  },
  {
    origin: /[\\/]node_modules[\\/]react-native-element-dropdown[\\/](src|lib[\\/](module|commonjs))[\\/]index\.[jt]sx?$/,
    names: new Set(['./components/MultiSelect', './components/SelectCountry']),
  },
];
// The built modules name some of them with their file (`./screenTransition/index.js`).
const withoutFile = (moduleName) => moduleName.replace(/(\/index)?\.js$/, '');
const isUnusedReexport = (originModulePath, moduleName) =>
  UNUSED_REEXPORTS.some(({ origin, names }) => origin.test(originModulePath) && names.has(withoutFile(moduleName)));

// Reanimated checks the installed worklets' version against its table (with semver) in development
// builds only: its one caller runs under `__DEV__`, false in a release build, where it is left out.
const WORKLETS_VERSION_CHECK = 'react-native-reanimated/scripts/validate-worklets-version';
const VERSION_CHECK_INSIDE =
  /[\\/]node_modules[\\/]react-native-reanimated[\\/](src|lib[\\/]module)[\\/]platform-specific[\\/]workletsVersion\.[jt]s$/;

/** The resolution a rule gives `moduleName` imported from `originModulePath` in a `dev` build or not, or none. */
function leftOutResolution(originModulePath, moduleName, dev) {
  if (ZOD_INSIDE.test(originModulePath) && ZOD_UNUSED.has(withoutExtension(moduleName))) return { type: 'empty' };
  if (isUnusedReexport(originModulePath, moduleName)) return { type: 'empty' };
  if (!dev && moduleName === WORKLETS_VERSION_CHECK && VERSION_CHECK_INSIDE.test(originModulePath)) return { type: 'empty' };
  if (moduleName === 'lodash' && DROPDOWN_INSIDE.test(originModulePath)) return { type: 'sourceFile', filePath: LODASH_DEBOUNCE };
  return null;
}

module.exports = { leftOutResolution };
