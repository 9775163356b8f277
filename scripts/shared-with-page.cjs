// The page's inline script (public/index.html) sends the start-up's first request before the app's
// code runs; it takes the app's own settings for it from the one file both read.
const settings = require('../src/core/sharedWithPage.json');

const PLACEHOLDER = '__VELMORA_SHARED_WITH_PAGE__';

/** The page with the app's token key, verify path, headers and time limit written into its script. */
function withAppSettings(page) {
  if (!page.includes(PLACEHOLDER)) throw new Error(`index.html has no ${PLACEHOLDER} to fill in`);
  return page.replace(PLACEHOLDER, JSON.stringify(settings));
}

module.exports = { withAppSettings };
