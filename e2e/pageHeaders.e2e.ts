import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { launch, openSignedIn, type Session } from './harness';

let session: Session;
beforeAll(async () => {
  session = await launch();
  // Every breach of the page's policy, from the first script on.
  await session.page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { policyBreaches: seen });
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
  });
});
afterAll(() => session.close());

const breaches = () => session.page.evaluate(() => (window as unknown as { policyBreaches: string[] }).policyBreaches);

describe("the page's own headers", () => {
  it('come with the page and every file of the build, as the shipped headers file names them', async () => {
    const { page, server } = session;
    const shipped = readFileSync(join(process.env.VELMORA_WEB_DIR ?? 'dist', '_headers'), 'utf8');
    for (const path of ['/', '/orders', '/sw.js', '/manifest.json']) {
      const headers = (await page.request.get(`${server.url}${path}`)).headers();
      const policy = headers['content-security-policy'] ?? '';
      expect(policy).toMatch(/script-src 'self' 'sha256-[\w+/]+=*'(;|$)/);
      expect(policy).toContain("frame-ancestors 'none'");
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(headers['x-frame-options']).toBe('DENY');
      expect(headers['cross-origin-opener-policy']).toBe('same-origin');
      // This build's server is the page's own: no other server on this machine may serve pictures.
      expect(policy).not.toMatch(/localhost|127\.0\.0\.1/);
      expect(shipped).toContain(`Content-Security-Policy: ${policy}\n`);
    }
  });

  it('let the app run its road with no breach of the policy', async () => {
    const { page } = session;
    await openSignedIn(session);
    await page.getByText('جدیدترین اعلان').waitFor();
    await page.getByText('سفارشات', { exact: true }).first().click();
    await page.getByText('فهرست سفارشات').waitFor();
    await page.goBack();
    await page.getByText('جدیدترین اعلان').waitFor();
    // The page's own inline script ran: it is allowed by its hash.
    expect(await breaches()).toEqual([]);
  });

  it('refuse a script from elsewhere and one written into the page', async () => {
    const { page } = session;
    await page.route('https://evil.example/**', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: 'window.stolen = localStorage.getItem("access_token");' }),
    );
    await page.evaluate(() => {
      const outside = Object.assign(document.createElement('script'), { src: 'https://evil.example/steal.js' });
      const written = Object.assign(document.createElement('script'), {
        textContent: 'window.stolen = localStorage.getItem("access_token");',
      });
      document.head.append(outside, written);
    });
    await page.waitForFunction(() => (window as unknown as { policyBreaches: string[] }).policyBreaches.length >= 2);
    expect(await page.evaluate(() => (window as unknown as { stolen?: unknown }).stolen)).toBeUndefined();
    expect(await breaches()).toEqual([
      expect.stringMatching(/^script-src-elem https:\/\/evil\.example\/steal\.js$/),
      'script-src-elem inline',
    ]);
  });

  it('keep the app out of a frame of another page', async () => {
    const { server } = session;
    // Another origin on this machine that puts the app in a frame.
    const other = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end(`<iframe src="${server.url}/" width="400" height="800"></iframe>`);
    });
    await new Promise<void>((ready) => other.listen(0, '127.0.0.1', ready));
    const framing = await session.browser.newPage();
    try {
      await framing.goto(`http://localhost:${(other.address() as AddressInfo).port}/`);
      await framing.locator('iframe').waitFor();
      await framing.waitForTimeout(1000);
      // The browser puts its own error page in the frame: the app's page, with its root, never loads.
      const frame = framing.frames()[1];
      expect(await frame?.evaluate(() => document.getElementById('root') !== null).catch(() => false)).toBe(false);
    } finally {
      await framing.close();
      await new Promise<void>((done) => other.close(() => done()));
    }
  });
});
