// Every build of the project: `node scripts/export.mjs <platform> <output dir>` exports the bundle as
// `expo export` does and then checks that it carries the settings of this build.
import { spawnSync } from 'node:child_process';
import { bundleFaults, recordAddresses } from './check-bundle.mjs';

const [platform, outDir] = process.argv.slice(2);
if (!platform || !outDir) {
  console.error('usage: node scripts/export.mjs <web|android|ios> <output dir>');
  process.exit(2);
}

// Remembered before the build: even a failed one may leave its transforms in the cache.
recordAddresses();
const build = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const faults = bundleFaults(outDir, platform);
if (faults.length > 0) {
  console.error(`The ${platform} bundle in ${outDir} does not carry the settings it was built with:\n  ${faults.join('\n  ')}`);
  process.exit(1);
}
