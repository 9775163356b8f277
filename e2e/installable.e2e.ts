import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type BrowserContext, chromium, type Page } from 'playwright-core';

import { type DevServer, startDevServer } from '../devserver/server';
import { OFFLINE_FLAGS } from '../scripts/chromium.cjs';
import { SCREEN_BACKGROUND, ThemeColors } from '../src/ui/theme';
import { ARTIFACTS, chromiumPath } from './harness';

// The web build as an app on the phone's home screen: Chromium offers to install it, and once its
// service worker has kept the build, the app starts with the server's web files gone.

const SIGN_IN = 'شماره همراه خود را وارد نمایید';

let webDir: string;
let profile: string;
let server: DevServer;
let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  // A copy of the build, which the test can change and take away.
  webDir = mkdtempSync(join(tmpdir(), 'velmora-web-'));
  cpSync(process.env.VELMORA_WEB_DIR ?? 'dist', webDir, { recursive: true });
  server = await startDevServer({ webDir, quiet: true });
  // A profile of its own: a private window is never offered an install.
  profile = mkdtempSync(join(tmpdir(), 'velmora-profile-'));
  context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: OFFLINE_FLAGS,
    viewport: { width: 412, height: 860 },
    locale: 'fa-IR',
  });
  page = context.pages()[0] ?? (await context.newPage());
});

afterEach(async () => {
  await context.close();
  await server.close();
  rmSync(webDir, { recursive: true, force: true });
  rmSync(profile, { recursive: true, force: true });
});

/** The first visit: the sign-in view, then the service worker in charge with the build kept. */
async function firstVisit() {
  await page.goto(server.url);
  await page.getByPlaceholder(SIGN_IN).waitFor();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
}

const cachedPaths = () =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });

it('is installable, with a Persian right-to-left manifest in the theme colours', async () => {
  await firstVisit();
  await page.reload();
  await page.getByPlaceholder(SIGN_IN).waitFor();
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const { data, errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const manifest = JSON.parse(data ?? '{}');
  expect(manifest).toMatchObject({
    short_name: 'ولمورا',
    dir: 'rtl',
    lang: 'fa',
    display: 'standalone',
    theme_color: ThemeColors.primary,
    background_color: SCREEN_BACKGROUND,
  });
  expect(manifest.name).toContain('ولمورا');
  expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(await page.evaluate(() => matchMedia('(display-mode: browser)').matches)).toBe(true);
});

it('asks the network first for the page, stores no answer of the server, and starts with the web files gone', async () => {
  await firstVisit();
  // A changed page on the server is what the next start shows.
  const pagePath = join(webDir, 'index.html');
  writeFileSync(pagePath, readFileSync(pagePath, 'utf8').replace('<head>', '<head><meta name="build" content="newer" />'));
  await page.reload();
  await page.getByPlaceholder(SIGN_IN).waitFor();
  expect(await page.locator('meta[name="build"]').getAttribute('content')).toBe('newer');

  const kept = await cachedPaths();
  expect(kept).toEqual(expect.arrayContaining(['/', '/manifest.json']));
  expect(kept.some((path) => path.startsWith('/_expo/static/js/web/index-'))).toBe(true);
  expect(kept.filter((path) => /^\/(mobile|media|ws)\//.test(path))).toEqual([]);

  // The server's web files gone: the kept build starts, and asks the server for the rest.
  rmSync(webDir, { recursive: true, force: true });
  expect((await page.reload())?.fromServiceWorker()).toBe(true);
  await page.getByPlaceholder(SIGN_IN).waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/offline-start-sign-in.png` });

  // The version check is never answered from the cache: a refusal shows at the next start.
  server.state.options.refuseVersion = true;
  await page.reload();
  await page.getByText('نسخه جدید !').waitFor();
});

it('starts from the kept build when the server does not answer at all: its welcome view, then sign-in', async () => {
  await firstVisit();
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      (window as { welcomePainted?: boolean }).welcomePainted = document.getElementById('welcome') !== null;
    });
  });
  await server.close();
  const answer = await page.reload();
  expect(answer?.fromServiceWorker()).toBe(true);
  expect(await page.evaluate(() => (window as { welcomePainted?: boolean }).welcomePainted)).toBe(true);
  // No answer to the token check leads to sign-in.
  await page.getByPlaceholder(SIGN_IN).waitFor();
  await page.screenshot({ path: `${ARTIFACTS}/offline-start-no-server.png` });
});
