import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type DevServer, startDevServer } from './server';
import { closeCode, jwt, openSocket, rawExchange, send } from './testClient';

let server: DevServer;
let errors: jest.SpyInstance;

beforeAll(async () => {
  const webDir = mkdtempSync(join(tmpdir(), 'devserver-web-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>velmora</title>');
  server = await startDevServer({ quiet: true, webDir });
});
afterAll(() => server.close());
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function expectStillServing(): Promise<void> {
  expect((await send(server.port, '/mobile/privacy-policy/')).status).toBe(200);
}

const UPGRADE = 'Upgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n';

describe('an address the server cannot read', () => {
  it.each([
    ['a web file address with a broken escape', 'GET /%zz HTTP/1.1', 'Connection: close\r\n'],
    ['an API address with a broken escape', 'GET /mobile/service/%zz/ HTTP/1.1', 'Connection: close\r\n'],
    ['an absolute address that is no URL', 'GET http://[/ HTTP/1.1', 'Connection: close\r\n'],
    ['a socket upgrade with a broken escape', 'GET /ws/ticket-room/%zz/abc/ HTTP/1.1', UPGRADE],
  ])('%s is answered 400 and the server goes on', async (_case, line, headers) => {
    const answer = await rawExchange(server.port, `${line}\r\nHost: 127.0.0.1\r\n${headers}\r\n`);
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    await expectStillServing();
  });

  it('still routes an address whose escapes are well formed', async () => {
    const { access_token } = server.state.issueTokens(7);
    const answer = await send(server.port, '/mobile/ticket/chat/list/%31%30%33/', { headers: jwt(access_token) });
    expect(answer.status).toBe(200);
  });
});

describe('a sign-in code', () => {
  const confirm = (body: string) =>
    send(server.port, '/mobile/auth/login-register/09121234567/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });

  it.each([
    ['in a list', '{"code":["12345"]}'],
    ['as an object that names toString', '{"code":{"toString":1}}'],
    ['as a number', '{"code":12345}'],
    ['missing', '{}'],
  ])('%s is refused with 400 and the server goes on', async (_case, body) => {
    expect((await confirm(body)).status).toBe(400);
    await expectStillServing();
  });

  it('is logged with the number but its last four digits hidden', async () => {
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server.state.options.quiet = false;
    try {
      await confirm('{"code":"12345"}');
    } finally {
      server.state.options.quiet = true;
    }
    expect(lines.mock.calls.map((call) => String(call[0]))).toEqual(['POST /mobile/auth/login-register/*******4567/ 200']);
  });

  it('as text still signs the member in', async () => {
    const answer = await confirm('{"code":"12345"}');
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ validation: true, is_guest: false });
  });
});

describe('a handler that fails', () => {
  it('is answered 500 and logged with its path, the token masked, and the server goes on', async () => {
    const { access_token } = server.state.issueTokens(7);
    jest.spyOn(server.state, 'memberByToken').mockImplementation(() => {
      throw new Error('the member store is unavailable');
    });
    const answer = await send(server.port, `/media/shop/order-chat/1002/${access_token}/`);
    expect(answer.status).toBe(500);
    const logged = errors.mock.calls.map((call) => String(call[0])).join('\n');
    expect(logged).toContain('GET /media/shop/order-chat/1002/***/ 500');
    expect(logged).toContain('the member store is unavailable');
    expect(logged).not.toContain(access_token);
    jest.restoreAllMocks();
    await expectStillServing();
  });

  it('closes a socket whose handler throws with 1011, logged without the token, and the server goes on', async () => {
    const { access_token } = server.state.issueTokens(7);
    jest.spyOn(server.state, 'memberByToken').mockImplementation(() => {
      throw new Error('the member store is unavailable');
    });
    const socket = await openSocket(server.port, `/ws/ticket-room/103/${access_token}/`);
    expect(await closeCode(socket)).toBe(1011);
    const logged = errors.mock.calls.map((call) => String(call[0])).join('\n');
    expect(logged).toContain('WS /ws/ticket-room/103/***/ 500');
    expect(logged).not.toContain(access_token);
    jest.restoreAllMocks();
    await expectStillServing();
  });

  it('keeps serving when a frame handler throws', async () => {
    jest.spyOn(server.state, 'recordPresence').mockImplementation(() => {
      throw new Error('the presence log is unavailable');
    });
    const socket = await openSocket(server.port, '/ws/live-user/');
    socket.send(JSON.stringify({ token: 'abc', is_mobile: false }));
    expect(await closeCode(socket)).toBe(1011);
    await expectStillServing();
  });
});
