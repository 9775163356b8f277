import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const { leftOutResolution } = require('./leftOut.cjs') as {
  leftOutResolution: (originModulePath: string, moduleName: string) => unknown;
};

const root = join(__dirname, '..', '..');
const resolve = (origin: string, moduleName: string) => leftOutResolution(join(root, 'node_modules', origin), moduleName);
const filesUnder = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? filesUnder(join(dir, name)) : [join(dir, name)]));
const read = (origin: string) => readFileSync(join(root, 'node_modules', origin), 'utf8');

// Each left-out module as the installed library names it: the rules are written against these files,
// so a release that moves or renames one shows here rather than as a quietly heavier bundle.
const LEFT_OUT: [origin: string, moduleName: string][] = [
  ['zod/v4/core/index.cjs', '../locales/index.cjs'],
  ['zod/v4/core/index.js', '../locales/index.js'],
  ['zod/v4/core/index.cjs', './to-json-schema.cjs'],
  ['react-native-gesture-handler/src/index.ts', './components/Swipeable'],
  ['react-native-gesture-handler/src/index.ts', './components/Pressable'],
  ['react-native-gesture-handler/src/index.ts', './components/touchables'],
  ['react-native-gesture-handler/lib/module/index.js', './components/Pressable'],
  ['react-native-element-dropdown/src/index.tsx', './components/MultiSelect'],
  ['react-native-element-dropdown/src/index.tsx', './components/SelectCountry'],
  ['react-native-element-dropdown/lib/module/index.js', './components/MultiSelect'],
  ['react-native-element-dropdown/lib/commonjs/index.js', './components/SelectCountry'],
];

describe('the modules the bundler leaves out', () => {
  it.each(LEFT_OUT)('%s: %s is imported there and left out', (origin, moduleName) => {
    expect(read(origin)).toMatch(new RegExp(`(from |require\\()["']${moduleName.replace(/\./g, '\\.')}["']`));
    expect(resolve(origin, moduleName)).toEqual({ type: 'empty' });
  });

  it.each([
    // What the app and the phones' drawer do use, beside the left-out modules.
    ['react-native-gesture-handler/src/index.ts', './components/GestureHandlerRootView'],
    ['react-native-gesture-handler/src/index.ts', './components/DrawerLayout'],
    ['react-native-gesture-handler/src/index.ts', './handlers/PanGestureHandler'],
    ['react-native-element-dropdown/src/index.tsx', './components/Dropdown'],
    ['react-native-element-dropdown/src/components/Dropdown/index.tsx', './components/MultiSelect'],
    ['zod/v4/core/index.cjs', './schemas.cjs'],
  ])('%s: %s is resolved as usual', (origin, moduleName) => {
    expect(resolve(origin, moduleName)).toBeNull();
  });

  it('gives the dropdown lodash with its debounce only', () => {
    const found = resolve('react-native-element-dropdown/src/components/Dropdown/index.tsx', 'lodash');
    expect(found).toEqual({ type: 'sourceFile', filePath: join(root, 'scripts', 'metro', 'lodash-debounce.js') });
    expect(resolve('react-native-element-dropdown/src/components/Dropdown/index.tsx', 'lodash/get')).toBeNull();
  });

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
