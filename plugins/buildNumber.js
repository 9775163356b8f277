// Stores refuse a second upload under the same Android version code or iOS build number, so both
// are made from the version, and every later version has a larger one: 2.2.0 → 20200.
function buildNumber(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  const [major, minor, patch] = (match ?? []).slice(1).map(Number);
  if (!match || minor > 99 || patch > 99) {
    throw new Error(`The version "${version}" must be major.minor.patch with minor and patch below 100.`);
  }
  return major * 10000 + minor * 100 + patch;
}

module.exports = { buildNumber };
