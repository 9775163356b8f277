// Every build of the project: `node scripts/export.mjs <platform> <output dir>` cuts the fonts, exports
// the bundle as `expo export` does, checks that it carries the settings of this build and, on the
// web, fills in what the page and its service worker need to know of it.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { bundleFaults, recordAddresses } from './check-bundle.mjs';
import { finishWebBuild } from './finish-web-build.mjs';

const [platform, outDir, ...exportOptions] = process.argv.slice(2);
if (!platform || !outDir) {
  console.error('usage: node scripts/export.mjs <web|android|ios> <output dir> [expo export options]');
  process.exit(2);
}

const fonts = spawnSync('node', ['scripts/subset-fonts.mjs'], { stdio: ['ignore', 'ignore', 'inherit'] });
if (fonts.status !== 0) process.exit(fonts.status ?? 1);

// Remembered before the build: even a failed one may leave its transforms in the cache.
recordAddresses();
const build = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...exportOptions], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const faults = bundleFaults(outDir, platform);
if (faults.length > 0) {
  console.error(`The ${platform} bundle in ${outDir} does not carry the settings it was built with:\n  ${faults.join('\n  ')}`);
  process.exit(1);
}
// A project without a service worker (the benchmark's blank app) has nothing to fill in.
if (platform === 'web' && existsSync('public/sw.js')) finishWebBuild(outDir);
