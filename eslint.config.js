const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// The layers of src, bottom first: each imports only the layers below it.
const SUBSYSTEMS = ['account', 'dashboard', 'catalogue', 'orders', 'tickets'];
const dir = (name) => `./src/${name}`;
const ABOVE_CORE = ['ui', 'rooms', ...SUBSYSTEMS, 'shell'].map(dir);
const ABOVE_UI = ['rooms', ...SUBSYSTEMS, 'shell'].map(dir);
const ABOVE_ROOMS = [...SUBSYSTEMS, 'shell'].map(dir);
const otherSubsystems = (name) => SUBSYSTEMS.filter((other) => other !== name).map(dir);
// Presentation uses only core's generic hooks and helpers, never its clients, session or navigation.
const CORE_FOR_UI = ['./focus.ts', './lifetime.ts', './fetching.ts', './typedText.ts', './toast.ts'];

const layerZones = [
  { target: dir('core'), from: ABOVE_CORE, message: 'core imports no other layer of src.' },
  { target: dir('ui'), from: ABOVE_UI, message: 'ui imports only core.' },
  { target: dir('ui'), from: dir('core'), except: CORE_FOR_UI, message: "ui uses only core's generic hooks and helpers." },
  { target: dir('rooms'), from: ABOVE_ROOMS, message: 'the room code imports no subsystem and not the shell.' },
  ...SUBSYSTEMS.map((name) => ({
    target: dir(name),
    from: [...otherSubsystems(name), dir('shell')],
    message: 'a subsystem imports core, ui and rooms only: never another subsystem, never the shell.',
  })),
];

// A test reaches only as far as the code it tests needs: a core hook's test may draw with ui's
// elements, and the room socket's test builds both rooms' socket kinds; only the shell's tests import
// the shell, and a subsystem's tests no other subsystem.
const testZones = [
  { target: ['core', 'ui'].map(dir), from: ABOVE_UI, message: 'a test of core or ui imports no room code, subsystem or shell.' },
  {
    target: dir('rooms'),
    from: [...SUBSYSTEMS.filter((name) => name !== 'orders' && name !== 'tickets').map(dir), dir('shell')],
    message: 'a room test imports no subsystem but the two rooms, and not the shell.',
  },
  {
    target: dir('rooms'),
    from: dir('orders'),
    except: ['./orderRoomSocket.ts'],
    message: 'a room test builds only the order room socket of orders.',
  },
  {
    target: dir('rooms'),
    from: dir('tickets'),
    except: ['./ticketRoomSocket.ts'],
    message: 'a room test builds only the ticket room socket of tickets.',
  },
  ...SUBSYSTEMS.map((name) => ({
    target: dir(name),
    from: [...otherSubsystems(name), dir('shell')],
    message: "a subsystem's tests import no other subsystem, and not the shell.",
  })),
];

const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

// Metro takes a `.web` file for the page and a `.native` one for the phones. Lint follows the phones'
// files from every file but the `.web` ones, which follow the page's: a cycle on either platform runs
// through a file that sees it.
const SOURCE = ['.tsx', '.ts', '.jsx', '.js', '.mjs', '.cjs'];
function resolvingFor(platform) {
  const extensions = [platform, ''].flatMap((part) => SOURCE.map((extension) => part + extension));
  return { 'import/extensions': extensions, 'import/resolver': { node: { extensions } } };
}

