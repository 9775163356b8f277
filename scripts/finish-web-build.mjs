// What the web exporter cannot do itself: the page loses its comment lines, its own references to app
// files under /assets/ (and to on-demand scripts) get the files' hashed names, the page the API
// server's address and what the app's code says of the token and the start-up's first request, and
// the service worker the list of the build's files and a digest.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

import { foldSharedChunks } from './fold-shared-chunks.mjs';
import { withoutCommentLines } from './page-comments.cjs';
import { withAppSettings } from './shared-with-page.cjs';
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

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function hashedName(whole, files, pattern) {
  const found = files.find((file) => pattern.test(file));
  if (!found) throw new Error(`index.html names ${whole}, which the build does not have`);
  return `"/${found}"`;
}

/**
 * "/assets/Assets/Fonts/cut/Lalezar-Regular.ttf" → the exported "/assets/…/Lalezar-Regular.<hash>.ttf";
 * "/_expo/static/js/web/beyondSignIn.js" → the on-demand file "/_expo/static/js/web/beyondSignIn-<hash>.js".
 */
function hashedNames(page, files) {
  return page
    .replace(/"\/assets\/([^"]+)\.(\w+)"/g, (whole, path, extension) =>
      hashedName(whole, files, new RegExp(`^assets/${escaped(path)}\\.[0-9a-f]{32}\\.${extension}$`)),
    )
    .replace(/"\/(_expo\/static\/js\/web\/[\w]+)\.js"/g, (whole, path) =>
      hashedName(whole, files, new RegExp(`^${escaped(path)}-[0-9a-f]{32}\\.js$`)),
    );
}

/** The API server's address as the app reads it (no trailing "/"); empty when it is the page's own. */
const serverAddress = (env) => (env.EXPO_PUBLIC_SERVER_URL ?? '').replace(/\/+$/, '');

// The page declares the typeface itself, and the splash's digits of it (the app's web bundle names no
// file of them): copied in under a name of their content, as the exporter names the files it copies.
const PAGE_TYPEFACES = ['Assets/Fonts/cut/Lalezar-Regular.woff2', 'Assets/Fonts/cut/Lalezar-Regular-digits.woff2'];

function copyPageTypefaces(outDir) {
  for (const typeface of PAGE_TYPEFACES) {
    const font = readFileSync(typeface);
    const hash = createHash('md5').update(font).digest('hex');
    const target = join(outDir, 'assets', typeface.replace(/\.woff2$/, `.${hash}.woff2`));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, font);
  }
}

/** Fills in what the page and the service worker need to know of this build. */
export function finishWebBuild(outDir, env = process.env) {
  foldSharedChunks(outDir);
  copyPageTypefaces(outDir);
  const files = filesOf(outDir).map((file) => relative(outDir, file).split(sep).join('/'));
  const pagePath = join(outDir, 'index.html');
  const page = withAppSettings(hashedNames(withoutCommentLines(readFileSync(pagePath, 'utf8')), files)).replace(
    '"__VELMORA_SERVER_URL__"',
    JSON.stringify(serverAddress(env)),
  );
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
