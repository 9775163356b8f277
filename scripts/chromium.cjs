// Finds Debian's Chromium (or the one named by CHROMIUM_PATH); never downloads a browser. The one
// lookup of every script, browser test and benchmark (CommonJS, so that the tests can load it too).
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

const CHROMIUM_HINT = 'install it with "apt-get install -y chromium" or set CHROMIUM_PATH';

/** @returns {string | null} */
function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named) return existsSync(named) ? named : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return null;
}

module.exports = { CHROMIUM_HINT, findChromium };
