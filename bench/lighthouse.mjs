// Lighthouse with its default mobile preset (a mid-range phone, slow 4G, simulated throttling) on the
// app's sign-in view from empty storage, on its start with a stored token, on the same-libraries
// baseline and on Expo's blank app, in turns within each round; the median round of each. Plain JavaScript: Lighthouse hands its own functions to the page as text, and the
// TypeScript loader would add helpers to them that do not exist there.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { findChromium, OFFLINE_FLAGS } from '../scripts/chromium.cjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const METRICS = {
  firstContentfulPaintMs: 'first-contentful-paint',
  largestContentfulPaintMs: 'largest-contentful-paint',
  totalBlockingTimeMs: 'total-blocking-time',
  speedIndexMs: 'speed-index',
  cumulativeLayoutShift: 'cumulative-layout-shift',
};

/** A free local port. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The development server over one web build, in a process of its own; resolves once it listens. */
async function devServer(webDir) {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    env: { ...process.env, VELMORA_DEV_PORT: String(port), VELMORA_WEB_DIR: webDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk) => {
      seen += chunk;
      if (seen.includes('Velmora development server:')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`the development server for ${webDir} ended (${code})`)));
  });
  child.stdout.resume();
  return { url: `http://127.0.0.1:${port}/`, close: () => child.kill('SIGTERM') };
}

/**
 * The element of the largest paint, as Chromium's own LCP entries in the trace name it: the last
 * candidate of the top frame's last navigation (Lighthouse 12.2.3's element audit fails on newer
 * Chromium).
 */
export function largestPaintElement(trace) {
  const candidates = (trace?.traceEvents ?? []).filter(
    (event) => event.name === 'largestContentfulPaint::Candidate' && event.args?.data?.isOutermostMainFrame,
  );
  const last = candidates.at(-1)?.args.data;
  if (!last) return null;
  const ofNavigation = candidates.map((event) => event.args.data).filter((data) => data.navigationId === last.navigationId);
  const largest = ofNavigation.reduce((best, data) => (data.candidateIndex > best.candidateIndex ? data : best), last);
  return { node: largest.nodeName ?? '', type: largest.type ?? '', size: largest.size ?? 0 };
}

