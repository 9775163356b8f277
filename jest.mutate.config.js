// The phone's project alone, for `npm run mutate`: Stryker runs a single Jest project.
const { projects, ...options } = require('./jest.config.js');

module.exports = { ...options, ...projects[0] };
