// What the web exporter cannot do itself: the page's own references to app files under /assets/ get
// the files' hashed names, and the service worker gets the list of the build's files and a digest.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { HEADERS_FILE, writeWebHeaders } from './web-headers.mjs';

const SERVICE_WORKER = 'sw.js';
// Not worth keeping for a start: source maps and the exporter's note for native updates.
const NOT_KEPT = new RegExp(`(\\.map|^metadata\\.json|^index\\.html|^sw\\.js|^${HEADERS_FILE})$`);

function filesOf(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesOf(path) : [path];
  });
}

/** "/assets/Assets/Fonts/cut/Lalezar-Regular.ttf" → the exported "/assets/…/Lalezar-Regular.<hash>.ttf". */
function hashedNames(page, files) {
  return page.replace(/"\/assets\/([^"]+)\.(\w+)"/g, (whole, path, extension) => {
    const pattern = new RegExp(`^assets/${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{32}\\.${extension}$`);
    const found = files.find((file) => pattern.test(file));
    if (!found) throw new Error(`index.html names ${whole}, which the build does not have`);
    return `"/${found}"`;
  });
}

/** Fills in what the page and the service worker need to know of this build. */
export function finishWebBuild(outDir) {
  const files = filesOf(outDir).map((file) => relative(outDir, file).split(sep).join('/'));
  const pagePath = join(outDir, 'index.html');
  const page = hashedNames(readFileSync(pagePath, 'utf8'), files);
  writeFileSync(pagePath, page);
  writeWebHeaders(outDir, page);
  const kept = files.filter((file) => !NOT_KEPT.test(file)).sort();
  const digest = createHash('sha256');
  for (const file of [...kept, 'index.html']) digest.update(file).update(readFileSync(join(outDir, file)));
  const workerPath = join(outDir, SERVICE_WORKER);
  const build = { version: digest.digest('hex').slice(0, 16), files: kept.map((file) => `/${file}`) };
  const worker = readFileSync(workerPath, 'utf8');
  if (!/^const BUILD = .*;$/m.test(worker)) throw new Error(`${SERVICE_WORKER} has no line for the build`);
  writeFileSync(workerPath, worker.replace(/^const BUILD = .*;$/m, `const BUILD = ${JSON.stringify(build)};`));
  return build;
}