function figuresOf(result, artifacts) {
  const metric = (id) => result.audits[id]?.numericValue ?? Number.NaN;
  return {
    ...Object.fromEntries(Object.entries(METRICS).map(([name, id]) => [name, metric(id)])),
    scores: Object.fromEntries(CATEGORIES.map((id) => [id, Math.round((result.categories[id]?.score ?? 0) * 100)])),
    lcpElement: largestPaintElement(artifacts?.Trace),
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * Each figure's median over the rounds (a score, a paint and the blocking time each from its own
 * median run: one round's noise moves none of them), with every round's score, largest paint and
 * blocking time beside it.
 */
function medianFigures(rounds) {
  const medianOf = (pick) => median(rounds.map(pick));
  const largestPaint = medianOf((round) => round.largestContentfulPaintMs);
  return {
    ...Object.fromEntries(Object.keys(METRICS).map((name) => [name, medianOf((round) => round[name])])),
    scores: Object.fromEntries(CATEGORIES.map((id) => [id, medianOf((round) => round.scores[id])])),
    lcpElement: rounds.find((round) => round.largestContentfulPaintMs === largestPaint)?.lcpElement ?? null,
    lcpElementRuns: rounds.map((round) => round.lcpElement?.node ?? ''),
    performanceRuns: rounds.map((round) => round.scores.performance),
    largestContentfulPaintRuns: rounds.map((round) => Math.round(round.largestContentfulPaintMs)),
    totalBlockingTimeRuns: rounds.map((round) => Math.round(round.totalBlockingTimeMs)),
  };
}

/**
 * Chromium's own installability check of the app (Lighthouse 12 has dropped its own), in a profile
 * of its own (a private window is never offered an install): the errors it reports once the
 * service worker has taken the page over, and those of the manifest it read.
 */
async function installability(chromiumPath, url) {
  const profile = mkdtempSync(join(tmpdir(), 'velmora-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    await page.reload();
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    const { errors: manifestErrors } = await cdp.send('Page.getAppManifest');
    return { errors: installabilityErrors.map((error) => error.errorId), manifestErrors: manifestErrors.map((error) => error.message) };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const DEMO_MOBILE = '09121234567';
const SIGN_IN_CODE = '12345';

/** A fresh session of the demo member, signed in through the server as the app does. */
async function demoTokens(serverUrl) {
  const answer = await fetch(`${serverUrl}mobile/auth/login-register/${DEMO_MOBILE}/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code: SIGN_IN_CODE }),
  });
  const body = await answer.json();
  if (!body?.access_token) throw new Error(`the development server gave no token (${answer.status})`);
  return body;
}

/**
 * One Lighthouse run in a Chromium with a profile of its own. With `signedIn`, the member's tokens
 * are put into the page's storage first, from an address of the server that is not the app (no
 * file of the app is fetched or kept), and Lighthouse is told to leave the storage alone.
 */
export async function lighthouseRun(chromiumPath, url, signedIn, keep = figuresOf) {
  const profile = mkdtempSync(join(tmpdir(), 'velmora-lighthouse-'));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    args: [`--remote-debugging-port=${port}`, ...OFFLINE_FLAGS],
  });
  try {
    if (signedIn) {
      const tokens = await demoTokens(url);
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${url}site`);
      await page.evaluate(
        ([access, refresh]) => {
          localStorage.setItem('access_token', access);
          localStorage.setItem('refresh_token', refresh);
        },
        [tokens.access_token, tokens.refresh_token],
      );
      await page.goto('about:blank');
    }
    const done = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      disableStorageReset: signedIn,
    });
    if (!done) throw new Error(`Lighthouse gave no result for ${url}`);
    if (done.lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${done.lhr.runtimeError.message}`);
    return keep(done.lhr, done.artifacts);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * Lighthouse figures of the app's sign-in view (empty storage), of its start with a stored token
 * (up to the dashboard), of the same-libraries baseline and of Expo's blank app; `rounds` of each,
 * interleaved, every run in a fresh profile.
 */
// Blocking times of a few tens of milliseconds, where one round's noise is as large as the figure.
export async function lighthouseFigures({ chromiumPath, appDir, baselineDir, templateDir, rounds = 9 }) {
  const servers = { app: await devServer(appDir), baseline: await devServer(baselineDir), template: await devServer(templateDir) };
  const variants = {
    app: { server: servers.app, signedIn: false },
    signedIn: { server: servers.app, signedIn: true },
    baseline: { server: servers.baseline, signedIn: false },
    template: { server: servers.template, signedIn: false },
  };
  const names = Object.keys(variants);
  const measure = (name) => lighthouseRun(chromiumPath, variants[name].server.url, variants[name].signedIn);
  try {
    // One load of each first: the server compresses each file on its first request.
    for (const name of names) await measure(name);
    const runs = Object.fromEntries(names.map((name) => [name, []]));
    for (let round = 0; round < rounds; round += 1) {
      for (let k = 0; k < names.length; k += 1) {
        const name = names[(round + k) % names.length];
        runs[name].push(await measure(name));
      }
    }
    const { version } = JSON.parse(readFileSync(new URL('../node_modules/lighthouse/package.json', import.meta.url), 'utf8'));
    return {
      lighthouse: version,
      rounds,
      ...Object.fromEntries(names.map((name) => [name, medianFigures(runs[name])])),
      installability: await installability(chromiumPath, servers.app.url),
    };
  } finally {
    for (const server of Object.values(servers)) server.close();
  }
}

// Run alone: node bench/lighthouse.mjs APP_DIR BASELINE_DIR TEMPLATE_DIR [OUT]
if (process.argv[1] === new URL(import.meta.url).pathname) {
  const [appDir, baselineDir, templateDir, out] = process.argv.slice(2);
  const figures = await lighthouseFigures({ chromiumPath: findChromium(), appDir, baselineDir, templateDir });
  const text = JSON.stringify(figures, null, 2);
  if (out) writeFileSync(out, text);
  console.log(text);
}
