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
const NOT_COPIED =
  /^(node_modules|\.git|\.expo|dist|dist-[^/]*|web-build|coverage|ios|android|e2e\/artifacts|bench\/out|metro\.config\.js|public)(\/|$)/;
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

// What Expo's blank app is made of, in the template the installed expo package ships.
const TEMPLATE_FILES = ['App.js', 'index.js', 'metro.config.js', 'app.json'];
// A blank app's own packages, and what `npx expo install` adds to it for the web.
const TEMPLATE_PACKAGES = ['expo', 'expo-status-bar', 'react', 'react-native', 'react-dom', 'react-native-web', '@expo/metro-runtime'];

const versionOf = (root, name) => JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).version;

/**
 * Expo's blank app as its template makes it, with the same installed packages as the app (so the
 * same Expo version), at the same path from run to run.
 */
function templateProject(root) {
  const copy = join(tmpdir(), 'velmora-bench-template');
  rmSync(copy, { recursive: true, force: true });
  mkdirSync(copy, { recursive: true });
  run(
    'tar',
    [
      'xzf',
      join(root, 'node_modules', 'expo', 'template.tgz'),
      '-C',
      copy,
      '--strip-components=1',
      ...TEMPLATE_FILES.map((file) => `package/${file}`),
    ],
    root,
  );
  const dependencies = Object.fromEntries(TEMPLATE_PACKAGES.map((name) => [name, versionOf(root, name)]));
  writeFileSync(
    join(copy, 'package.json'),
    `${JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js', dependencies }, null, 2)}\n`,
  );
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

function exportTemplate(copy, platform, outDir, options = []) {
  rmSync(outDir, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...options], copy);
}

const timed = (log, what, build) => {
  const started = Date.now();
  const value = build();
  log(`${what} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return value;
};

/** Builds the three web exports under `work`: the app as its own build script does, the baseline, Expo's blank app. */
export function buildBundles(root, work, log) {
  mkdirSync(work, { recursive: true });
  const appDir = join(work, 'web-app');
  const baselineDir = join(work, 'web-baseline');
  const templateDir = join(work, 'web-template');
  timed(log, 'app exported', () => exportWeb(root, appDir));
  timed(log, 'baseline exported', () => {
    const copy = baselineProject(root);
    exportWeb(copy, baselineDir);
    rmSync(copy, { recursive: true, force: true });
  });
  timed(log, "Expo's blank app exported", () => {
    const copy = templateProject(root);
    exportTemplate(copy, 'web', templateDir);
    rmSync(copy, { recursive: true, force: true });
  });
  return { appDir, baselineDir, templateDir };
}

const hermesFile = (dir, ending) => {
  const scripts = join(dir, '_expo', 'static', 'js', 'android');
  const name = readdirSync(scripts).find((file) => file.endsWith(ending));
  if (!name) throw new Error(`no ${ending} file under ${scripts}`);
  return join(scripts, name);
};

/** The modules an Android export's source map names, by package. */
function hermesModules(dir) {
  const { sources } = JSON.parse(readFileSync(hermesFile(dir, '.hbc.map'), 'utf8'));
  const modules = sources.filter((source) => !source.startsWith('__prelude__') && !source.includes('\0'));
  const byPackage = new Map();
  for (const source of modules) {
    const inside = /node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(source);
    const name = inside ? inside[1].replace(/\\/g, '/') : '(the app)';
    byPackage.set(name, (byPackage.get(name) ?? 0) + 1);
  }
  return {
    modules: modules.length,
    packages: [...byPackage]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 20)
      .map(([name, count]) => ({ name, modules: count })),
  };
}

/**
 * The Hermes bytecode of the app (through its build script) and of Expo's blank app, each exported
 * twice: as `expo export` ships it (the size) and with source maps, which name the modules (Hermes
 * then moves its debug information into the map, so that file is smaller).
 */
export function hermesBundles(root, work, log) {
  const exportsOf = (name, build) =>
    Object.fromEntries(
      [
        ['plain', []],
        ['mapped', ['--source-maps']],
      ].map(([kind, options]) => {
        const dir = join(work, `android-${name}-${kind}`);
        rmSync(dir, { recursive: true, force: true });
        build(dir, options);
        return [kind, dir];
      }),
    );
  const app = timed(log, 'app exported for Android', () =>
    exportsOf('app', (dir, options) => run('node', ['scripts/export.mjs', 'android', dir, ...options], root)),
  );
  const template = timed(log, "Expo's blank app exported for Android", () => {
    const copy = templateProject(root);
    const dirs = exportsOf('template', (dir, options) => exportTemplate(copy, 'android', dir, options));
    rmSync(copy, { recursive: true, force: true });
    return dirs;
  });
  const measure = (dirs) => ({
    bytes: statSync(hermesFile(dirs.plain, '.hbc')).size,
    bytesWithSourceMap: statSync(hermesFile(dirs.mapped, '.hbc')).size,
    ...hermesModules(dirs.mapped),
  });
  return { app: measure(app), template: measure(template) };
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
  const fonts = files.filter((entry) => /\.(ttf|woff2)$/.test(entry.file));
  const total = (list) => ({ files: list.length, raw: sum(list, 'raw'), gzip: sum(list, 'gzip'), brotli: sum(list, 'brotli') });
  return {
    main: files.find((entry) => entry.file === main),
    scripts: total(scripts),
    fonts: { ...total(fonts), list: fonts },
    all: total(files),
  };
}
