import { contentDisposition } from './router';
import { type DevServer, startDevServer } from './server';
import { jwt, multipart, type Part, send } from './testClient';

let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer({ quiet: true, replyAfterMs: 60000 });
  token = server.state.issueTokens(7).access_token;
});
afterAll(() => server.close());

const PAGE = '<!doctype html><script>fetch("/steal?" + localStorage.access_token)</script>';
const page = (name: string): Part => ({ name: 'file', filename: name, type: 'text/html', data: Buffer.from(PAGE) });

// Each upload route, with the address its file is then served at.
const UPLOADS: [string, string, (file: Part) => Part[], (answer: { id: number }) => string][] = [
  [
    'an order room message',
    '/mobile/chat/add/1001/',
    (file) => [{ name: 'text', value: '' }, file],
    ({ id }) => `/media/shop/order-chat/${id}/`,
  ],
  [
    'a ticket room message',
    '/mobile/ticket/chat/add/103/',
    (file) => [{ name: 'text', value: '' }, file],
    ({ id }) => `/media/support/ticket-chats/${id}/`,
  ],
  [
    'a new ticket',
    '/mobile/ticket/add/',
    (file) => [
      { name: 'text', value: 'پیوست' },
      { name: 'title', value: 'صفحه' },
      { name: 'subject_id', value: '13' },
      { name: 'department_id', value: '1' },
      file,
    ],
    ({ id }) => `/media/support/tickets/${id}/`,
  ],
];

describe('an uploaded file', () => {
  it.each(UPLOADS)('sent with %s is served as a download that cannot run script', async (_case, path, parts, mediaPath) => {
    const { headers, body } = multipart(parts(page('صفحه من.html')));
    const stored = await send(server.port, path, { method: 'POST', headers: { ...headers, ...jwt(token) }, body });
    expect(stored.status).toBe(200);
    const served = await send(server.port, `${mediaPath(stored.json() as { id: number })}${token}/`);
    expect(served.status).toBe(200);
    expect(served.body.toString()).toBe(PAGE);
    expect(served.headers['content-disposition']).toBe(
      `attachment; filename="____ __.html"; filename*=UTF-8''${encodeURIComponent('صفحه من.html')}`,
    );
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.headers['content-security-policy']).toMatch(/default-src 'none'.*sandbox/);
  });

  it('kept from the start is served the same way', async () => {
    const served = await send(server.port, `/media/support/tickets/103/${token}/`);
    expect(served.headers['content-disposition']).toMatch(/^attachment; /);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('contentDisposition', () => {
  it.each([
    ['report.pdf', `attachment; filename="report.pdf"; filename*=UTF-8''report.pdf`],
    ['رسید-پرداخت.txt', `attachment; filename="____-______.txt"; filename*=UTF-8''${encodeURIComponent('رسید-پرداخت.txt')}`],
    ['a"b\\c%d\'(e).txt', `attachment; filename="a_b_c_d'(e).txt"; filename*=UTF-8''a%22b%5Cc%25d%27%28e%29.txt`],
  ])('names %s', (name, header) => {
    expect(contentDisposition(name)).toBe(header);
  });
});
