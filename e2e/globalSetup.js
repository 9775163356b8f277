// One fresh web build for every browser test; the development server serves it to each test.
const { execFileSync } = require('node:child_process');

module.exports = async function globalSetup() {
  if (process.env.VELMORA_E2E_SKIP_BUILD === '1') return;
  execFileSync('node', ['scripts/export.mjs', 'web', process.env.VELMORA_WEB_DIR || 'dist'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
};
