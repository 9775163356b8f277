import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { type DevServer, startDevServer } from './server';
import { send } from './testClient';

const HASH = 'c2841cccfdfa70019f9d55db773982d0';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
// Text that brotli at its best quality takes well over a second to compress.
const bundle = `var chunks = [${Array.from({ length: 24000 }, () => `"${randomBytes(48).toString('base64')}"`).join(',\n')}];\n`;

const FILES: Record<string, string | Buffer> = {
  'index.html': '<!doctype html><html lang="fa" dir="rtl"><title>velmora</title></html>',
  'sw.js': 'self.addEventListener("fetch", () => undefined);',
  'manifest.webmanifest': '{"name":"ولمورا","start_url":"/"}',
  [BUNDLE.slice(1)]: bundle,
  [`assets/Assets/Images/logo.${HASH}.png`]: Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  _headers: "/*\n  Content-Security-Policy: default-src 'self'; frame-ancestors 'none'\n  Referrer-Policy: no-referrer\n",
};

let server: DevServer;

beforeAll(async () => {
  const webDir = mkdtempSync(join(tmpdir(), 'devserver-web-'));
  for (const [name, content] of Object.entries(FILES)) {
    mkdirSync(dirname(join(webDir, name)), { recursive: true });
    writeFileSync(join(webDir, name), content);
  }
  server = await startDevServer({ quiet: true, webDir });
});
afterAll(() => server.close());

describe('the web build', () => {
  it.each(['/', '/orders/1007/history', '/sw.js', BUNDLE])('sends %s with the headers the build names for its host', async (path) => {
    const { headers } = await send(server.port, path);
    expect(headers['content-security-policy']).toBe("default-src 'self'; frame-ancestors 'none'");
    expect(headers['referrer-policy']).toBe('no-referrer');
  });

  it('answers the first request for the bundle at once, before compressing it, and compressed forms once they are ready', async () => {
    const first = await send(server.port, BUNDLE, { headers: { 'Accept-Encoding': 'gzip, deflate, br' } });
    expect(first.headers['content-encoding']).toBeUndefined();
    expect(first.body.toString()).toBe(bundle);

    await server.compressed;
    const br = await send(server.port, BUNDLE, { headers: { 'Accept-Encoding': 'gzip, deflate, br' } });
    expect(br.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(br.body).toString()).toBe(bundle);
    const gzip = await send(server.port, BUNDLE, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gzip.body).toString()).toBe(bundle);
    const plain = await send(server.port, BUNDLE);
    expect(plain.headers['content-encoding']).toBeUndefined();
  }, 30000);

  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/orders/1007/history', 'text/html; charset=utf-8', 'no-cache'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
    [BUNDLE, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    [`/assets/Assets/Images/logo.${HASH}.png`, 'image/png', 'public, max-age=31536000, immutable'],
  ])('serves %s as %s with Cache-Control %s', async (path, type, caching) => {
    const answer = await send(server.port, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe(caching);
  });

  it.each([['/_expo/static/js/web/index-0000.js'], ['/icons/missing.png'], ['/..%2f..%2fetc/passwd']])(
    'answers 404 for %s rather than the index page',
    async (path) => {
      expect((await send(server.port, path)).status).toBe(404);
    },
  );
});
