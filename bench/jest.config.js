// The long-session benchmark runs under the app's own Jest setup (the phone preset, storage fakes,
// observers); it is kept apart from the tests, so `npm test` never runs it.
const { projects } = require('../jest.config.js');

const phone = projects.find((project) => project.displayName === 'ios');

module.exports = {
  ...phone,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
};
