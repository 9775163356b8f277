import { addressErrors, checkAddress } from './addresses';
import { logFailure, logLine, redact, setLogSink } from './log';

describe('the debug log masks tokens', () => {
  it.each([
    ['/mobile/auth/verify/abc.DEF-123/', '/mobile/auth/verify/***/'],
    ['wss://api.velmora.ir/ws/ticket-room/12/secret-token/', 'wss://api.velmora.ir/ws/ticket-room/12/***/'],
    ['https://x.ir/media/notification/order/5/secret-token/', 'https://x.ir/media/notification/order/5/***/'],
    ['/media/shop/order-chat/31/secret-token/', '/media/shop/order-chat/31/***/'],
    ['/media/support/tickets/4/secret-token/', '/media/support/tickets/4/***/'],
    ['/media/support/ticket-chats/4/secret-token/', '/media/support/ticket-chats/4/***/'],
    ['/media/shop/order-chat/31/secret-token', '/media/shop/order-chat/31/***'],
    ['/media/support/tickets/4/secret-token?download=1', '/media/support/tickets/4/***?download=1'],
    ['/media/service-requirements/8/', '/media/service-requirements/8/'],
    ['header JWT abc.def', 'header JWT ***'],
    ['header JWT  abc.def', 'header JWT ***'],
    ['token eyJhbGciOi.eyJzdWIiOi.c2lnbmF0dXJl in a line', 'token *** in a line'],
    ['version 2.2.0 and a.bcdefghij.klmnopqrs', 'version 2.2.0 and a.bcdefghij.klmnopqrs'],
    ['abcdefghij.b.klmnopqrs', 'abcdefghij.b.klmnopqrs'],
    ['abcdefghij.bcdefghij.k', 'abcdefghij.bcdefghij.k'],
    ['/mobile/shop/order/list/', '/mobile/shop/order/list/'],
    // More text after the address, or an id missing: the token is still masked.
    [
      'the browser did not open https://x.ir/media/shop/order-chat/31/secret-token/ at all',
      'the browser did not open https://x.ir/media/shop/order-chat/31/***/ at all',
    ],
    ['/media/shop/order-chat/31/secret-token/more', '/media/shop/order-chat/31/***/***'],
    ['/media/shop/order-chat/31/secret-token)', '/media/shop/order-chat/31/***'],
    ['/media/shop/order-chat//secret-token/', '/media/shop/order-chat//***/'],
    ['/media/support/tickets/secret-token/', '/media/support/tickets/***/'],
    ['/media/notification/order/5/secrettoken/', '/media/notification/order/5/***/'],
    ['wss://x.ir/ws/ticket-room//secret-token/', 'wss://x.ir/ws/ticket-room//***/'],
  ])('%s', (line, masked) => {
    expect(redact(line)).toBe(masked);
  });
});

describe('the debug log hides the mobile number but its last four digits', () => {
  it.each([
    ['/mobile/auth/login-register/09121234567/', '/mobile/auth/login-register/*******4567/'],
    ['/mobile/auth/login-register/9121234567/', '/mobile/auth/login-register/******4567/'],
    ['/mobile/auth/login-register/0912abc4567/', '/mobile/auth/login-register/*******4567/'],
    ['number +989121234567 in a line', 'number *********4567 in a line'],
    ['number ۰۹۱۲۱۲۳۴۵۶۷ in a line', 'number *******۴۵۶۷ in a line'],
    ['order 12345678 of 2.2.0', 'order 12345678 of 2.2.0'],
  ])('%s', (line, masked) => {
    expect(redact(line)).toBe(masked);
  });
});

it.each([
  [404, '/mobile/auth/verify/abc/', 'request failed: 404 /mobile/auth/verify/***/'],
  [null, '/x/ (unreadable answer: bad\nline\u202e)', 'request failed: no answer /x/ (unreadable answer: bad\\u000aline\\u202e)'],
  [null, '/x/', 'request failed: no answer /x/'],
])('a failure with status %p is logged as one line', (status, path, line) => {
  const lines: string[] = [];
  setLogSink((written) => lines.push(written));
  logFailure(status, path);
  expect(lines).toEqual([line]);
});

it('writes a line with a server text as one line, its breaks and direction marks as their codes', () => {
  const lines: string[] = [];
  setLogSink((written) => lines.push(written));
  logLine('room frame ignored: عنوان\r\nrequest failed: 200 /x/\u2028\u202eabc\u2066');
  expect(lines).toEqual(['room frame ignored: عنوان\\u000d\\u000arequest failed: 200 /x/\\u2028\\u202eabc\\u2066']);
});

describe('server addresses', () => {
  it.each([
    ['https://api.velmora.ir/', 'http', 'https://api.velmora.ir'],
    ['http://127.0.0.1:8710', 'http', 'http://127.0.0.1:8710'],
    ['http://192.168.1.20:8710/', 'http', 'http://192.168.1.20:8710'],
    ['http://10.0.2.2:8710', 'http', 'http://10.0.2.2:8710'],
    ['ws://localhost:8710', 'ws', 'ws://localhost:8710'],
    ['wss://api.velmora.ir', 'ws', 'wss://api.velmora.ir'],
    ['https://api.velmora.ir///', 'http', 'https://api.velmora.ir'],
    ['http://172.16.0.1', 'http', 'http://172.16.0.1'],
    ['http://172.31.255.255', 'http', 'http://172.31.255.255'],
  ] as const)('accepts %s', (address, kind, expected) => {
    expect(checkAddress('X', address, kind)).toEqual({ ok: true, address: expected });
  });

  it.each([
    ['http://api.velmora.ir', 'http'],
    ['ws://api.velmora.ir', 'ws'],
    ['http://172.32.0.1', 'http'],
    ['http://172.15.0.1', 'http'],
    ['http://192.169.1.20', 'http'],
    ['http://191.168.1.20', 'http'],
    ['ftp://127.0.0.1', 'http'],
    ['not an address', 'http'],
  ] as const)('refuses %s', (address, kind) => {
    expect(checkAddress('X', address, kind).ok).toBe(false);
  });

  it('names every unusable setting of a build', () => {
    const errors = addressErrors({ EXPO_PUBLIC_SERVER_URL: 'http://api.velmora.ir', EXPO_PUBLIC_SITE_URL: 'https://velmora.ir' });
    expect(errors).toEqual([expect.stringContaining('EXPO_PUBLIC_SERVER_URL')]);
  });

  it('takes an empty setting for one not given', () => {
    expect(addressErrors({ EXPO_PUBLIC_SERVER_URL: '', EXPO_PUBLIC_SOCKET_URL: undefined })).toEqual([]);
  });
});
