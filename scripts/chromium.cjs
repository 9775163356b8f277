// Finds Debian's Chromium (or the one named by CHROMIUM_PATH); never downloads a browser. The one
// lookup of every script, browser test and benchmark (CommonJS, so that the tests can load it too).
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

const CHROMIUM_HINT = 'install it with "apt-get install -y chromium" or set CHROMIUM_PATH';

// On a machine with no network but the loopback, Chromium's own background connections are refused
// many at a time; these flags keep it from making them.
const OFFLINE_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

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

module.exports = { CHROMIUM_HINT, findChromium, OFFLINE_FLAGS };
