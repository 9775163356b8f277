// Where the bundler leaves out, or swaps for a lighter file, what the app's libraries import but the
// app never reaches.

// zod/mini comes as the decoders use it, cut down beforehand (zodMini.cjs).
const { ZOD_MINI_FILE } = require('./zodMini.cjs');

// The dropdown imports the whole of lodash (some 180 KB of bytecode on a phone) for one function, and
// five of its modules that bring some 150 more modules for what a line or two does with what the
// dropdown hands them (records of a JSON answer and the names of their fields): each comes from
// dropdown-lodash/, under its lodash name.
const DROPDOWN_INSIDE = /[\\/]node_modules[\\/]react-native-element-dropdown[\\/]/;
const DROPDOWN_LODASH = new Map(
  ['lodash', ...['assign', 'differenceWith', 'findIndex', 'get', 'isEqual'].map((name) => `lodash/${name}`)].map((moduleName) => [
    moduleName,
    require.resolve(`./dropdown-${moduleName}`),
  ]),
);

// Index modules that re-export, beside what the app uses, parts no code of the app or of its
// libraries ever calls: gesture-handler's own pressable, swipeable rows and touchables (the phones'
// drawer takes only its `DrawerLayout`, with its pan and tap handlers, and the root view); the
// dropdown library's multi-select and country pickers (the app draws only its `Dropdown`); React
// Navigation's tab and drawer routers, for navigators the app has not (its drawer is a view, not a navigator),
// its static and server-side containers, links and their hooks, the dark theme, scroll-to-top,
// independent trees, container refs made by a hook, the hook that prevents leaving a screen and the
// name of a nested navigator's focused screen; and the badges, buttons, labels, texts, icon
// placeholders, lazy and resource-saving views and sidebar width of its elements (the stacks' headers
// draw their own titles and buttons), with the pressables, header backgrounds and header buttons that
// only its headers take (below). Phones read the sources (`src`), the web the built modules (`lib`).
// The bundler keeps one resolution of a relative name per folder: a name is left out only where no
// file the app loads beside the index imports it too.
const UNUSED_REEXPORTS = [
  {
    origin: /[\\/]node_modules[\\/]react-native-gesture-handler[\\/](src|lib[\\/]module)[\\/]index\.[jt]s$/,
    names: new Set(['./components/Swipeable', './components/Pressable', './components/touchables']),
  },
  {
    origin: /[\\/]node_modules[\\/]react-native-element-dropdown[\\/](src|lib[\\/](module|commonjs))[\\/]index\.[jt]sx?$/,
    names: new Set(['./components/MultiSelect', './components/SelectCountry']),
  },
  {
    origin: /[\\/]node_modules[\\/]@react-navigation[\\/]routers[\\/]lib[\\/]module[\\/]index\.js$/,
    names: new Set(['./DrawerRouter.js', './TabRouter.js']),
  },
  {
    origin: /[\\/]node_modules[\\/]@react-navigation[\\/]native[\\/]lib[\\/]module[\\/]index\.js$/,
    names: new Set([
      './createStandardNavigationFactories.js',
      './createStaticNavigation.js',
      './Link.js',
      './ServerContainer.js',
      './theming/DarkTheme.js',
      './UnhandledLinkingContext.js',
      './useLinkProps.js',
      './useLinkTo.js',
      './useRoutePath.js',
      './useScrollToTop.js',
    ]),
  },
  {
    origin: /[\\/]node_modules[\\/]@react-navigation[\\/]core[\\/]lib[\\/]module[\\/]index\.js$/,
    names: new Set([
      './getFocusedRouteNameFromRoute.js',
      './NavigationIndependentTree.js',
      './useNavigationContainerRef.js',
      './usePreventRemove.js',
    ]),
  },
  {
    origin: /[\\/]node_modules[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]index\.js$/,
    names: new Set([
      './Badge.js',
      './Button.js',
      './getDefaultSidebarWidth.js',
      './Header/HeaderBackground.js',
      './Header/HeaderButton.js',
      './Label/getLabel.js',
      './Label/Label.js',
      './Lazy.js',
      './MissingIcon.js',
      './PlatformPressable.js',
      './ResourceSavingView.js',
      './Text.js',
    ]),
  },
];
// And on the phones only (the web's stack wraps each screen in React Navigation's frame and its
// drawer runs on gesture-handler's gesture API): the screen frame, its background and the header
// height of React Navigation's elements, which the native stack leaves to the platform's header (it
// takes only the title, the header contexts and the frame's size), and the link builder and path
// state the web's stack takes for the address of the screen behind each one; gesture-handler's
// gesture API, buttons, wrapped components and every handler but the drawer's pan and tap, of which
// the phones' drawer uses none; and the screens library's tabs, plain containers (the native stack
// draws its own), full-window overlays and transition hook.
const PHONE_UNUSED_REEXPORTS = [
  {
    origin: /[\\/]node_modules[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]index\.js$/,
    names: new Set(['./Background.js', './Header/useHeaderHeight.js', './Screen.js']),
  },
  {
    origin: /[\\/]node_modules[\\/]react-native-gesture-handler[\\/]src[\\/]index\.ts$/,
    names: new Set([
      './components/gestureHandlerRootHOC',
      './components/GestureButtons',
      './components/GestureComponents',
      './components/Text',
      './handlers/createNativeWrapper',
      './handlers/ForceTouchGestureHandler',
      './handlers/gestures/GestureDetector',
      './handlers/gestures/gestureObjects',
      './handlers/gestures/gestureComposition',
      './handlers/gestures/hoverGesture',
      './Directions',
      './PointerType',
      './EnableNewWebImplementation',
      './handlers/FlingGestureHandler',
      './handlers/LongPressGestureHandler',
      './handlers/NativeViewGestureHandler',
      './handlers/PinchGestureHandler',
      './handlers/RotationGestureHandler',
    ]),
  },
  {
    origin: /[\\/]node_modules[\\/]@react-navigation[\\/]native[\\/]lib[\\/]module[\\/]index\.js$/,
    names: new Set(['./useLinkBuilder.js']),
  },
  {
    origin: /[\\/]node_modules[\\/]@react-navigation[\\/]core[\\/]lib[\\/]module[\\/]index\.js$/,
    names: new Set(['./useStateForPath.js']),
  },
  {
    origin: /[\\/]node_modules[\\/]react-native-screens[\\/]src[\\/]index\.tsx$/,
    names: new Set(['./components/tabs', './components/ScreenContainer', './components/FullWindowOverlay', './useTransitionProgress']),
  },
];
// And on the web only: the context of the hook that prevents leaving a screen, which the phones'
// stack reads to warn of a prevention it cannot honour, and the header's title and the locale hook,
// which the phones' stack takes for the platform's header and only the left-out header (below) takes
// on the web.
const WEB_UNUSED_REEXPORTS = [
  {
    origin: /[\\/]node_modules[\\/]@react-navigation[\\/]core[\\/]lib[\\/]module[\\/]index\.js$/,
    names: new Set(['./usePreventRemoveContext.js']),
  },
  {
    origin: /[\\/]node_modules[\\/]@react-navigation[\\/]native[\\/]lib[\\/]module[\\/]index\.js$/,
    names: new Set(['./useLocale.js']),
  },
  {
    origin: /[\\/]node_modules[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]index\.js$/,
    names: new Set(['./Header/HeaderTitle.js']),
  },
];
// And on the phones, the hooks and helpers of Expo's packages that no installed package nor the app
// takes: expo's event hooks, its modules' shared-object hooks, snapshot refs, permission hooks (the
// app asks for no permission) and JavaScript reload (the development tools reload through the native
// `expo` global), expo-asset's asset hook and async storage's.
const PHONE_UNUSED_EXPO_REEXPORTS = [
  { origin: /[\\/]node_modules[\\/]expo[\\/]src[\\/]Expo\.ts$/, names: new Set(['./hooks/useEvent']) },
  {
    origin: /[\\/]node_modules[\\/]expo-modules-core[\\/]src[\\/]index\.ts$/,
    names: new Set([
      './hooks/useReleasingSharedObject',
      './hooks/useReleasingSharedObjectWithLifecycle',
      './PermissionsHook',
      './Refs',
      './reload',
    ]),
  },
  { origin: /[\\/]node_modules[\\/]expo-asset[\\/]build[\\/]index\.js$/, names: new Set(['./AssetHooks']) },
  {
    origin: /[\\/]node_modules[\\/]@react-native-async-storage[\\/]async-storage[\\/]src[\\/]index\.ts$/,
    names: new Set(['./hooks']),
  },
];
// Imports of the libraries that no path the app takes reaches:
// - elements' header and its back button: the web's stack builds each screen's header as an element
//   (not yet drawn, so its kind may be missing) for the screen's frame, which draws it only where the
//   screen's options show a header, and the back button is drawn by that header alone; every screen
//   hides its header (`headerShown: false`), and the phones' stack draws the platform's;
// - an address is written from the nested state a route's parameters carry only where that route's
//   address has screens of its own; every route's address is a plain path.
const UNREACHED_IMPORTS = [
  {
    origin: /[\\/]node_modules[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]index\.js$/,
    names: new Set(['./Header/Header.js', './Header/HeaderBackButton.js']),
  },
  {
    origin: /[\\/]node_modules[\\/]@react-navigation[\\/]core[\\/]lib[\\/]module[\\/]getPathFromState\.js$/,
    names: new Set(['./getStateFromRouteParams.js']),
  },
];
// And those that no path the app takes on a phone reaches:
// - the native stack's colour library (`color`, with color-convert, color-string and color-name): it
//   only picks the text colour of the badge of a header item, and the items exist only where a screen's
//   options name `headerLeftItems` or `headerRightItems`, which none of the app's screens do (every
//   header is hidden);
// - the screens library's search bar: the native stack draws it only for a screen whose options name
//   `headerSearchBarOptions`, which none does (it would read the search bar itself only where the
//   library could not say whether the platform has one; it can, on both).
const PHONE_UNREACHED_IMPORTS = [
  {
    origin: /[\\/]node_modules[\\/]@react-navigation[\\/]native-stack[\\/]lib[\\/]module[\\/]views[\\/]useHeaderConfigProps\.js$/,
    names: new Set(['color']),
  },
  {
    origin: /[\\/]node_modules[\\/]react-native-screens[\\/]src[\\/]index\.tsx$/,
    names: new Set(['./components/SearchBar']),
  },
];
const reexportedIn = (list, originModulePath, moduleName) =>
  list.some(({ origin, names }) => origin.test(originModulePath) && names.has(moduleName));
