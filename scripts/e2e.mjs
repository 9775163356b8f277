// Browser tests in Debian's Chromium. Outside CI a machine without it skips them with one line.
import { spawnSync } from 'node:child_process';

import { CHROMIUM_HINT, findChromium } from './chromium.cjs';

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI && process.env.CI !== 'false') {
    console.error(`Browser tests need Chromium, which was not found: ${CHROMIUM_HINT}.`);
    process.exit(1);
  }
  console.log(`Browser tests skipped: Chromium was not found (${CHROMIUM_HINT}).`);
  process.exit(0);
}
const args = ['jest', '--config', 'e2e/jest.config.js', ...process.argv.slice(2)];
const run = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } });
process.exit(run.status ?? 1);
