import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// A figure copied by hand, or results recorded without redrawing, would leave the docs saying
// something no run measured.
it('the README and docs show the figures bench/results.json holds', () => {
  const check = spawnSync(process.execPath, [join(__dirname, 'readme-figures.mjs'), '--check'], { encoding: 'utf8' });
  expect(check.stderr).toBe('');
  expect(check.status).toBe(0);
});
