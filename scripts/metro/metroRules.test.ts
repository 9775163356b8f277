import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const { leftOutResolution } = require('./leftOut.cjs') as {
  leftOutResolution: (originModulePath: string, moduleName: string, dev: boolean) => unknown;
};

const root = join(__dirname, '..', '..');
const resolve = (origin: string, moduleName: string, dev = false) => leftOutResolution(join(root, 'node_modules', origin), moduleName, dev);
const filesUnder = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? filesUnder(join(dir, name)) : [join(dir, name)]));
const read = (origin: string) => readFileSync(join(root, 'node_modules', origin), 'utf8');

// Each left-out module as the installed library names it: the rules are written against these files,
// so a release that moves or renames one shows here rather than as a quietly heavier bundle.
const LEFT_OUT: [origin: string, moduleName: string][] = [
  ['zod/v4/core/index.cjs', '../locales/index.cjs'],
  ['zod/v4/core/index.js', '../locales/index.js'],
  ['zod/v4/core/index.cjs', './to-json-schema.cjs'],
  ['react-native-reanimated/src/layoutReanimation/index.ts', './defaultAnimations'],
  ['react-native-reanimated/src/layoutReanimation/index.ts', './defaultTransitions'],
  ['react-native-reanimated/lib/module/layoutReanimation/index.js', './defaultAnimations/index.js'],
  ['react-native-reanimated/src/index.ts', './jestUtils'],
  ['react-native-reanimated/src/index.ts', './screenTransition'],
  ['react-native-reanimated/lib/module/index.js', './jestUtils'],
  ['react-native-reanimated/lib/module/index.js', './screenTransition/index.js'],
  ['react-native-gesture-handler/src/index.ts', './components/Swipeable'],
  ['react-native-gesture-handler/src/index.ts', './components/DrawerLayout'],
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
    // What the app and the drawer do use, beside the left-out modules.
    ['react-native-reanimated/src/layoutReanimation/index.ts', './animationBuilder'],
    ['react-native-reanimated/src/index.ts', './hook'],
    ['react-native-reanimated/src/index.ts', './layoutReanimation'],
    ['react-native-gesture-handler/src/index.ts', './components/GestureHandlerRootView'],
    ['react-native-gesture-handler/src/index.ts', './handlers/gestures/GestureDetector'],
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

  describe("reanimated's check of the worklets' version", () => {
    const CHECK = 'react-native-reanimated/scripts/validate-worklets-version';
    const CHECKER = ['src/platform-specific/workletsVersion.ts', 'lib/module/platform-specific/workletsVersion.js'];
    const CALLERS = [
      'src/ReanimatedModule/NativeReanimated.ts',
      'src/ReanimatedModule/js-reanimated/JSReanimated.ts',
      'lib/module/ReanimatedModule/NativeReanimated.js',
      'lib/module/ReanimatedModule/js-reanimated/JSReanimated.js',
    ];

    it.each(CHECKER)('is left out of a release build only (%s)', (file) => {
      const origin = `react-native-reanimated/${file}`;
      expect(read(origin)).toContain(`from '${CHECK}'`);
      expect(resolve(origin, CHECK)).toEqual({ type: 'empty' });
      expect(resolve(origin, CHECK, true)).toBeNull();
    });

    it('runs in development builds only', () => {
      const importers = ['src', 'lib/module']
        .flatMap((dir) => filesUnder(join(root, 'node_modules', 'react-native-reanimated', dir)))
        .filter((file) => /\.[jt]sx?$/.test(file) && /assertWorkletsVersion|validate-worklets-version/.test(readFileSync(file, 'utf8')))
        .map((file) => relative(join(root, 'node_modules', 'react-native-reanimated'), file))
        .sort();
      expect(importers).toEqual([...CHECKER, ...CALLERS].sort());
      for (const file of CALLERS) {
        const source = read(`react-native-reanimated/${file}`);
        const call = source.indexOf('assertWorkletsVersion();');
        expect(source.indexOf('assertWorkletsVersion();', call + 1)).toBe(-1);
        // Still inside the last `if (__DEV__) {` before it: more braces opened than closed since.
        const sinceDev = source.slice(source.lastIndexOf('if (__DEV__) {', call), call);
        expect(sinceDev.startsWith('if (__DEV__) {')).toBe(true);
        expect(sinceDev.split('{').length).toBeGreaterThan(sinceDev.split('}').length);
      }
    });
  });
});