// What the bundler leaves out of the libraries (scripts/metro/leftOut.cjs) would be `undefined` here.
const LEFT_OUT_IMPORTS = [
  {
    // A phone bundle that reached reanimated would carry a fifth more code for one drawer.
    group: [
      'react-native-reanimated',
      'react-native-reanimated/*',
      'react-native-worklets',
      'react-native-worklets/*',
      'react-native-drawer-layout',
    ],
    message: "Phones carry no reanimated: they draw gesture-handler's drawer, and the drawer built on reanimated serves the web alone.",
  },
  {
    group: ['react-native-gesture-handler'],
    importNames: [
      'Swipeable',
      'Pressable',
      'TouchableHighlight',
      'TouchableNativeFeedback',
      'TouchableOpacity',
      'TouchableWithoutFeedback',
    ],
    message: "The bundler leaves gesture-handler's pressable, swipeable rows and touchables out; React Native's serve.",
  },
  {
    group: ['react-native-gesture-handler'],
    importNames: [
      'gestureHandlerRootHOC',
      'RawButton',
      'BaseButton',
      'RectButton',
      'BorderlessButton',
      'PureNativeButton',
      'ScrollView',
      'Switch',
      'TextInput',
      'DrawerLayoutAndroid',
      'FlatList',
      'RefreshControl',
      'Text',
      'createNativeWrapper',
      'ForceTouchGestureHandler',
      'GestureDetector',
      'Gesture',
      'HoverEffect',
      'Directions',
      'PointerType',
      'FlingGestureHandler',
      'LongPressGestureHandler',
      'NativeViewGestureHandler',
      'PinchGestureHandler',
      'RotationGestureHandler',
      'enableExperimentalWebImplementation',
      'enableLegacyWebImplementation',
    ],
    message:
      "The phones' bundle leaves gesture-handler's gesture API, buttons, wrapped components and handlers but pan and tap out; the drawer uses none.",
  },
  {
    group: ['@react-navigation/elements'],
    importNames: [
      'Badge',
      'Button',
      'getDefaultSidebarWidth',
      'getLabel',
      'Header',
      'HeaderBackButton',
      'HeaderBackground',
      'HeaderButton',
      'Label',
      'Lazy',
      'MissingIcon',
      'PlatformPressable',
      'ResourceSavingView',
      'Text',
    ],
    message:
      "The bundler leaves React Navigation's headers, badges, buttons, pressables, header backgrounds, labels, texts, icon placeholders, lazy and resource-saving views and sidebar width out: every screen hides its header.",
  },
  {
    group: ['@react-navigation/elements'],
    importNames: ['Background', 'Screen', 'useHeaderHeight'],
    message:
      "The phones' bundle leaves React Navigation's screen frames, their backgrounds and the header height out: the native stack draws the platform's header.",
  },
  {
    group: ['@react-navigation/native', '@react-navigation/elements'],
    importNames: ['useLocale', 'HeaderTitle'],
    message: "The web's bundle leaves React Navigation's locale hook and header title out: only the phones' stack takes them.",
  },
  {
    group: ['@react-navigation/native', '@react-navigation/core', '@react-navigation/routers'],
    importNames: [
      'createStandardNavigationFactories',
      'createStaticNavigation',
      'Link',
      'ServerContainer',
      'useLinkTo',
      'useRoutePath',
      'useScrollToTop',
      'DrawerActions',
      'DrawerRouter',
      'TabActions',
      'TabRouter',
      'useLinkProps',
      'UNSTABLE_UnhandledLinkingContext',
      'DarkTheme',
      'getFocusedRouteNameFromRoute',
      'NavigationIndependentTree',
      'useNavigationContainerRef',
      'usePreventRemove',
    ],
    message:
      "The bundler leaves React Navigation's static and server containers, links, the dark theme, scroll-to-top, independent trees, container-ref and prevent-remove hooks, focused-route names and tab and drawer routers out.",
  },
  {
    group: ['@react-navigation/native', '@react-navigation/core'],
    importNames: ['useLinkBuilder', 'useStateForPath'],
    message: "The phones' bundle leaves React Navigation's link builder and path state out: only the web's stack takes them.",
  },
  {
    group: ['@react-navigation/native', '@react-navigation/core'],
    importNames: ['usePreventRemoveContext'],
    message: "The web's bundle leaves React Navigation's prevent-remove context out: only the phones' stack reads it.",
  },
  {
    group: ['react-native-screens'],
    importNames: ['ScreenContainer', 'FullWindowOverlay', 'useTransitionProgress', 'SearchBar'],
    message: "The phones' bundle leaves the screens library's plain containers, overlays, transition hook and search bar out.",
  },
  {
    group: ['expo', 'expo-modules-core', 'expo-asset', '@react-native-async-storage/async-storage'],
    importNames: [
      'useEvent',
      'useEventListener',
      'useReleasingSharedObject',
      'useReleasingSharedObjectWithLifecycle',
      'createPermissionHook',
      'createSnapshotFriendlyRef',
      'reloadAppAsync',
      'useAssets',
      'useAsyncStorage',
    ],
    message: "The phones' bundle leaves Expo's event, shared-object, permission, asset and storage hooks and its reload out.",
  },
  {
    group: ['react-native-element-dropdown'],
    importNames: ['MultiSelect', 'SelectCountry'],
    message: "The bundler leaves the dropdown library's multi-select and country pickers out.",
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*', 'bench/out/*', '.stryker-tmp/*', 'reports/*'] },
  // Data, not code: a name such as tsconfig.web.json would otherwise match the web files' pattern.
  { ignores: ['**/*.json'] },
  { rules: { 'import/no-named-as-default-member': 'off' } },
  { files: ['test/**', '**/*.test.ts', '**/*.test.tsx'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  // Node programs: their environment is read at run time, never inlined into an app bundle.
  { files: ['bench/*.ts', 'devserver/**', 'e2e/**'], rules: { 'expo/no-dynamic-env-var': 'off' } },
  { files: ['src/**/*.{ts,tsx}'], settings: resolvingFor('.native') },
  { files: ['src/**/*.web.{ts,tsx}'], settings: resolvingFor('.web') },
  { files: ['src/**/*.{ts,tsx}'], rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] } },
  { files: ['src/**/*.{ts,tsx}'], ignores: TESTS, rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] } },
  { files: TESTS, rules: { 'import/no-restricted-paths': ['error', { zones: testZones }] } },
  { files: ['src/**/*.{ts,tsx}'], rules: { 'no-restricted-imports': ['error', { patterns: LEFT_OUT_IMPORTS }] } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**'],
    rules: {
      // Screens draw text through the styled elements, which carry the typeface and the colours.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use StyledText / StyledInput from src/ui instead.',
            },
          ],
          patterns: LEFT_OUT_IMPORTS,
        },
      ],
      'no-console': 'error',
    },
  },
  // One layout for the whole tree: Prettier's (options in .prettierrc.json), checked by lint.
  prettierRecommended,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error', 'simple-import-sort/exports': 'error', 'import/order': 'off' },
  },
]);
