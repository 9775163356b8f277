// Whether a Node version is one that `engines.node` in package.json allows. Reads the forms the
// project writes there (`^22.13.0`, `>=24`, joined by `||`) and refuses any other, so a range the
// check cannot read is never taken as met. CommonJS, so that the tests can load it too.

/** @param {string} range @param {string} version as `process.version` gives it */
function nodeAllowed(range, version) {
  const [major, minor] = version.replace(/^v/, '').split('.').map(Number);
  return range.split('||').some((alternative) => {
    const caret = /^\s*\^(\d+)\.(\d+)\.\d+\s*$/.exec(alternative);
    if (caret) return major === Number(caret[1]) && minor >= Number(caret[2]);
    const least = /^\s*>=\s*(\d+)(?:\.(\d+))?(?:\.\d+)?\s*$/.exec(alternative);
    if (least) return major > Number(least[1]) || (major === Number(least[1]) && minor >= Number(least[2] ?? 0));
    throw new Error(`engines.node "${range}": "${alternative.trim()}" is not a form this check reads`);
  });
}

module.exports = { nodeAllowed };
