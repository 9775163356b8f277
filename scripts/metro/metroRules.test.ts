import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const { leftOutResolution } = require('./leftOut.cjs') as {
  leftOutResolution: (originModulePath: string, moduleName: string) => unknown;
};

const root = join(__dirname, '..', '..');
const resolve = (origin: string, moduleName: string) => leftOutResolution(join(root, 'node_modules', origin), moduleName);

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
    const source = readFileSync(join(root, 'node_modules', origin), 'utf8');
    expect(source).toMatch(new RegExp(`(from |require\\()["']${moduleName.replace(/\./g, '\\.')}["']`));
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
});