const isUnusedReexport = (originModulePath, moduleName, platform) =>
  reexportedIn(UNUSED_REEXPORTS, originModulePath, moduleName) ||
  (platform === 'web'
    ? reexportedIn(WEB_UNUSED_REEXPORTS, originModulePath, moduleName)
    : reexportedIn(PHONE_UNUSED_REEXPORTS, originModulePath, moduleName) ||
      reexportedIn(PHONE_UNUSED_EXPO_REEXPORTS, originModulePath, moduleName));
const isUnreachedImport = (originModulePath, moduleName, platform) =>
  reexportedIn(UNREACHED_IMPORTS, originModulePath, moduleName) ||
  (platform !== 'web' && reexportedIn(PHONE_UNREACHED_IMPORTS, originModulePath, moduleName));

// Gesture-handler hands its gestures to reanimated whenever it can load it. Nothing on the phones
// runs on reanimated (it is installed only as the web drawer's peer), so gesture-handler takes the
// path it takes without reanimated, and the phones carry neither reanimated nor worklets.
const GESTURES_REANIMATED =
  /[\\/]node_modules[\\/]react-native-gesture-handler[\\/](src|lib[\\/]module)[\\/]handlers[\\/]gestures[\\/]reanimatedWrapper\.[jt]s$/;

/** The resolution a rule gives `moduleName` imported from `originModulePath` on `platform`, or none. */
function leftOutResolution(originModulePath, moduleName, platform) {
  if (moduleName === 'zod/mini') return { type: 'sourceFile', filePath: ZOD_MINI_FILE };
  if (isUnusedReexport(originModulePath, moduleName, platform)) return { type: 'empty' };
  if (isUnreachedImport(originModulePath, moduleName, platform)) return { type: 'empty' };
  if (moduleName === 'react-native-reanimated' && GESTURES_REANIMATED.test(originModulePath)) return { type: 'empty' };
  if (DROPDOWN_LODASH.has(moduleName) && DROPDOWN_INSIDE.test(originModulePath))
    return { type: 'sourceFile', filePath: DROPDOWN_LODASH.get(moduleName) };
  return null;
}

module.exports = { leftOutResolution };
