import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

import type { ReactElement } from 'react';
import { jsx } from 'react/jsx-runtime';

const { leftOutResolution } = require('./leftOut.cjs') as {
  leftOutResolution: (originModulePath: string, moduleName: string, platform: string) => unknown;
};

const root = join(__dirname, '..', '..');
const resolve = (origin: string, moduleName: string, platform = 'android') =>
  leftOutResolution(join(root, 'node_modules', origin), moduleName, platform);
const filesUnder = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? filesUnder(join(dir, name)) : [join(dir, name)]));
const read = (origin: string) => readFileSync(join(root, 'node_modules', origin), 'utf8');
const appFiles = filesUnder(join(root, 'src')).filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
const HEADER_CONFIG = '@react-navigation/native-stack/lib/module/views/useHeaderConfigProps.js';
const WEB_HEADER = '@react-navigation/elements/lib/module/Header/Header.js';
const WEB_STACK = '@react-navigation/native-stack/lib/module/views/NativeStackView.js';
const WEB_STACK_FILE = `node_modules/${WEB_STACK}`;
const SCREEN_FRAME = '@react-navigation/elements/lib/module/Screen.js';
const PATH_FROM_STATE = '@react-navigation/core/lib/module/getPathFromState.js';
const NATIVE_INDEX = '@react-navigation/native/lib/module/index.js';
const CORE_INDEX = '@react-navigation/core/lib/module/index.js';
const ROUTERS_INDEX = '@react-navigation/routers/lib/module/index.js';
const ELEMENTS_INDEX = '@react-navigation/elements/lib/module/index.js';

// React Navigation's index modules, each with the library an `export *` there passes on.
type Indexes = Record<string, [index: string, passesOn?: string]>;
const NAVIGATION_INDEXES: Indexes = {
  '@react-navigation/native': [NATIVE_INDEX, '@react-navigation/core'],
  '@react-navigation/core': [CORE_INDEX, '@react-navigation/routers'],
  '@react-navigation/routers': [ROUTERS_INDEX],
  '@react-navigation/elements': [ELEMENTS_INDEX],
};
/** Each name an index module passes on from a file of its library, with that file. */
const exportsOf = (index: string) =>
  [...read(index).matchAll(/^export \{([^}]+)\} from ["']([^"']+)["']/gm)].flatMap(([, names = '', file = '']) =>
    names
      .replace(/\/\/.*$/gm, '')
      .split(',')
      .map((exported) => [exported.trim().split(' as ').pop() ?? '', file] as const)
      .filter(([name]) => name !== ''),
  );
/** The index module and the file of it that give `name` when taken from `library`. */
const sourceOf = (indexes: Indexes, library: string, name: string): [index: string, file: string] | undefined => {
  const [index = '', passesOn] = indexes[library] ?? [];
  const file = exportsOf(index).find(([exported]) => exported === name)?.[1];
  if (file !== undefined) return [index, file];
  return passesOn === undefined ? undefined : sourceOf(indexes, passesOn, name);
};

