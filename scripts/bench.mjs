// `npm run bench`: every figure beside its baseline from the same run, one table, bench/results.json.
// Benchmarks only report; nothing here fails on a slow figure.
//
//   npm run bench                          the whole bench on a machine left alone
//   npm run bench -- --busy                the same beside worker processes that keep all cores but one busy
//                                          while anything is timed (bench/results-busy.json)
//   npm run bench -- --busy --only start,chat,orders,lighthouse   only the timed parts, busy (the same file)
//   npm run bench -- --only chat,lighthouse   only these parts (bench/out/results.json, README untouched)
//
// Parts: start, chat, orders, lighthouse and format are timed, one after another with nothing of the
// bench's own beside them; idle, bundle, hermes and session are not, and run first, side by side.
import './supportedNode.cjs';

import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildBundles, hermesBundles, measureBundle } from '../bench/bundle.mjs';
import { lighthouseFigures } from '../bench/lighthouse.mjs';
import { CHROMIUM_HINT, findChromium } from './chromium.cjs';
import { drawReadmeFigures, shownRatio } from './readme-figures.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const WORK = join(ROOT, 'bench', 'out');

const log = (line) => console.log(`bench: ${line}`);

const PARTS = ['bundle', 'hermes', 'start', 'chat', 'lighthouse', 'orders', 'format', 'idle', 'session'];

/** The command line: `--busy`, `--only part,part`. */
function options(args) {
  let busy = false;
  let only = null;
  for (let k = 0; k < args.length; k += 1) {
    const arg = args[k];
    if (arg === '--busy') busy = true;
    else if (arg === '--only') only = args[++k] ?? '';
    else if (arg.startsWith('--only=')) only = arg.slice('--only='.length);
    else throw new Error(`unknown option ${arg} (--busy, --only ${PARTS.join(',')})`);
  }
  const parts = only === null ? PARTS : only.split(',').filter(Boolean);
  const unknown = parts.filter((part) => !PARTS.includes(part));
  if (unknown.length > 0 || parts.length === 0) throw new Error(`--only takes some of ${PARTS.join(',')} (not "${only}")`);
  return { busy, parts: new Set(parts), whole: only === null };
}

/**
 * Worker processes that each keep a core busy, all cores but one: a busy machine, as another build
 * or test run beside the bench makes it. Stopped by `stop`, and at the bench's exit.
 */
function busyWorkers() {
  const count = Math.max(1, availableParallelism() - 1);
  const workers = Array.from({ length: count }, () =>
    spawn(process.execPath, ['-e', 'for (;;) Math.sqrt(Math.random());'], { stdio: 'ignore' }),
  );
  const stop = () => {
    for (const worker of workers) if (worker.exitCode === null && worker.signalCode === null) worker.kill('SIGKILL');
  };
  process.once('exit', stop);
  return { count, stop };
}

function run(command, args, env = {}) {
  const done = spawnSync(command, args, { cwd: ROOT, encoding: 'utf8', env: { ...process.env, ...env }, maxBuffer: 64 * 1024 * 1024 });
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${done.stdout}\n${done.stderr}`);
  return done.stdout;
}

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

/**
 * Parts of bench/browser.ts in a process of its own (`idle` runs beside the builds, so it is not
 * waited for at once). Null without Chromium.
 */
function browserParts(parts, { appDir, baselineDir, templateDir }) {
  const chromium = findChromium();
  if (!chromium) {
    log(`browser figures (${parts.join(', ')}) skipped: Chromium was not found (${CHROMIUM_HINT})`);
    return Promise.resolve(null);
  }
  const out = join(WORK, `browser-${parts.join('-')}.json`);
  const started = Date.now();
  const env = {
    ...process.env,
    CHROMIUM_PATH: chromium,
    VELMORA_BENCH_PARTS: parts.join(','),
    VELMORA_BENCH_APP_DIR: appDir,
    VELMORA_BENCH_BASELINE_DIR: baselineDir,
    VELMORA_BENCH_TEMPLATE_DIR: templateDir,
    VELMORA_BENCH_OUT: out,
  };
  const child = spawn('npx', ['tsx', 'bench/browser.ts'], { cwd: ROOT, env, stdio: ['ignore', 'inherit', 'inherit'] });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => {
      if (code !== 0) return reject(new Error(`the browser figures (${parts.join(', ')}) failed (${code})`));
      log(`browser figures (${parts.join(', ')}) in ${((Date.now() - started) / 1000).toFixed(1)} s`);
      resolve(readJson(out));
    });
  });
}

async function lighthouseRounds({ appDir, baselineDir, templateDir }) {
  const chromium = findChromium();
  if (!chromium) {
    log(`Lighthouse figures skipped: Chromium was not found (${CHROMIUM_HINT})`);
    return null;
  }
  const started = Date.now();
  const figures = await lighthouseFigures({ chromiumPath: chromium, appDir, baselineDir, templateDir });
  log(`Lighthouse figures in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return figures;
}

