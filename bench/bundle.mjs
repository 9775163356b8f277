// Web exports of the app and of the baseline entry, built in the same run, and their sizes.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const BASELINE_ENTRY = 'bench/baseline/index.tsx';

// Build outputs, installed packages and history are not part of the project the bundler reads.
// The baseline is a blank app: Expo's default bundler settings (but for the cache key every build of
// the project carries) and a page of its own (bench/baseline/index.html, right to left like the app's).
const NOT_COPIED = /^(node_modules|\.git|\.expo|dist|dist-[^/]*|web-build|coverage|ios|android|e2e\/artifacts|bench\/out|metro\.config\.js|public)(\/|$)/;
// What a production host compresses (the development server does the same).
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map', '.ico']);

const BASELINE_METRO_CONFIG = `const { getDefaultConfig } = require('expo/metro-config');
const { settingsDigest } = require('./scripts/public-settings.cjs');

const config = getDefaultConfig(__dirname);
config.cacheVersion = \`public-settings-\${settingsDigest()}\`;
module.exports = config;
`;

function run(command, args, cwd) {
  const done = spawnSync(command, args, { cwd, encoding: 'utf8', env: { ...process.env, CI: '1' } });
  if (done.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}:\n${done.stdout}\n${done.stderr}`);
  }
}

function exportWeb(projectDir, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  run('node', ['scripts/export.mjs', 'web', outDir], projectDir);
}

/**
 * A copy of the project whose `main` is the baseline entry; node_modules is linked, not copied.
 * It lies outside the project (a folder cannot be copied into itself), at the same path from run to
 * run, so the bundler's cache still serves.
 */
function baselineProject(root) {
  const copy = join(tmpdir(), 'velmora-bench-baseline');
  rmSync(copy, { recursive: true, force: true });
  cpSync(root, copy, {
    recursive: true,
    filter: (source) => !NOT_COPIED.test(relative(root, source).split(sep).join('/')),
  });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  mkdirSync(join(copy, 'public'));
  cpSync(join(root, 'bench', 'baseline', 'index.html'), join(copy, 'public', 'index.html'));
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  writeFileSync(join(copy, 'package.json'), `${JSON.stringify({ ...manifest, main: BASELINE_ENTRY }, null, 2)}\n`);
  writeFileSync(join(copy, 'metro.config.js'), BASELINE_METRO_CONFIG);
  return copy;
}

/** Builds both exports under `work`; the app as its own build script does. */
export function buildBundles(root, work, log) {
  mkdirSync(work, { recursive: true });
  const appDir = join(work, 'web-app');
  const baselineDir = join(work, 'web-baseline');
  let started = Date.now();
  exportWeb(root, appDir);
  log(`app exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  started = Date.now();
  const copy = baselineProject(root);
  exportWeb(copy, baselineDir);
  rmSync(copy, { recursive: true, force: true });
  log(`baseline exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { appDir, baselineDir };
}

function filesOf(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesOf(path) : [path];
  });
}

function sizes(file) {
  const raw = readFileSync(file);
  const compressible = COMPRESSIBLE.has(extname(file));
  return {
    raw: raw.length,
    gzip: compressible ? gzipSync(raw, { level: 9 }).length : raw.length,
    brotli: compressible ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length : raw.length,
  };
}

const sum = (list, key) => list.reduce((total, entry) => total + entry[key], 0);

/** The main script the page loads, every script, and every file of the export. */
export function measureBundle(dir) {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const main = /<script[^>]+src="\/?([^"]+\.js)"/.exec(page)?.[1];
  if (!main || !existsSync(join(dir, main))) throw new Error(`no main script named in ${dir}/index.html`);
  const files = filesOf(dir).map((file) => ({ file: relative(dir, file), ...sizes(file) }));
  const scripts = files.filter((entry) => entry.file.endsWith('.js'));
  const fonts = files.filter((entry) => entry.file.endsWith('.ttf'));
  const total = (list) => ({ files: list.length, raw: sum(list, 'raw'), gzip: sum(list, 'gzip'), brotli: sum(list, 'brotli') });
  return {
    main: files.find((entry) => entry.file === main),
    scripts: total(scripts),
    fonts: { ...total(fonts), list: fonts },
    all: total(files),
  };
}
