// The EXPO_PUBLIC_* values babel inlines into a bundle. Metro's cache is keyed on file contents, not on
// them, so its cache version carries their digest: a build with other values never reuses a transform.
const { createHash } = require('node:crypto');

const PREFIX = 'EXPO_PUBLIC_';

/** Every EXPO_PUBLIC_* entry of the environment, sorted by name. */
function publicSettings(env = process.env) {
  return Object.entries(env)
    .filter(([name, value]) => name.startsWith(PREFIX) && typeof value === 'string')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

function settingsDigest(env = process.env) {
  return createHash('sha256')
    .update(JSON.stringify(publicSettings(env)))
    .digest('hex');
}

module.exports = { publicSettings, settingsDigest };