function formatFigures() {
  const started = Date.now();
  const figures = JSON.parse(run('npx', ['tsx', 'bench/format.ts']).trim().split('\n').pop());
  log(`formatting figures in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return figures;
}

function sessionFigures() {
  const out = join(WORK, 'session.json');
  const started = Date.now();
  run('npx', ['jest', '--config', 'bench/jest.config.js', '--silent'], { VELMORA_BENCH_OUT: out });
  log(`long session in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return readJson(out);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;
const ns = (value) => `${Math.round(value)} ns`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** Against a baseline of 0 (blocking time that never blocks, say), only 0 is as much. */
function ratioOf(app, baseline) {
  if (baseline === null || baseline === undefined) return null;
  if (baseline === 0) return app === 0 ? 1 : Infinity;
  return app / baseline;
}

/** One row: the app's figure, its baseline's, and the ratio against the target. */
function row(figure, app, baseline, show, target) {
  const ratio = ratioOf(app, baseline);
  return {
    figure,
    app,
    baseline,
    shown: [show(app), baseline === null ? '' : show(baseline)],
    ratio,
    target: target?.text ?? '',
    met: target ? target.met(ratio ?? app) : null,
  };
}

const atMost = (limit) => ({ text: `≤ ${limit}×`, met: (ratio) => ratio <= limit });
const fasterBy = (factor) => ({ text: `≥ ${factor}× faster`, met: (ratio) => ratio <= 1 / factor });
const zero = { text: '0', met: (value) => value === 0 };
const atMostOne = { text: '≤ 1', met: (value) => value <= 1 };
const score = (value) => String(value);

const atLeast = (limit) => ({ text: `≥ ${limit}`, met: (value) => value >= limit });

/**
 * Lighthouse's mobile runs: the sign-in view from empty storage beside the same-libraries baseline and
 * Expo's blank app; the start with a stored token beside the sign-in view.
 */
function lighthouseRows(figures) {
  const { app, signedIn, baseline, template } = figures;
  const performance = row('Lighthouse performance, sign-in view', app.scores.performance, baseline.scores.performance, score);
  performance.target = '≥ 90, ≥ baseline';
  performance.met = app.scores.performance >= 90 && app.scores.performance >= baseline.scores.performance;
  return [
    performance,
    row('Lighthouse largest contentful paint', app.largestContentfulPaintMs, baseline.largestContentfulPaintMs, ms, atMost(1.2)),
    row('Lighthouse first contentful paint', app.firstContentfulPaintMs, baseline.firstContentfulPaintMs, ms),
    row('Lighthouse total blocking time', app.totalBlockingTimeMs, baseline.totalBlockingTimeMs, ms),
    row('Lighthouse performance, sign-in view vs blank Expo app', app.scores.performance, template.scores.performance, score, {
      text: '≥ 95',
      met: () => app.scores.performance >= 95,
    }),
    row(
      'Lighthouse largest contentful paint vs blank Expo app',
      app.largestContentfulPaintMs,
      template.largestContentfulPaintMs,
      ms,
      atMost(1.3),
    ),
    row('Lighthouse total blocking time vs blank Expo app', app.totalBlockingTimeMs, template.totalBlockingTimeMs, ms, atMost(2)),
    row('Lighthouse performance, stored token (dashboard)', signedIn.scores.performance, null, score, atLeast(90)),
    row(
      'Lighthouse largest contentful paint, stored token vs sign-in view',
      signedIn.largestContentfulPaintMs,
      app.largestContentfulPaintMs,
      ms,
      atMost(1.2),
    ),
    row(
      'Lighthouse total blocking time, stored token vs sign-in view',
      signedIn.totalBlockingTimeMs,
      app.totalBlockingTimeMs,
      ms,
      atMost(1.5),
    ),
    row(
      'Lighthouse largest contentful paint, stored token vs blank Expo app',
      signedIn.largestContentfulPaintMs,
      template.largestContentfulPaintMs,
      ms,
    ),
    row('Lighthouse accessibility', app.scores.accessibility, baseline.scores.accessibility, score),
    row('Lighthouse best practices', app.scores['best-practices'], baseline.scores['best-practices'], score),
    row('installability errors (Chromium)', figures.installability.errors.length, null, String, zero),
  ];
}

/** A member sitting in a chat room: the heap after collection and the polls. */
function idleRows({ chatRoom }) {
  return [
    row(
      `idle in a chat room, heap after collection, minute 1 vs minute ${chatRoom.minutes}`,
      chatRoom.heapUsedBytes.at(-1),
      chatRoom.heapUsedBytes[1] ?? chatRoom.heapUsedBytes[0],
      mb,
      atMost(1.05),
    ),
    row('idle in a chat room, heap growth a minute after collection', chatRoom.heapGrowthPerMinuteBytes, null, kb, {
      text: '≤ 50 KB',
      met: (value) => value <= 50 * 1024,
    }),
    row('idle in a chat room, requests a minute', chatRoom.requestsPerMinute, null, (value) => value.toFixed(1)),
  ];
}

function startRows({ transfer, coldStart }) {
  return [
    row('first load, sign-in view, bytes received', transfer.signIn.bytes, transfer.baseline.bytes, kb, atMost(0.4)),
    row('first load, stored token, bytes received', transfer.signedIn.bytes, transfer.baseline.bytes, kb),
    row('first load, sign-in view vs blank Expo app', transfer.signIn.bytes, transfer.template.bytes, kb, atMost(1.6)),
    row(
      'files fetched twice',
      transfer.signIn.fetchedTwice.length + transfer.signedIn.fetchedTwice.length,
      transfer.baseline.fetchedTwice.length,
      String,
    ),
    row('cold start, sign-in view', coldStart.signIn.ms, coldStart.baseline.ms, ms, atMost(1.2)),
    row('cold start, profile card', coldStart.dashboard.ms, coldStart.baseline.ms, ms, atMost(1.2)),
    row('cold start, sign-in view vs blank Expo app', coldStart.signIn.ms, coldStart.template.ms, ms),
    row('cold start, profile card vs blank Expo app', coldStart.dashboard.ms, coldStart.template.ms, ms),
  ];
}

function chatRows({ chat, chatPlaywright }) {
  return [
    row('chat room open, 5,000 vs 50 messages', chat.large.openMs, chat.small.openMs, ms, atMost(1.5)),
    row('chat room, list request and transfer', chat.large.requestMs, chat.small.requestMs, ms),
    row('chat room, client after the last byte', chat.large.afterAnswerMs, chat.small.afterAnswerMs, ms, atMost(1.5)),
    row(
      'chat room, client after the last byte, through Playwright',
      chatPlaywright.large.afterAnswerMs,
      chatPlaywright.small.afterAnswerMs,
      ms,
    ),
    row('chat room JS heap, 5,000 vs 50', chat.large.heapUsedBytes, chat.small.heapUsedBytes, mb),
  ];
}

function rows({ bundle, hermes, browser, lighthouse, idle, format, session }) {
  const list = [];
  if (bundle) {
    list.push(
      row('main JS, raw', bundle.app.main.raw, bundle.baseline.main.raw, kb),
      row('main JS, gzip', bundle.app.main.gzip, bundle.baseline.main.gzip, kb, atMost(1.3)),
      row('main JS, gzip, vs blank Expo app', bundle.app.main.gzip, bundle.template.main.gzip, kb),
      row('all assets, raw', bundle.app.all.raw, bundle.baseline.all.raw, kb),
      row('all assets, gzip', bundle.app.all.gzip, bundle.baseline.all.gzip, kb),
    );
  }
  if (hermes) {
    list.push(
      row('Hermes bundle (Android) vs blank Expo app', hermes.app.bytes, hermes.template.bytes, kb, atMost(1.6)),
      row('Hermes bundle modules vs blank Expo app', hermes.app.modules, hermes.template.modules, String),
    );
  }
  if (browser?.transfer) list.push(...startRows(browser));
  if (browser?.chat) list.push(...chatRows(browser));
  if (lighthouse) list.push(...lighthouseRows(lighthouse));
  if (idle) list.push(...idleRows(idle));
  if (browser?.firstRows) {
    const { firstRows } = browser;
    const orders = (count) => `${count.toLocaleString('en')} orders`;
    list.push(
      row(`order list of ${orders(firstRows.long.orders)}, longest task until its first rows`, firstRows.long.longestTaskMs, null, ms, {
        text: '≤ 100 ms',
        met: (value) => value <= 100,
      }),
      row(
        `order list of ${orders(firstRows.long.orders)} vs ${orders(firstRows.short.orders)}, first rows shown`,
        firstRows.long.shownMs,
        firstRows.short.shownMs,
        ms,
        atMost(3),
      ),
    );
  }
  if (browser?.orderList) {
    const { orderList } = browser;
    list.push(
      row(
        `order list of ${orderList.orders.toLocaleString('en')} orders, long tasks a minute of unchanged polls`,
        orderList.longTaskMsPerMinute,
        null,
        ms,
      ),
    );
  }
  for (const entry of format?.results ?? []) {
    list.push(row(`${entry.name} vs hand-written with jalaali-js`, entry.oursNs, entry.handNs, ns, fasterBy(1)));
    list.push(row(`${entry.name} vs cached Intl`, entry.oursNs, entry.intlNs, ns, fasterBy(1.5)));
  }
  if (session) {
    const most = session.most;
    list.push(
      row('long session, most requests in flight per poller', Math.max(...Object.values(most.inFlight)), null, String, atMostOne),
      row('long session, most timers per poller', Math.max(...Object.values(most.timersPerPoller)), null, String, atMostOne),
      row('after closing, timers', session.afterClose.timers, null, String, zero),
      row('after closing, open sockets', session.afterClose.openSockets, null, String, zero),
      row('after closing, pending requests', session.afterClose.pendingRequests, null, String, zero),
      row(
        'after closing, requests sent',
        Object.values(session.afterClose.requestsAfterClose).reduce((a, b) => a + b, 0),
        null,
        String,
        zero,
      ),
    );
  }
  return list;
}

function printTable(list) {
  const cells = list.map((entry) => [
    entry.figure,
    entry.shown[0],
    entry.shown[1],
    shownRatio(entry),
    entry.target,
    entry.met === null ? '' : entry.met ? 'yes' : 'NO',
  ]);
  const head = ['figure', 'app', 'baseline', 'ratio', 'target', 'met'];
  const widths = head.map((title, k) => Math.max(title.length, ...cells.map((line) => line[k].length)));
  const line = (values) => values.map((value, k) => (k === 0 ? value.padEnd(widths[k]) : value.padStart(widths[k]))).join('  ');
  console.log(['', line(head), widths.map((width) => '-'.repeat(width)).join('  '), ...cells.map(line)].join('\n'));
}

/**
 * Where a run's results go: a whole run's beside the bench (and into the README); a busy run's too,
 * whole or only its timed parts (what else it measures does not depend on the load); a part's under
 * bench/out.
 */
function resultsPath({ busy, whole }) {
  if (busy) return join(ROOT, 'bench', 'results-busy.json');
  return whole ? join(ROOT, 'bench', 'results.json') : join(WORK, 'results.json');
}

async function main() {
  const { busy, parts, whole } = options(process.argv.slice(2));
  const wants = (...names) => names.some((name) => parts.has(name));
  const started = Date.now();
  mkdirSync(WORK, { recursive: true });
  const builds = wants('bundle', 'start', 'chat', 'lighthouse', 'orders', 'idle') ? buildBundles(ROOT, WORK, log) : null;
  // Not timed, so run beside the rest of what is not timed: the room's heap and polls over minutes.
  const idling = parts.has('idle') ? browserParts(['idle'], builds) : Promise.resolve(null);
  // Sizes and counts only: they may share the machine with the idle room.
  const bundle = parts.has('bundle')
    ? { app: measureBundle(builds.appDir), baseline: measureBundle(builds.baselineDir), template: measureBundle(builds.templateDir) }
    : null;
  const hermes = parts.has('hermes') ? hermesBundles(ROOT, WORK, log) : null;
  const session = parts.has('session') ? sessionFigures() : null;
  const idle = await idling;

  // From here on everything is timed: nothing of the bench's own runs beside it.
  const workers = busy ? busyWorkers() : null;
  if (workers) log(`${workers.count} busy worker processes started`);
  const timedParts = ['start', 'chat', 'orders'].filter((part) => parts.has(part));
  const browser = timedParts.length > 0 ? await browserParts(timedParts, builds) : null;
  const lighthouse = parts.has('lighthouse') ? await lighthouseRounds(builds) : null;
  const format = parts.has('format') ? formatFigures() : null;
  workers?.stop();
  if (workers) log('busy worker processes stopped');

  const table = rows({ bundle, hermes, browser, lighthouse, idle, format, session });
  printTable(table);
  const record = {
    measuredAt: new Date().toISOString(),
    node: process.version,
    // A machine left alone, or all cores but one kept busy while anything was timed.
    mode: busy ? 'busy' : 'quiet',
    cores: availableParallelism(),
    busyWorkers: workers?.count ?? 0,
    parts: [...parts],
    seconds: Math.round((Date.now() - started) / 1000),
    table: table.map(({ figure, app, baseline, shown, ratio, target, met }) => ({ figure, app, baseline, shown, ratio, target, met })),
    bundle,
    hermes,
    browser,
    lighthouse,
    idle,
    format,
    session,
  };
  const path = resultsPath({ busy, whole });
  writeFileSync(path, `${JSON.stringify(record, null, 2)}\n`);
  log(`written ${path} in ${record.seconds} s`);
  if (!whole && !busy) return;
  drawReadmeFigures();
  log('README.md and docs figures redrawn');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
