// Mutation testing of the plain modules against their own unit tests: `npm run mutate`, never part of
// npm test or CI. A surviving mutant is a behaviour no test pins, or a change that alters nothing.
// One module alone: npm run mutate -- --mutate src/ui/format.ts
const MODULES = [
  'src/core/addresses.ts',
  'src/core/http.ts',
  'src/core/log.ts',
  'src/core/wire.ts',
  'src/ui/dates.ts',
  'src/ui/format.ts',
  'src/ui/persianSearch.ts',
  'src/catalogue/tariff.ts',
  'src/rooms/chatMessage.ts',
  'src/rooms/roomMessages.ts',
];

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  mutate: MODULES,
  jest: {
    projectType: 'custom',
    configFile: 'jest.mutate.config.js',
    // Only the unit tests beside those modules.
    config: { testMatch: MODULES.map((file) => `<rootDir>/${file.replace(/\.ts$/, '.test.ts')}`) },
    enableFindRelatedTests: false,
  },
  coverageAnalysis: 'perTest',
  concurrency: 4,
  ignorePatterns: ['dist', 'dist-*', 'e2e', 'bench', 'devserver', '.expo', 'coverage', 'docs', 'public', 'Assets/Fonts/cut'],
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
};
