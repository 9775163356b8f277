// npm test: types, lint, the unit and screen tests, then the browser tests against a fresh web build.
import './supportedNode.cjs';

import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

const counts = { passed: 0, failed: 0 };

function step(title, command, args, jsonReport) {
  console.log(`\n== ${title}`);
  if (jsonReport) rmSync(jsonReport, { force: true });
  const run = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  if (jsonReport && existsSync(jsonReport)) {
    const report = JSON.parse(readFileSync(jsonReport, 'utf8'));
    counts.passed += report.numPassedTests;
    counts.failed += report.numFailedTests;
    rmSync(jsonReport, { force: true });
  }
  return run.status === 0;
}

const steps = [
  // Every project of the solution (app, tests, Node programs), checked afresh: what a build remembers
  // does not notice changed type packages.
  () => step('type check', 'npx', ['tsc', '-b', '--force']),
  () => step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
  () => step('unit and screen tests', 'npx', ['jest', '--json', '--outputFile=.jest-unit.json'], '.jest-unit.json'),
  () => step('browser tests', 'node', ['scripts/e2e.mjs', '--json', '--outputFile=.jest-e2e.json'], '.jest-e2e.json'),
];

let green = true;
for (const run of steps) green = run() && green;
writeFileSync('.test-summary.json', JSON.stringify(counts));
console.log(`\n${counts.passed} passed, ${counts.failed} failed`);
process.exit(green ? 0 : 1);