// Each left-out module as the installed library names it: the rules are written against these files,
// so a release that moves or renames one shows here rather than as a quietly heavier bundle.
const LEFT_OUT: [origin: string, moduleName: string][] = [
  ['react-native-gesture-handler/src/index.ts', './components/Swipeable'],
  ['react-native-gesture-handler/src/index.ts', './components/Pressable'],
  ['react-native-gesture-handler/src/index.ts', './components/touchables'],
  ['react-native-gesture-handler/lib/module/index.js', './components/Pressable'],
  ['react-native-element-dropdown/src/index.tsx', './components/MultiSelect'],
  ['react-native-element-dropdown/src/index.tsx', './components/SelectCountry'],
  ['react-native-element-dropdown/lib/module/index.js', './components/MultiSelect'],
  ['react-native-element-dropdown/lib/commonjs/index.js', './components/SelectCountry'],
  [ROUTERS_INDEX, './DrawerRouter.js'],
  [ROUTERS_INDEX, './TabRouter.js'],
  [NATIVE_INDEX, './createStandardNavigationFactories.js'],
  [NATIVE_INDEX, './createStaticNavigation.js'],
  [NATIVE_INDEX, './Link.js'],
  [NATIVE_INDEX, './ServerContainer.js'],
  [NATIVE_INDEX, './theming/DarkTheme.js'],
  [NATIVE_INDEX, './UnhandledLinkingContext.js'],
  [NATIVE_INDEX, './useLinkProps.js'],
  [NATIVE_INDEX, './useLinkTo.js'],
  [NATIVE_INDEX, './useRoutePath.js'],
  [NATIVE_INDEX, './useScrollToTop.js'],
  [CORE_INDEX, './getFocusedRouteNameFromRoute.js'],
  [CORE_INDEX, './NavigationIndependentTree.js'],
  [CORE_INDEX, './useNavigationContainerRef.js'],
  [CORE_INDEX, './usePreventRemove.js'],
  [ELEMENTS_INDEX, './Badge.js'],
  [ELEMENTS_INDEX, './Button.js'],
  [ELEMENTS_INDEX, './getDefaultSidebarWidth.js'],
  [ELEMENTS_INDEX, './Header/Header.js'],
  [ELEMENTS_INDEX, './Header/HeaderBackButton.js'],
  [ELEMENTS_INDEX, './Header/HeaderBackground.js'],
  [ELEMENTS_INDEX, './Header/HeaderButton.js'],
  [ELEMENTS_INDEX, './Label/getLabel.js'],
  [ELEMENTS_INDEX, './Label/Label.js'],
  [ELEMENTS_INDEX, './Lazy.js'],
  [ELEMENTS_INDEX, './MissingIcon.js'],
  [ELEMENTS_INDEX, './PlatformPressable.js'],
  [ELEMENTS_INDEX, './ResourceSavingView.js'],
  [ELEMENTS_INDEX, './Text.js'],
  [PATH_FROM_STATE, './getStateFromRouteParams.js'],
];
// Expo's hooks and helpers left out on the phones: each with the library it is taken from, and the one
// that passes it on, if any.
const EXPO_LEFT_OUT: [library: string, index: string, moduleName: string, passedOnBy: string | null][] = [
  ['expo', 'expo/src/Expo.ts', './hooks/useEvent', null],
  ['expo-modules-core', 'expo-modules-core/src/index.ts', './hooks/useReleasingSharedObject', 'expo'],
  ['expo-modules-core', 'expo-modules-core/src/index.ts', './hooks/useReleasingSharedObjectWithLifecycle', 'expo'],
  ['expo-modules-core', 'expo-modules-core/src/index.ts', './PermissionsHook', 'expo'],
  ['expo-modules-core', 'expo-modules-core/src/index.ts', './Refs', 'expo'],
  ['expo-modules-core', 'expo-modules-core/src/index.ts', './reload', 'expo'],
  ['expo-asset', 'expo-asset/build/index.js', './AssetHooks', null],
  ['@react-native-async-storage/async-storage', '@react-native-async-storage/async-storage/src/index.ts', './hooks', null],
];
// Left out on the phones only.
const LEFT_OUT_ON_PHONES: [origin: string, moduleName: string][] = [
  [ELEMENTS_INDEX, './Screen.js'],
  [ELEMENTS_INDEX, './Background.js'],
  ['react-native-gesture-handler/src/index.ts', './handlers/gestures/GestureDetector'],
  ['react-native-gesture-handler/src/index.ts', './handlers/gestures/gestureObjects'],
  ['react-native-gesture-handler/src/index.ts', './components/GestureButtons'],
  [NATIVE_INDEX, './useLinkBuilder.js'],
  ['react-native-screens/src/index.tsx', './components/tabs'],
  [ELEMENTS_INDEX, './Header/useHeaderHeight.js'],
  [CORE_INDEX, './useStateForPath.js'],
  ['react-native-gesture-handler/src/index.ts', './handlers/LongPressGestureHandler'],
  ['react-native-gesture-handler/src/index.ts', './handlers/NativeViewGestureHandler'],
  ['react-native-gesture-handler/src/index.ts', './Directions'],
  ['react-native-gesture-handler/src/index.ts', './EnableNewWebImplementation'],
  ['react-native-screens/src/index.tsx', './components/ScreenContainer'],
  ['react-native-screens/src/index.tsx', './components/FullWindowOverlay'],
  ['react-native-screens/src/index.tsx', './useTransitionProgress'],
  ['react-native-screens/src/index.tsx', './components/SearchBar'],
  [HEADER_CONFIG, 'color'],
  ...EXPO_LEFT_OUT.map(([, index, moduleName]) => [index, moduleName] as [string, string]),
];

// Left out on the web only.
const LEFT_OUT_ON_WEB: [origin: string, moduleName: string][] = [
  [CORE_INDEX, './usePreventRemoveContext.js'],
  [NATIVE_INDEX, './useLocale.js'],
  [ELEMENTS_INDEX, './Header/HeaderTitle.js'],
];

