import { mkdirSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import { type Browser, chromium, type Download, type Page } from 'playwright-core';

import { type DevServer, startDevServer, type StartOptions } from '../devserver/server';
import { DEMO_MOBILE } from '../devserver/state';
import { CHROMIUM_HINT, findChromium, OFFLINE_FLAGS } from '../scripts/chromium.cjs';

export const ARTIFACTS = 'e2e/artifacts';

export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(`No Chromium found: ${CHROMIUM_HINT}`);
  return found;
}

export type Session = {
  server: DevServer;
  browser: Browser;
  page: Page;
  /** Saves a screenshot under e2e/artifacts/ for a person to look at. */
  shot: (name: string) => Promise<void>;
  close: () => Promise<void>;
};

/** A development server of its own (fast replies) and a phone-sized Chromium page on it. */
export async function launch(options: StartOptions = {}): Promise<Session> {
  const server = await startDevServer({
    webDir: process.env.VELMORA_WEB_DIR ?? 'dist',
    quiet: true,
    confirmAfterMs: 300,
    replyAfterMs: 300,
    ...options,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: OFFLINE_FLAGS,
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fa-IR' });
  const page = await context.newPage();
  mkdirSync(ARTIFACTS, { recursive: true });
  return {
    server,
    browser,
    page,
    shot: async (name) => {
      await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
    },
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** Signs in through the number and code views, as a member does. */
export async function signIn(session: Session, mobile = DEMO_MOBILE, code?: string): Promise<void> {
  const { page, server } = session;
  await page.goto(server.url);
  await page.getByPlaceholder('شماره همراه خود را وارد نمایید').fill(mobile);
  await page.getByText('دریافت کد تایید ورود').click();
  await page.getByPlaceholder('کد ارسال شده را وارد نمایید').fill(code ?? server.state.options.signInCode);
  await page.getByText('تایید', { exact: true }).click();
}

/** Starts the app already signed in as the demo member (the token in the page's storage). */
export async function openSignedIn(session: Session, path = '/', waitForShell = true): Promise<void> {
  const { access_token, refresh_token } = session.server.state.issueTokens(7);
  await session.page.addInitScript(
    ([access, refresh]) => {
      // Once per tab, so that a sign-out and a reload are not undone.
      if (window.sessionStorage.getItem('velmora-test-seeded')) return;
      window.sessionStorage.setItem('velmora-test-seeded', '1');
      window.localStorage.setItem('access_token', access);
      window.localStorage.setItem('refresh_token', refresh);
    },
    [access_token, refresh_token] as const,
  );
  await session.page.goto(`${session.server.url}${path}`);
  if (waitForShell) await session.page.getByLabel('منو').waitFor();
}

/** The value once it passes the check, polled for up to `ms`; the last failure otherwise. */
export async function eventually<T>(read: () => T | Promise<T>, check: (value: T) => void, ms = 5000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await read();
    try {
      check(value);
      return value;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/**
 * The download started by the next tab that the page opens: the server hands uploads over as
 * files. The listener is attached as the tab appears, since the download may start at once; the tab
 * is closed once the file has arrived.
 */
export function nextDownload(session: Session): Promise<Download> {
  return new Promise((resolve) =>
    session.page.context().once('page', (tab) =>
      tab.once('download', (download) => {
        resolve(download);
        // A tab left in front would hold the app's page in the background, where the browser slows
        // its drawing down.
        void download.path().finally(() => tab.close());
      }),
    ),
  );
}

/**
 * The Content-Type each request of the page under `prefix` went out with, from now on, as
 * "METHOD path type" lines in the order they were sent.
 */
export function sentContentTypes(page: Page, prefix: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (!pathname.startsWith(prefix)) return;
    const line = `${request.method()} ${pathname}`;
    seen.push(line);
    void request.allHeaders().then((headers) => {
      seen[seen.indexOf(line)] = `${line} ${headers['content-type'] ?? 'none'}`;
    });
  });
  return seen;
}

export const pathOf = (session: Session) => new URL(session.page.url()).pathname;

/**
 * axe over the page as it stands finds no serious or critical fault. Colour contrast is left out:
 * the palette's secondary grey stays as the theme sets it.
 */
export async function expectNoSeriousAxeFault(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes
          .slice(0, 3)
          .map((node) => node.html.slice(0, 160))
          .join(' | ')}`,
    );
  expect(serious).toEqual([]);
}

/** A control of the card that shows this text: the innermost box holding both. */
export function controlOfCard(page: Page, text: string, control: string) {
  const button = page.getByRole('button', { name: control, exact: true });
  return page
    .locator('div')
    .filter({ has: page.getByText(text, { exact: true }) })
    .filter({ has: button })
    .last()
    .getByRole('button', { name: control, exact: true });
}
