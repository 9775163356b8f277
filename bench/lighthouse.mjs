// Lighthouse with its default mobile preset (a mid-range phone, slow 4G, simulated throttling) on the
// app's sign-in view from empty storage and on the blank app, in turns within each round; the median
// round of each. Plain JavaScript: Lighthouse hands its own functions to the page as text, and the
// TypeScript loader would add helpers to them that do not exist there.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'node:net';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.cjs';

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

function figuresOf(result) {
  const metric = (id) => result.audits[id]?.numericValue ?? Number.NaN;
  const lcp = result.audits['largest-contentful-paint-element']?.details;
  return {
    ...Object.fromEntries(Object.entries(METRICS).map(([name, id]) => [name, metric(id)])),
    scores: Object.fromEntries(CATEGORIES.map((id) => [id, Math.round((result.categories[id]?.score ?? 0) * 100)])),
    lcpElement: lcp?.items?.[0]?.items?.[0]?.node?.snippet ?? '',
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** The round with the median performance score, and every round's score and largest paint beside it. */
function medianRound(rounds) {
  const scores = rounds.map((round) => round.scores.performance);
  const chosen = rounds.find((round) => round.scores.performance === median(scores));
  return { ...chosen, performanceRuns: scores, largestContentfulPaintRuns: rounds.map((round) => Math.round(round.largestContentfulPaintMs)) };
}

/**
 * Chromium's own installability check of the app (Lighthouse 12 has dropped its own), in a profile
 * of its own (a private window is never offered an install): the errors it reports once the
 * service worker has taken the page over, and those of the manifest it read.
 */
async function installability(chromiumPath, url) {
  const profile = mkdtempSync(join(tmpdir(), 'velmora-install-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] });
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

/** Lighthouse figures of the app and of the baseline build; `rounds` of each, interleaved. */
export async function lighthouseFigures({ chromiumPath, appDir, baselineDir, rounds = 3 }) {
  const servers = { app: await devServer(appDir), baseline: await devServer(baselineDir) };
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const flags = { port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES };
  const measure = async (name) => {
    const done = await lighthouse(servers[name].url, flags);
    if (!done) throw new Error(`Lighthouse gave no result for ${name}`);
    if (done.lhr.runtimeError) throw new Error(`Lighthouse failed on ${name}: ${done.lhr.runtimeError.message}`);
    return figuresOf(done.lhr);
  };
  try {
    // One load of each first: the server compresses each file on its first request.
    for (const name of Object.keys(servers)) await measure(name);
    const runs = { app: [], baseline: [] };
    for (let round = 0; round < rounds; round += 1) {
      for (const name of round % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app']) runs[name].push(await measure(name));
    }
    const { version } = JSON.parse(readFileSync(new URL('../node_modules/lighthouse/package.json', import.meta.url), 'utf8'));
    return {
      lighthouse: version,
      rounds,
      app: medianRound(runs.app),
      baseline: medianRound(runs.baseline),
      installability: await installability(chromiumPath, servers.app.url),
    };
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) server.close();
  }
}

// Run alone: node bench/lighthouse.mjs APP_DIR BASELINE_DIR [OUT]
if (process.argv[1] === new URL(import.meta.url).pathname) {
  const [appDir, baselineDir, out] = process.argv.slice(2);
  const figures = await lighthouseFigures({ chromiumPath: findChromium(), appDir, baselineDir });
  const text = JSON.stringify(figures, null, 2);
  if (out) writeFileSync(out, text);
  console.log(text);
}
