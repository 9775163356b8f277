// Dates are drawn in the phone's own zone: every test runs in Tehran's, whatever the machine's, so a
// formatter that slipped into UTC fails here as it would on a member's phone.
process.env.TZ = 'Asia/Tehran';

const shared = {
  clearMocks: true,
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEnv.ts'],
  moduleNameMapper: {
    '\\.(ttf|otf)$': '<rootDir>/test/fileStub.js',
    // Tests need no cut-down icon set; the full glyph maps serve.
    'Assets/Fonts/cut/(.*)\\.json$': '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/$1.json',
  },
  // .stryker-tmp holds the copies of the tree that `npm run mutate` tests.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist', '<rootDir>/.stryker-tmp/'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/.stryker-tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|jalaali-js|zod))',
  ],
};

// Programs that run in Node, with only their types and modules compiled.
const inNode = {
  testEnvironment: 'node',
  transform: {
    '\\.ts$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: [['@babel/preset-typescript', { allowDeclareFields: true }]],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
};

module.exports = {
  // On a cold cache the first test of a file pays for compiling what it loads: seconds on a busy
  // machine, not the milliseconds of a warm run. Every worker compiles for itself, so half the cores
  // means fewer copies of that work and room for the rest of the machine.
  testTimeout: 30000,
  maxWorkers: '50%',
  projects: [
    // The app as it runs on a phone (iOS preset) for every test,
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.android\\.test\\.', '<rootDir>/devserver/', '<rootDir>/plugins/'],
    },
    // and Android for the behaviours that differ there.
    { ...shared, displayName: 'android', preset: 'jest-expo/android', testMatch: ['<rootDir>/**/*.android.test.ts?(x)'] },
    // The development server runs in Node: its tests start it on a loopback port and talk to it.
    { ...inNode, displayName: 'devserver', testMatch: ['<rootDir>/devserver/**/*.test.ts'] },
    // The phones' native projects, as `expo prebuild` makes them from the app config and its plugins.
    { ...inNode, displayName: 'native', testMatch: ['<rootDir>/plugins/**/*.test.ts'] },
  ],
};
