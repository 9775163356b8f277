import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { storeTokens } from '../src/core/tokens';
import { verifyToken } from '../src/shell/api';
import { fakeServer } from '../test/fakeServer';
import { withAppSettings } from './shared-with-page.cjs';

const ORIGIN = 'https://velmora.example';
const TOKEN = 'a token/with ?signs';

type PageRequest = { url: string; headers: unknown; timeLimit: number };

/** Runs the built page's inline script with the given storage; returns the requests it sends. */
function pageRequests(stored: Record<string, string>): PageRequest[] {
  const page = withAppSettings(readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8')).replace(
    '"__VELMORA_SERVER_URL__"',
    '""',
  );
  // Without a match the script is empty, nothing is recorded, and the comparison with one expected
  // request fails.
  const script = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
  const sent: PageRequest[] = [];
  // Set by AbortSignal.timeout and copied when fetch is called; it stays 0 if the script fetches
  // without making a timeout first.
  let timeLimit = 0;
  const browser = {
    window: {},
    location: { origin: ORIGIN },
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    document: { createElement: () => ({}), head: { append: () => undefined } },
    AbortSignal: { timeout: (ms: number) => (timeLimit = ms) },
    fetch: (url: string, init: { headers: unknown }) => {
      sent.push({ url, headers: byName(init.headers), timeLimit });
      // Never settles, so nothing the script chains on the answer runs here.
      return new Promise(() => undefined);
    },
  };
  new Function(...Object.keys(browser), script)(...Object.values(browser));
  return sent;
}

// Header names are read without regard to case.
const byName = (headers: unknown) =>
  Object.fromEntries(Object.entries(headers as Record<string, string>).map(([name, value]) => [name.toLowerCase(), value]));
const keychain = () => (globalThis as { __mockSecureStore?: Map<string, string> }).__mockSecureStore!;

describe("the web page's first request", () => {
  it.each([
    ['with the token the app stored', TOKEN],
    ['with "null" when no token is stored', null],
  ])('is the one the app sends, %s', async (_case, token) => {
    if (token !== null) await storeTokens(token, null);
    const server = fakeServer();
    await verifyToken(token);
    const [app] = server.requests;

    expect(pageRequests(Object.fromEntries(keychain()))).toEqual([
      { url: ORIGIN + app!.path, headers: byName(app!.headers), timeLimit: app!.timeLimitMs },
    ]);
  });
});
