import type WebSocket from 'ws';

import { BODY_LIMITS } from './body';
import { type DevServer, startDevServer } from './server';
import { FRAME_LIMIT } from './sockets';
import { PRESENCE_HISTORY } from './state';
import { closeCode, jwt, multipart, openSocket, type Part, send, until, within } from './testClient';

let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer({ quiet: true, replyAfterMs: 60000 });
  token = server.state.issueTokens(7).access_token;
});
afterAll(() => server.close());

const roomOf103 = () => server.state.tickets.find((ticket) => ticket.id === 103)!;

function postToRoom(parts: Part[]) {
  const { headers, body } = multipart(parts);
  return send(server.port, '/mobile/ticket/chat/add/103/', { method: 'POST', headers: { ...headers, ...jwt(token) }, body, ms: 30000 });
}

const text = (value: string): Part => ({ name: 'text', value });
const file = (bytes: number, name = 'file'): Part => ({
  name,
  filename: 'scan.pdf',
  type: 'application/pdf',
  data: Buffer.alloc(bytes, 7),
});
const field = (name: string): Part => ({ name, value: 'x' });
const fields = (count: number) => Array.from({ length: count }, (_, n) => field(`extra${n}`));

describe('a body past a limit', () => {
  it.each([
    ['a text field one byte over its limit', [text('ب'.repeat(BODY_LIMITS.fieldBytes / 2) + 'x'), file(0)]],
    ['a file one byte over its limit', [text(''), file(BODY_LIMITS.fileBytes + 1)]],
    ['a second file', [text('دو فایل'), file(10), file(10, 'other')]],
    ['more fields than allowed', [text('فیلدها'), ...fields(BODY_LIMITS.fields)]],
    ['more parts than allowed', [text('بخش ها'), ...fields(BODY_LIMITS.parts - 2), file(10), field('last')]],
  ])('is refused with 413 and nothing is stored: %s', async (_case, parts) => {
    const messages = roomOf103().chats.length;
    const files = server.state.files.size;
    const answer = await postToRoom(parts);
    expect(answer.status).toBe(413);
    expect(roomOf103().chats).toHaveLength(messages);
    expect(server.state.files.size).toBe(files);
  });

  it('is not a body at its limits, which is stored whole', async () => {
    const longest = 'ب'.repeat(BODY_LIMITS.fieldBytes / 2);
    const answer = await postToRoom([text(longest), file(BODY_LIMITS.fileBytes)]);
    expect(answer.status).toBe(200);
    const { id } = answer.json() as { id: number };
    expect(roomOf103().chats[0]?.text).toBe(longest);
    expect(server.state.files.get(`/media/support/ticket-chats/${id}/`)?.data.length).toBe(BODY_LIMITS.fileBytes);
  });

  it('is refused with 413 for JSON too', async () => {
    const body = JSON.stringify({ version: '2.2.0', padding: 'x'.repeat(BODY_LIMITS.jsonBytes) });
    const answer = await send(server.port, '/mobile/version-control/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(answer.status).toBe(413);
  });
});

describe('socket frames', () => {
  it('closes a socket that sends a frame over the limit (1009), and the server goes on', async () => {
    const socket = await openSocket(server.port, '/ws/live-user/');
    socket.send('x'.repeat(FRAME_LIMIT + 1));
    expect(await closeCode(socket)).toBe(1009);
    expect((await send(server.port, '/mobile/privacy-policy/')).status).toBe(200);
  });

  it('keeps only the latest presence frames', async () => {
    const socket = await openSocket(server.port, '/ws/live-user/');
    const count = PRESENCE_HISTORY + 50;
    for (let n = 1; n <= count; n += 1) socket.send(JSON.stringify({ n }));
    await until(() => (server.state.presenceFrames.at(-1) as { n?: number } | undefined)?.n === count);
    expect(server.state.presenceFrames).toHaveLength(PRESENCE_HISTORY);
    expect(server.state.presenceFrames[0]).toEqual({ n: count - PRESENCE_HISTORY + 1 });
    socket.close();
  });

  it('drops a room reader that stopped reading once its queue passes the bound, and relays on to the others', async () => {
    const room = '/ws/mobile/order-chatroom/order-1001/';
    const reader = await openSocket(server.port, room);
    reader.pause();
    const sender = await openSocket(server.port, room);
    const echoed = (socket: WebSocket) => within(5000, new Promise((resolve) => socket.once('message', resolve)), 'echo');
    // Far more than the loopback buffers and the bound together hold.
    const frames = 300;
    const frame = JSON.stringify({ text: 'x'.repeat(60 * 1024) });
    for (let n = 0; n < frames; n += 1) {
      const echo = echoed(sender);
      sender.send(frame);
      await echo;
    }
    let received = 0;
    reader.on('message', () => (received += 1));
    const closed = closeCode(reader, 10000);
    reader.resume();
    await closed;
    expect(received).toBeLessThan(frames);
    expect(sender.readyState).toBe(sender.OPEN);
    sender.close();
  }, 60000);
});
