// Loaded first by the project's commands (npm start, npm run dev, npm test, npm run bench): on a Node
// that package.json's `engines` does not accept they print one line and stop, before any work.
// Plain CommonJS, so that an old Node reads it too and prints that line.
const { engines } = require('../package.json');

const numbers = (version) => version.replace(/^v/, '').split('.').map(Number);

/** Whether `version` is at least `floor` (both "major.minor.patch", parts left out read as 0). */
function atLeast(version, floor) {
  const [have, need] = [numbers(version), numbers(floor)];
  for (let part = 0; part < 3; part += 1) {
    if ((have[part] ?? 0) !== (need[part] ?? 0)) return (have[part] ?? 0) > (need[part] ?? 0);
  }
  return true;
}

/** Whether `range`, written as `engines.node` is (alternatives of `^x.y.z` and `>=x[.y[.z]]`), takes `version`. */
function accepts(range, version) {
  return range.split('||').some((alternative) => {
    const condition = alternative.trim();
    if (condition.startsWith('^')) return numbers(version)[0] === numbers(condition.slice(1))[0] && atLeast(version, condition.slice(1));
    if (condition.startsWith('>=')) return atLeast(version, condition.slice(2));
    throw new Error(`package.json engines.node "${range}" has a form this check does not read: ${condition}`);
  });
}

if (!accepts(engines.node, process.version)) {
  console.error(`Velmora needs Node ${engines.node} (package.json engines); this is Node ${process.version}: see the README.`);
  process.exit(1);
}

module.exports = { accepts };
