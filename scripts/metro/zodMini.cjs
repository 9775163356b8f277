// zod/mini's schemas are built to be dropped when unused, but the bundler keeps every module whole:
// the phones carried all of zod's schema kinds, checks and helpers (some 250 KB of bytecode) for the
// few the decoders build. esbuild cuts zod down to those before the bundler reads it.
const { mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const root = dirname(require.resolve('../../package.json'));

/** What the decoders take from zod/mini (`z.core` and `z.infer` are types only). */
const ZOD_MINI_USED = [
  'array',
  'boolean',
  'catch',
  'enum',
  'literal',
  'looseObject',
  'nullable',
  'number',
  'object',
  'optional',
  'pipe',
  'refine',
  'regex',
  'string',
  'transform',
  'undefined',
  'union',
  'unknown',
];

// Inside the project, so that the bundler's file map holds it; written anew from the installed zod
// whenever the bundler reads its settings.
const ZOD_MINI_FILE = join(root, 'node_modules', '.cache', 'velmora', 'zod-mini.js');

/** zod/mini with only `names` (an ES module unless told otherwise). */
function zodMiniSource(names = ZOD_MINI_USED, format = 'esm') {
  const { buildSync } = require('esbuild');
  const built = buildSync({
    stdin: { contents: `export { ${names.join(', ')} } from 'zod/mini';`, resolveDir: root },
    bundle: true,
    format,
    platform: 'neutral',
    write: false,
  });
  return built.outputFiles[0].text;
}

/** Writes the cut-down zod/mini where the bundler is sent for it, unless it is there already. */
function writeZodMini() {
  const source = zodMiniSource();
  let present = null;
  try {
    present = readFileSync(ZOD_MINI_FILE, 'utf8');
  } catch {
    // not written yet
  }
  if (present === source) return;
  mkdirSync(dirname(ZOD_MINI_FILE), { recursive: true });
  // Written whole under another name first: another build may be reading it.
  const partial = `${ZOD_MINI_FILE}.${process.pid}`;
  writeFileSync(partial, source);
  renameSync(partial, ZOD_MINI_FILE);
}

module.exports = { ZOD_MINI_FILE, ZOD_MINI_USED, writeZodMini, zodMiniSource };
