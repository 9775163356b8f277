// `npm run bench`: every figure beside its baseline from the same run, one table, bench/results.json.
// Benchmarks only report; nothing here fails on a slow figure.
import './supportedNode.cjs';

import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildBundles, hermesBundles, measureBundle } from '../bench/bundle.mjs';
import { lighthouseFigures } from '../bench/lighthouse.mjs';
import { CHROMIUM_HINT, findChromium } from './chromium.cjs';
import { drawReadmeFigures, shownRatio } from './readme-figures.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const WORK = join(ROOT, 'bench', 'out');
const RESULTS = join(ROOT, 'bench', 'results.json');

const log = (line) => console.log(`bench: ${line}`);

function run(command, args, env = {}) {
  const done = spawnSync(command, args, { cwd: ROOT, encoding: 'utf8', env: { ...process.env, ...env }, maxBuffer: 64 * 1024 * 1024 });
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${done.stdout}\n${done.stderr}`);
  return done.stdout;
}

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

/**
 * A member sitting in a chat room for minutes: started beside the rest of the bench (its page is idle
 * but for the polls), and waited for at the end. Null without Chromium.
 */
function startIdleFigures({ appDir, baselineDir, templateDir }) {
  const chromium = findChromium();
  if (!chromium) return Promise.resolve(null);
  const out = join(WORK, 'idle.json');
  const started = Date.now();
  const env = {
    ...process.env,
    CHROMIUM_PATH: chromium,
    VELMORA_BENCH_PART: 'idle',
    VELMORA_BENCH_APP_DIR: appDir,
    VELMORA_BENCH_BASELINE_DIR: baselineDir,
    VELMORA_BENCH_TEMPLATE_DIR: templateDir,
    VELMORA_BENCH_OUT: out,
  };
  const child = spawn('npx', ['tsx', 'bench/browser.ts'], { cwd: ROOT, env, stdio: ['ignore', 'inherit', 'inherit'] });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => {
      if (code !== 0) return reject(new Error(`the idle figures failed (${code})`));
      log(`idle figures in ${((Date.now() - started) / 1000).toFixed(1)} s`);
      resolve(readJson(out));
    });
  });
}

function browserFigures({ appDir, baselineDir, templateDir }) {
  const chromium = findChromium();
  if (!chromium) {
    log(`browser figures skipped: Chromium was not found (${CHROMIUM_HINT})`);
    return null;
  }
  const out = join(WORK, 'browser.json');
  const started = Date.now();
  run('npx', ['tsx', 'bench/browser.ts'], {
    CHROMIUM_PATH: chromium,
    VELMORA_BENCH_APP_DIR: appDir,
    VELMORA_BENCH_BASELINE_DIR: baselineDir,
    VELMORA_BENCH_TEMPLATE_DIR: templateDir,
    VELMORA_BENCH_OUT: out,
  });
  log(`browser figures in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return readJson(out);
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
    row('Lighthouse largest contentful paint vs blank Expo app', app.largestContentfulPaintMs, template.largestContentfulPaintMs, ms),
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

/**
 * A member sitting in a chat room: the heap after collection, the polls, and a poll's cost with 50,000
 * orders; the order list opened with 50,000 orders against 1,000.
 */
function idleRows(idle) {
  const { chatRoom, orderList, firstRows } = idle;
  const orders = (list) => `${list.orders.toLocaleString('en')} orders`;
  return [
    row(`order list of ${orders(firstRows.long)}, longest task until its first rows`, firstRows.long.longestTaskMs, null, ms, {
      text: '≤ 100 ms',
      met: (value) => value <= 100,
    }),
    row(
      `order list of ${orders(firstRows.long)} vs ${orders(firstRows.short)}, first rows shown`,
      firstRows.long.shownMs,
      firstRows.short.shownMs,
      ms,
      atMost(3),
    ),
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
    row(
      `order list of ${orderList.orders.toLocaleString('en')} orders, long tasks a minute of unchanged polls`,
      orderList.longTaskMsPerMinute,
      null,
      ms,
    ),
  ];
}

function rows({ bundle, hermes, browser, lighthouse, idle, format, session }) {
  const list = [
    row('main JS, raw', bundle.app.main.raw, bundle.baseline.main.raw, kb),
    row('main JS, gzip', bundle.app.main.gzip, bundle.baseline.main.gzip, kb, atMost(1.3)),
    row('main JS, gzip, vs blank Expo app', bundle.app.main.gzip, bundle.template.main.gzip, kb),
    row('all assets, raw', bundle.app.all.raw, bundle.baseline.all.raw, kb),
    row('all assets, gzip', bundle.app.all.gzip, bundle.baseline.all.gzip, kb),
    row('Hermes bundle (Android) vs blank Expo app', hermes.app.bytes, hermes.template.bytes, kb, atMost(1.6)),
    row('Hermes bundle modules vs blank Expo app', hermes.app.modules, hermes.template.modules, String),
  ];
  if (browser) {
    list.push(
      row('first load, bytes received', browser.transfer.app.bytes, browser.transfer.baseline.bytes, kb, atMost(0.4)),
      row('files fetched twice', browser.transfer.app.fetchedTwice.length, browser.transfer.baseline.fetchedTwice.length, String),
      row('cold start, sign-in view', browser.coldStart.signIn.ms, browser.coldStart.baseline.ms, ms, atMost(1.2)),
      row('cold start, profile card', browser.coldStart.dashboard.ms, browser.coldStart.baseline.ms, ms, atMost(1.2)),
      row('cold start, sign-in view vs blank Expo app', browser.coldStart.signIn.ms, browser.coldStart.template.ms, ms),
      row('cold start, profile card vs blank Expo app', browser.coldStart.dashboard.ms, browser.coldStart.template.ms, ms),
      row('chat room open, 5,000 vs 50 messages', browser.chat.large.openMs, browser.chat.small.openMs, ms, atMost(1.5)),
      row('chat room, list request and transfer', browser.chat.large.requestMs, browser.chat.small.requestMs, ms),
      row('chat room, client after the last byte', browser.chat.large.afterAnswerMs, browser.chat.small.afterAnswerMs, ms, atMost(1.5)),
      row(
        'chat room, client after the last byte, through Playwright',
        browser.chatPlaywright.large.afterAnswerMs,
        browser.chatPlaywright.small.afterAnswerMs,
        ms,
      ),
      row('chat room JS heap, 5,000 vs 50', browser.chat.large.heapUsedBytes, browser.chat.small.heapUsedBytes, mb),
    );
  }
  if (lighthouse) list.push(...lighthouseRows(lighthouse));
  if (idle) list.push(...idleRows(idle));
  for (const entry of format.results) {
    list.push(row(`${entry.name} vs hand-written with jalaali-js`, entry.oursNs, entry.handNs, ns, fasterBy(1)));
    list.push(row(`${entry.name} vs cached Intl`, entry.oursNs, entry.intlNs, ns, fasterBy(1.5)));
  }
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

async function main() {
  const started = Date.now();
  mkdirSync(WORK, { recursive: true });
  const builds = buildBundles(ROOT, WORK, log);
  const bundle = {
    app: measureBundle(builds.appDir),
    baseline: measureBundle(builds.baselineDir),
    template: measureBundle(builds.templateDir),
  };
  const idling = startIdleFigures(builds);
  const hermes = hermesBundles(ROOT, WORK, log);
  const browser = browserFigures(builds);
  const lighthouse = await lighthouseRounds(builds);
  const format = formatFigures();
  const session = sessionFigures();
  const idle = await idling;
  const table = rows({ bundle, hermes, browser, lighthouse, idle, format, session });
  printTable(table);
  const record = {
    measuredAt: new Date().toISOString(),
    node: process.version,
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
  writeFileSync(RESULTS, `${JSON.stringify(record, null, 2)}\n`);
  log(`written ${RESULTS} in ${record.seconds} s`);
  drawReadmeFigures();
  log('README.md and docs figures redrawn');
}

await main();
