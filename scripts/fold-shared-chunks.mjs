// Expo's web bundler moves whatever two on-demand files share into a file of its own, with the module
// runtime in another, and has the page load both at the start (its serializer, `serializeChunks.js`,
// `extractCommonChunk`, with no setting against it but turning splitting off). The app's on-demand
// files are fetched one after the other, the signed-in shell's first: what they share goes into that
// one, and the runtime back into the main script, so the page's start takes no byte more than before.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPTS = '_expo/static/js/web';
// The on-demand file every other one is fetched through.
const FIRST_ON_DEMAND = 'beyondSignIn';

const MAP_COMMENT = /\n\/\/# (sourceMappingURL|debugId)=.*$/gm;
// Nearly every function of the start's two scripts runs as the app starts: V8 is told to compile them
// whole while they download, off the main thread, instead of each on its first call, in the middle of
// the first drawings (Chromium's explicit compile hints; other browsers read a comment).
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The one script of the build named `<name>-<hash>.js`, or null. */
function scriptNamed(files, name) {
  return files.find((file) => new RegExp(`^${name}-[0-9a-f]{32}\\.js$`).test(file)) ?? null;
}

/** A source map of several scripts one after the other (an index map), when the build has maps. */
function joinedMap(dir, parts) {
  const maps = parts.map(({ file }) => join(dir, `${file}.map`));
  if (!maps.every(existsSync)) return null;
  // Below the compile hint's line.
  let line = 1;
  const sections = parts.map(({ code }, index) => {
    const section = { offset: { line, column: 0 }, map: JSON.parse(readFileSync(maps[index], 'utf8')) };
    line += code.split('\n').length;
    return section;
  });
  return { version: 3, sections };
}

/**
 * Writes the scripts one after the other, below the compile hint, as `<name>-<hash of the whole>.js`
 * and removes them; returns the new name.
 */
function joinScripts(dir, name, parts) {
  const bare = parts.map(({ file, code }) => ({ file, code: code.replace(MAP_COMMENT, '').trimEnd() }));
  const body = [COMPILE_HINT, ...bare.map(({ code }) => code)].join('\n');
  const file = `${name}-${createHash('md5').update(body).digest('hex')}.js`;
  const map = joinedMap(dir, bare);
  for (const part of parts) {
    rmSync(join(dir, part.file));
    rmSync(join(dir, `${part.file}.map`), { force: true });
  }
  writeFileSync(join(dir, file), map ? `${body}\n//# sourceMappingURL=/${SCRIPTS}/${file}.map\n` : `${body}\n`);
  if (map) writeFileSync(join(dir, `${file}.map`), JSON.stringify(map));
  return file;
}

const read = (dir, file) => ({ file, code: readFileSync(join(dir, file), 'utf8') });

/** Folds the shared file into the first on-demand file and the runtime into the main script, page included. */
export function foldSharedChunks(outDir) {
  const dir = join(outDir, SCRIPTS);
  const files = readdirSync(dir);
  const common = scriptNamed(files, '__common');
  if (!common) return;
  const runtime = scriptNamed(files, '__expo-metro-runtime');
  const first = scriptNamed(files, FIRST_ON_DEMAND);
  const main = scriptNamed(files, 'index');
  if (!runtime || !first || !main) throw new Error(`the web build has ${common} but not its runtime, main script and ${FIRST_ON_DEMAND}`);
  const folded = joinScripts(dir, FIRST_ON_DEMAND, [read(dir, common), read(dir, first)]);
  const mainParts = [read(dir, runtime), read(dir, main)];
  if (!mainParts[1].code.includes(`/${SCRIPTS}/${first}`)) throw new Error(`${main} does not name ${first}`);
  mainParts[1].code = mainParts[1].code.replaceAll(`/${SCRIPTS}/${first}`, `/${SCRIPTS}/${folded}`);
  const mainFolded = joinScripts(dir, 'index', mainParts);
  const pagePath = join(outDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const tag = (file) => new RegExp(`<script src="/${SCRIPTS}/${file.replace('.', '\\.')}" defer></script>`);
  for (const file of [runtime, common, main]) {
    if (!tag(file).test(page)) throw new Error(`index.html has no script tag for ${file}`);
  }
  writeFileSync(
    pagePath,
    page.replace(tag(runtime), '').replace(tag(common), '').replace(tag(main), `<script src="/${SCRIPTS}/${mainFolded}" defer></script>`),
  );
}