describe('the modules the bundler leaves out', () => {
  it.each(LEFT_OUT)('%s: %s is imported there and left out', (origin, moduleName) => {
    expect(read(origin)).toMatch(new RegExp(`(from |require\\()["']${moduleName.replace(/\./g, '\\.')}["']`));
    expect(['android', 'ios', 'web'].map((platform) => resolve(origin, moduleName, platform))).toEqual(Array(3).fill({ type: 'empty' }));
  });

  it.each(LEFT_OUT_ON_WEB)('%s: %s is imported there and left out on the web, not on the phones', (origin, moduleName) => {
    expect(read(origin)).toMatch(new RegExp(`(from |require\\()["']${moduleName.replace(/\./g, '\\.')}["']`));
    expect([resolve(origin, moduleName, 'android'), resolve(origin, moduleName, 'ios')]).toEqual([null, null]);
    expect(resolve(origin, moduleName, 'web')).toEqual({ type: 'empty' });
  });

  it.each(LEFT_OUT_ON_PHONES)('%s: %s is imported there and left out on the phones, not on the web', (origin, moduleName) => {
    expect(read(origin)).toMatch(new RegExp(`(from |require\\()["']${moduleName.replace(/\./g, '\\.')}["']`));
    expect([resolve(origin, moduleName, 'android'), resolve(origin, moduleName, 'ios')]).toEqual([{ type: 'empty' }, { type: 'empty' }]);
    expect(resolve(origin, moduleName, 'web')).toBeNull();
  });

  it("leaves every part the phones take from the index modules it cuts: React Navigation's, gesture-handler's, the screens library's", () => {
    // What a phone file takes from each library's index.
    const INDEXES: Indexes = {
      ...NAVIGATION_INDEXES,
      'react-native-gesture-handler': ['react-native-gesture-handler/src/index.ts'],
      'react-native-screens': ['react-native-screens/src/index.tsx'],
    };
    const leftOut = new Set(
      Object.values(INDEXES).flatMap(([index]) =>
        exportsOf(index)
          .filter(([, file]) => resolve(index, file) !== null)
          .map(([, file]) => join(root, 'node_modules', dirname(index), file)),
      ),
    );
    // A file beside a `.native.js` one is the web's, as is an app file ending in `.web`.
    const phoneFiles = [
      ...['native-stack', 'elements', 'native', 'core', 'routers']
        .flatMap((library) => filesUnder(join(root, 'node_modules', '@react-navigation', library, 'lib', 'module')))
        .filter((file) => file.endsWith('.js') && !existsSync(file.replace(/\.js$/, '.native.js')) && !leftOut.has(file)),
      ...appFiles.filter((file) => !/\.web\.tsx?$/.test(file)),
    ];
    const imported = new RegExp(`import \\{([^}]+)\\} from '(${Object.keys(INDEXES).join('|')})'`, 'g');
    const taken = phoneFiles.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(imported)].flatMap(([, names = '', library = '']) =>
        names
          .split(',')
          .map((part) => part.trim())
          .filter((part) => part !== '' && !part.startsWith('type '))
          .map((part) => [library, part.split(' as ')[0] ?? ''] as const),
      ),
    );
    expect(taken).toEqual(
      expect.arrayContaining([
        ['@react-navigation/elements', 'HeaderTitle'],
        ['@react-navigation/native', 'useNavigationBuilder'],
        ['react-native-gesture-handler', 'DrawerLayout'],
        ['react-native-screens', 'ScreenStackItem'],
      ]),
    );
    // Taken, but drawn only for the options no screen names (below).
    const onlyForOptions = ['SearchBar'];
    const cut = taken.filter(([library, part]) => {
      const [index = '', file = ''] = sourceOf(INDEXES, library, part) ?? [];
      return resolve(index, file) !== null && !onlyForOptions.includes(part);
    });
    expect(cut).toEqual([]);
  });

  it("reaches the native stack's colour library only for the badges of header items, which no screen has", () => {
    const header = read(HEADER_CONFIG);
    expect(header.match(/\bcolor\(/g)).toEqual(['color(']);
    expect(header).toMatch(/if \(badge\) \{[^}]*= color\(badgeBackgroundColor\)/);
    // The items come from the screen's options, on both sides of the header.
    expect(header.match(/processBarButtonItems\(\w+/g)).toEqual(['processBarButtonItems(leftItems', 'processBarButtonItems(rightItems']);
    expect(header).toMatch(/const leftItems = headerLeftItems\?\.\(/);
    expect(header).toMatch(/let rightItems = headerRightItems\?\.\(/);
    expect(appFiles.filter((file) => /header(Left|Right)Items/.test(readFileSync(file, 'utf8')))).toEqual([]);
  });

  it("reaches the screens library's search bar only for screens with a search bar in their options, which no screen has", () => {
    const header = read(HEADER_CONFIG);
    const code = header.replace(/^\s*\/\/.*$/gm, '');
    // Imported, looked at only where the platform's support is unknown, and drawn for the option.
    expect(code.match(/\bSearchBar\b/g)).toHaveLength(3);
    expect(code).toMatch(
      /typeof isSearchBarAvailableForCurrentPlatform === 'boolean' \? isSearchBarAvailableForCurrentPlatform :\s+Platform\.OS === 'ios' && SearchBar != null;/,
    );
    expect(read('react-native-screens/src/utils.ts')).toMatch(
      /export const isSearchBarAvailableForCurrentPlatform = \[\s*'ios',\s*'android',\s*\]\.includes\(Platform\.OS\);/,
    );
    expect(code).toMatch(/const hasHeaderSearchBar = supportsHeaderSearchBar && headerSearchBarOptions != null;/);
    expect(code).toMatch(
      /hasHeaderSearchBar \? \/\*#__PURE__\*\/_jsx\(ScreenStackHeaderSearchBarView, \{\s+children: \/\*#__PURE__\*\/_jsx\(SearchBar,/,
    );
    expect(appFiles.filter((file) => /headerSearchBarOptions/.test(readFileSync(file, 'utf8')))).toEqual([]);
  });

  it("writes an address from the nested state a route's parameters carry only for an address with screens of its own, which no route has", () => {
    expect(resolve(PATH_FROM_STATE, './getStateFromRouteParams.js')).toEqual({ type: 'empty' });
    const writer = read(PATH_FROM_STATE);
    // Imported and called once, past the check for the route's own screens.
    expect(writer.match(/\bgetStateFromRouteParams\b/g)).toHaveLength(3);
    expect(writer).toMatch(
      /if \(!route\.params \|\| !config\?\.screens \|\| !hasScreenParams && !hasStateParams\) \{\s+return undefined;\s+\}\s+if \(!cachedRouteStates\.has\(route\)\) \{\s+cachedRouteStates\.set\(route, getStateFromRouteParams\(route\.params\)\);/,
    );
    // An address given as a plain path has no screens.
    expect(writer).toMatch(
      /const createConfigItem = \(config, parentParts\) => \{\s+if \(typeof config === 'string'\) \{\s+const ownParts = getPatternParts\(config\);\s+if \(parentParts\) \{\s+return \{\s+parts: \[\.\.\.parentParts, \.\.\.ownParts\],\s+ownParts\s+\};\s+\}\s+return \{\s+parts: ownParts,\s+ownParts\s+\};\s+\}/,
    );
    const { linking } = require('../../src/shell/navigator') as typeof import('../../src/shell/navigator');
    const addresses = Object.values(linking.config?.screens ?? {});
    expect(addresses).toContain('tickets/:ticket_id');
    expect(addresses.filter((address) => typeof address !== 'string')).toEqual([]);
  });

  describe('on the web', () => {
    // The files the web loads, walked from the app's own (its `.web` file where it has one): each
    // library file is read as the web reads it (a `.native.js` one is the phones'), the parts taken
    // from an index come from the files that give them, and an import a rule leaves out is not
    // followed. Beside them, every name taken from React Navigation's indexes.
    const WEB_INDEXES: Indexes = {
      ...NAVIGATION_INDEXES,
      '@react-navigation/native-stack': ['@react-navigation/native-stack/lib/module/index.js'],
    };
    const statement = /^(?:import|export)\s+([\w\s{},*$]*?)\s*from\s+['"]([^'"]+)['"]/gm;
    const webFileOf = (base: string) =>
      [`${base.replace(/\.js$/, '')}.web.js`, `${base.replace(/\.js$/, '')}.js`].find((file) => existsSync(file));
    const loaded = new Set<string>();
    const taken: [library: string, name: string, takenBy: string][] = [];
    // Each file of a library the walk follows from one beside it, by the name it is imported by.
    const besides: [importer: string, moduleName: string][] = [];
    beforeAll(() => {
      const queue = appFiles.filter(
        (file) => !/\.(native|android|ios)\.tsx?$/.test(file) && !existsSync(file.replace(/\.(tsx?)$/, '.web.$1')),
      );
      for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
        if (loaded.has(file)) continue;
        loaded.add(file);
        const ofLibrary = file.startsWith(join(root, 'node_modules'));
        for (const [, clause = '', moduleName = ''] of readFileSync(file, 'utf8').matchAll(statement)) {
          if (/^type\s/.test(clause) || leftOutResolution(file, moduleName, 'web') !== null) continue;
          if (moduleName.startsWith('.')) {
            const next = ofLibrary ? webFileOf(join(dirname(file), moduleName)) : undefined;
            if (next !== undefined) queue.push(next);
            if (ofLibrary) besides.push([file, moduleName]);
            continue;
          }
          if (!(moduleName in WEB_INDEXES)) continue;
          const names = (/\{([^}]*)\}/.exec(clause)?.[1] ?? '')
            .split(',')
            .map((part) => part.trim())
            .filter((part) => part !== '' && !part.startsWith('type '))
            .map((part) => part.split(/\s+as\s+/)[0] ?? '');
          for (const name of names) {
            taken.push([moduleName, name, relative(root, file)]);
            const [index, given] = sourceOf(WEB_INDEXES, moduleName, name) ?? [];
            const next =
              index === undefined || given === undefined ? undefined : webFileOf(join(root, 'node_modules', dirname(index), given));
            if (next !== undefined && resolve(index ?? '', given ?? '', 'web') === null) queue.push(next);
          }
        }
      }
    });

    it("leaves every part the web takes from React Navigation's index modules", () => {
      // The walk goes through the stack and the link builder to what they take in turn.
      expect(taken).toEqual(
        expect.arrayContaining([
          ['@react-navigation/elements', 'Screen', WEB_STACK_FILE],
          ['@react-navigation/elements', 'useHeaderHeight', WEB_STACK_FILE],
          ['@react-navigation/core', 'useStateForPath', 'node_modules/@react-navigation/native/lib/module/useLinkBuilder.js'],
          ['@react-navigation/native', 'NavigationContainer', 'src/shell/Shell.tsx'],
        ]),
      );
      // Taken, but drawn only in a screen's frame that shows its header (below).
      const onlyForShownHeader = ['Header', 'HeaderBackButton'];
      const cut = taken.filter(([library, name, takenBy]) => {
        const [index = '', file = ''] = sourceOf(WEB_INDEXES, library, name) ?? [];
        return resolve(index, file, 'web') !== null && !(takenBy === WEB_STACK_FILE && onlyForShownHeader.includes(name));
      });
      expect(cut).toEqual([]);
    });

    it('carries no file of those index modules that nothing on the web takes', () => {
      const carried = Object.values(NAVIGATION_INDEXES).flatMap(([index]) =>
        exportsOf(index)
          .map(([, file]) => file)
          .filter((file) => !loaded.has(join(root, 'node_modules', dirname(index), file)) && resolve(index, file, 'web') === null)
          .map((file) => [index, file]),
      );
      expect(carried).toEqual([]);
      // The walk did read React Navigation's files, but for the header.
      expect(loaded).toContain(join(root, 'node_modules', WEB_STACK));
      expect(loaded).not.toContain(join(root, 'node_modules', WEB_HEADER));
    });

    it('leaves out no name that a file the web loads imports from its own folder, where the bundler keeps one resolution of it', () => {
      const clashes = besides
        .filter(([importer, moduleName]) =>
          readdirSync(dirname(importer)).some((beside) => leftOutResolution(join(dirname(importer), beside), moduleName, 'web') !== null),
        )
        .map(([importer, moduleName]) => [relative(root, importer), moduleName]);
      expect(clashes).toEqual([]);
      // The frame takes its background from its file beside elements' index.
      expect(besides).toContainEqual([join(root, 'node_modules', SCREEN_FRAME), './Background.js']);
    });

    it("builds elements' header and back button only for a screen's frame to draw where the screen shows its header", () => {
      expect(['./Header/Header.js', './Header/HeaderBackButton.js'].map((file) => resolve(ELEMENTS_INDEX, file, 'web'))).toEqual([
        { type: 'empty' },
        { type: 'empty' },
      ]);
      const stack = read(WEB_STACK);
      // Imported, and built in one place: the header handed to the frame, with the back button as its
      // left part.
      expect(stack.match(/\bHeader\b/g)).toEqual(['Header', 'Header']);
      expect(stack.match(/\bHeaderBackButton\b/g)).toEqual(['HeaderBackButton', 'HeaderBackButton']);
      expect(stack).toMatch(
        /_jsx\(Screen, \{\s+focused: focused,\s+route: route,\s+navigation: navigation,\s+headerShown: headerShown,\s+headerTransparent: headerTransparent,\s+header: header !== undefined \? header\(\{[^}]*\}\) : \/\*#__PURE__\*\/_jsx\(Header, \{/,
      );
      const headerProps = /_jsx\(Header, \{([^]*?)\n {4}\}\),\n {4}style:/.exec(stack)?.[1] ?? '';
      expect(headerProps).toMatch(/\n {6}headerLeft: [^]*=> \/\*#__PURE__\*\/_jsx\(HeaderBackButton, \{/);
      // The frame draws the header it is handed only where it is shown.
      const frame = read(SCREEN_FRAME).replace(/\/\/.*$/gm, '');
      // Its prop (beside its style's name).
      expect(frame.match(/(?<!\.)\bheader\b(?!:)/g)).toEqual(['header', 'header']);
      expect(frame).toMatch(
        /children: \[headerShown \? \/\*#__PURE__\*\/_jsx\(NavigationProvider, \{[^]*?children: header\s+\}\)\s+\}\)\s+\}\) : null,/,
      );
      // A header of the left-out (undefined) kind is only an object until it is drawn.
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(() => jsx(undefined as never, {})).not.toThrow();
      expect(error).not.toHaveBeenCalled();
      error.mockRestore();
    });

    it("shows no screen of the app a header: the app's one stack hides it for every screen, and no screen sets options of its own", () => {
      expect(resolve(ELEMENTS_INDEX, './Header/Header.js', 'web')).toEqual({ type: 'empty' });
      const { AuthRoutes } = require('../../src/shell/navigator') as typeof import('../../src/shell/navigator');
      const { props } = AuthRoutes() as ReactElement<{ screenOptions: unknown; children: ReactElement<object>[] }>;
      expect(props.screenOptions).toMatchObject({ headerShown: false });
      expect(props.children.length).toBeGreaterThan(1);
      expect(props.children.filter((screen) => 'options' in screen.props)).toEqual([]);
      const naming = (pattern: RegExp) =>
        appFiles.filter((file) => pattern.test(readFileSync(file, 'utf8'))).map((file) => relative(root, file));
      expect(naming(/\b(headerShown|screenOptions|createNativeStackNavigator|Navigator)\b/)).toEqual(['src/shell/navigator.tsx']);
      expect(naming(/\bsetOptions\b|\boptions=\{/)).toEqual([]);
    });
  });

  describe("Expo's hooks and helpers", () => {
    // What every installed package that depends on them (but for its web files) and the app take from
    // Expo's libraries by name, in a statement of its own line (not a comment's example); a package
    // that takes a whole library takes every name. Expo's index passes its modules' parts on, so they
    // count where they are taken from expo itself.
    const taken = new Map<string, Set<string>>();
    beforeAll(() => {
      const sourcesUnder = (dir: string): string[] =>
        readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
          entry.isDirectory()
            ? entry.name === 'node_modules'
              ? []
              : sourcesUnder(join(dir, entry.name))
            : /\.(c|m)?[jt]sx?$/.test(entry.name) && !/\.d\.ts$|\.web\.[jt]sx?$/.test(entry.name)
              ? [join(dir, entry.name)]
              : [],
        );
      const libraries = [...new Set(EXPO_LEFT_OUT.flatMap(([library, , , passedOnBy]) => [library, passedOnBy ?? library]))];
      // A package imports only what it depends on (expo's packages take its modules through expo).
      const dependsOn = (name: string) => {
        const manifest = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as Record<string, unknown>;
        const declared = ['dependencies', 'peerDependencies', 'optionalDependencies'].flatMap((field) =>
          Object.keys((manifest[field] as object | undefined) ?? {}),
        );
        return libraries.includes(name) || declared.some((dependency) => libraries.includes(dependency));
      };
      const packages = readdirSync(join(root, 'node_modules'))
        .filter((name) => !name.startsWith('.'))
        .flatMap((name) =>
          name.startsWith('@') ? readdirSync(join(root, 'node_modules', name)).map((inner) => join(name, inner)) : [name],
        )
        .filter((name) => existsSync(join(root, 'node_modules', name, 'package.json')) && dependsOn(name));
      const expoIndex = join(root, 'node_modules', 'expo', 'src', 'Expo.ts');
      const files = [...packages.flatMap((name) => sourcesUnder(join(root, 'node_modules', name))), ...appFiles].filter(
        (file) => file !== expoIndex,
      );
      for (const file of files) {
        const raw = readFileSync(file, 'utf8');
        const named = libraries.filter((name) => raw.includes(`'${name}'`) || raw.includes(`"${name}"`));
        for (const library of named) {
          const quoted = `['"]${library.replace(/[/.-]/g, '\\$&')}['"]`;
          const names = [
            ...[...raw.matchAll(new RegExp(`^[ \\t]*(?:import|export)\\s+\\{([^}]*)\\}\\s+from\\s+${quoted}`, 'gm'))].flatMap(
              ([, list = '']) => list.split(',').map((part) => part.trim().split(/\s+as\s+/)[0] ?? ''),
            ),
            ...(new RegExp(`import\\s+\\*\\s+as\\s+\\w+\\s+from\\s+${quoted}|require\\(${quoted}\\)`).test(raw) ? ['*'] : []),
          ];
          const set = taken.get(library) ?? new Set<string>();
          for (const name of names) set.add(name);
          taken.set(library, set);
        }
      }
    });

    it.each(EXPO_LEFT_OUT)('no package nor the app takes from %s what %s gives through %s', (library, index, moduleName, passedOnBy) => {
      const base = join(root, 'node_modules', dirname(index), moduleName);
      const file = ['.ts', '.tsx', '.js'].map((extension) => base + extension).find((candidate) => existsSync(candidate)) ?? '';
      const given = [...readFileSync(file, 'utf8').matchAll(/^export (?:async )?function (\w+)/gm)].map(([, name = '']) => name);
      expect(given).not.toEqual([]);
      const takers = [library, ...(passedOnBy === null ? [] : [passedOnBy])];
      expect(takers.flatMap((from) => [...(taken.get(from) ?? [])].filter((name) => name === '*' || given.includes(name)))).toEqual([]);
      // The reading finds what is taken.
      expect(taken.get('expo-modules-core')).toContain('requireNativeModule');
      expect(taken.get('expo')).toContain('registerRootComponent');
    });
  });

  it.each([
    // What the app and the phones' drawer do use, beside the left-out modules.
    ['react-native-gesture-handler/src/index.ts', './components/GestureHandlerRootView'],
    ['react-native-gesture-handler/src/index.ts', './components/DrawerLayout'],
    ['react-native-gesture-handler/src/index.ts', './handlers/PanGestureHandler'],
    ['react-native-element-dropdown/src/index.tsx', './components/Dropdown'],
    ['react-native-element-dropdown/src/components/Dropdown/index.tsx', './components/MultiSelect'],
    ['react-native-gesture-handler/src/index.ts', './handlers/TapGestureHandler'],
    [ELEMENTS_INDEX, './Header/HeaderTitle.js'],
    [ELEMENTS_INDEX, './SafeAreaProviderCompat.js'],
    ['@react-navigation/routers/lib/module/index.js', './StackRouter.js'],
    ['@react-navigation/native/lib/module/index.js', './NavigationContainer.js'],
  ])('%s: %s is resolved as usual', (origin, moduleName) => {
    expect(resolve(origin, moduleName)).toBeNull();
  });

  it.each(['src/components/Dropdown/index.tsx', 'lib/module/components/Dropdown/index.js', 'lib/commonjs/components/Dropdown/index.js'])(
    'gives the dropdown (%s) each part of lodash it imports from a file of its own',
    (file) => {
      const origin = `react-native-element-dropdown/${file}`;
      const imported = [...read(origin).matchAll(/(?:from |require\()["'](lodash(?:\/\w+)?)["']/g)].map(([, name = '']) => name);
      expect(imported.sort()).toEqual([
        'lodash',
        'lodash/assign',
        'lodash/differenceWith',
        'lodash/findIndex',
        'lodash/get',
        'lodash/isEqual',
      ]);
      expect(imported.map((name) => resolve(origin, name))).toEqual(
        imported.map((name) => ({
          type: 'sourceFile',
          filePath: join(root, 'scripts', 'metro', 'dropdown-lodash', `${name === 'lodash' ? 'index' : name.slice('lodash/'.length)}.js`),
        })),
      );
      expect(resolve(origin, 'lodash/debounce')).toBeNull();
    },
  );

  it.each(['src/handlers/gestures/reanimatedWrapper.ts', 'lib/module/handlers/gestures/reanimatedWrapper.js'])(
    "keeps reanimated from gesture-handler's optional require (%s)",
    (file) => {
      const origin = `react-native-gesture-handler/${file}`;
      expect(read(origin)).toMatch(/try \{\s*Reanimated = require\('react-native-reanimated'\)/);
      expect(resolve(origin, 'react-native-reanimated')).toEqual({ type: 'empty' });
    },
  );

  it('leaves reanimated alone everywhere else', () => {
    expect(resolve('react-native-drawer-layout/src/views/Drawer.native.tsx', 'react-native-reanimated')).toBeNull();
  });

  it('finds no other way from gesture-handler to reanimated', () => {
    const importers = ['src', 'lib/module']
      .flatMap((dir) => filesUnder(join(root, 'node_modules', 'react-native-gesture-handler', dir)))
      .filter((file) => /\.[jt]sx?$/.test(file) && /(from |require\()'react-native-reanimated'/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(join(root, 'node_modules', 'react-native-gesture-handler'), file))
      .sort();
    // The reanimated drawer and swipeable row are separate entry points, which nothing imports.
    expect(importers.filter((file) => !/Reanimated(DrawerLayout|Swipeable)/.test(file))).toEqual([
      'lib/module/handlers/gestures/reanimatedWrapper.js',
      'src/handlers/gestures/reanimatedWrapper.ts',
    ]);
  });
});

describe('zod/mini cut down to what the decoders use', () => {
  const { ZOD_MINI_FILE, ZOD_MINI_USED, zodMiniSource } = require('./zodMini.cjs') as {
    ZOD_MINI_FILE: string;
    ZOD_MINI_USED: string[];
    zodMiniSource: (names?: string[], format?: string) => string;
  };

  it('is where the bundler is sent for zod/mini', () => {
    expect(resolve('../src/core/wire.ts', 'zod/mini')).toEqual({ type: 'sourceFile', filePath: ZOD_MINI_FILE });
  });

  it('holds every function of zod the app calls', () => {
    const called = new Set(
      appFiles.flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/\bz\.([a-z]\w*)/g)].map((hit) => hit[1] ?? '')),
    );
    for (const type of ['core', 'infer']) called.delete(type);
    expect([...called].filter((name) => !ZOD_MINI_USED.includes(name))).toEqual([]);
  });

  it('decodes as the whole of zod does', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'zod-mini-')), 'zod-mini.cjs');
    writeFileSync(file, zodMiniSource(undefined, 'cjs'));
    const wireWith = (zod: unknown): typeof import('../../src/core/wire') => {
      let wire!: typeof import('../../src/core/wire');
      jest.isolateModules(() => {
        jest.doMock('zod/mini', () => zod);
        wire = require('../../src/core/wire');
      });
      return wire;
    };
    const decoders = (w: typeof import('../../src/core/wire')) => {
      const { z } = w;
      const row = z.looseObject({ id: w.idField, on: w.flagField, kind: z.catch(z.enum(['a', 'b']), 'a') });
      const record = z.object({
        id: w.idField,
        amount: w.amountField,
        title: w.textField,
        note: w.optionalTextField,
        seen: w.presenceField,
        one: z.optional(z.literal(1)),
        rows: w.listOf(row),
      });
      return [w.decoderOf(record), w.rowsAnswer(record), (body: unknown) => w.decoderOf(w.lazyListOf(record))(body)];
    };
    const bodies: unknown[] = [
      { id: 1, amount: '12.5', title: 'x', note: null, seen: 0, one: 1, rows: [{ id: 'a', on: true, kind: 'b', more: 1 }, { id: 'a' }, 5] },
      { id: '7', amount: 'twelve', title: 3, note: 4, rows: 'none', one: 2 },
      { id: null },
      [{ id: 1 }, { id: 1 }, { id: {} }, null, { id: 2, amount: Infinity, rows: [{ id: 3, on: 'yes', kind: 'c' }] }],
      [],
      'text',
      null,
    ];
    const read = (w: typeof import('../../src/core/wire')) =>
      decoders(w).map((decode) =>
        bodies.map((body) => {
          const answer = decode(body);
          return answer.ok && typeof answer.value === 'object' && answer.value !== null && 'at' in answer.value
            ? Array.from({ length: (answer.value as { length: number }).length }, (_, index) =>
                (answer.value as { at: (i: number) => unknown }).at(index),
              )
            : answer;
        }),
      );
    expect(read(wireWith(jest.requireActual(file)))).toEqual(read(wireWith(jest.requireActual('zod/mini'))));
  });
});
