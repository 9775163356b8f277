import { type DevServer, startDevServer } from './server';
import { jwt, multipart, send, until } from './testClient';

type Chat = { id: number; text: string; file: string | null; user: string; user_id: number };
type Counters = { orders: number; tickets: number; nots: number };

let server: DevServer;
let token: string;

// Each test reads the sample data as it starts: opening a room marks it read.
beforeEach(async () => {
  server = await startDevServer({ quiet: true, replyAfterMs: 20 });
  token = server.state.issueTokens(7).access_token;
});
afterEach(() => server.close());

async function get<T>(path: string, as = token): Promise<T> {
  const answer = await send(server.port, path, { headers: jwt(as) });
  expect(answer.status).toBe(200);
  return answer.json() as T;
}

const unread = (as = token) => get<Counters>('/mobile/auth/unread/', as);

async function registerMember(): Promise<string> {
  const body = JSON.stringify({
    first_name: 'نیما',
    last_name: 'رستمی',
    email: 'nima@example.com',
    mobile: '09351112233',
    membership: 1,
    province: 108,
  });
  const answer = await send(server.port, '/mobile/auth/register/', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  return (answer.json() as { access_token: string }).access_token;
}

describe('a ticket just created', () => {
  it("opens its room with the member's own first message and its file", async () => {
    const { headers, body } = multipart([
      { name: 'text', value: 'فاکتور سفارش اخیر برای من ارسال نشده است.' },
      { name: 'title', value: 'ارسال نشدن فاکتور' },
      { name: 'subject_id', value: '22' },
      { name: 'department_id', value: '2' },
      { name: 'file', filename: 'فاکتور.txt', type: 'text/plain', data: Buffer.from('factor 1042') },
    ]);
    const created = await send(server.port, '/mobile/ticket/add/', { method: 'POST', headers: { ...headers, ...jwt(token) }, body });
    const { id } = created.json() as { id: number };

    const { chats, user_id } = await get<{ chats: Chat[]; user_id: number }>(`/mobile/ticket/chat/list/${id}/`);
    expect(chats).toEqual([
      expect.objectContaining({ text: 'فاکتور سفارش اخیر برای من ارسال نشده است.', file: 'فاکتور.txt', user: 'سارا محمدی', user_id }),
    ]);
    const attachment = await send(server.port, `/media/support/ticket-chats/${chats[0]?.id}/${token}/`);
    expect(attachment.body.toString()).toBe('factor 1042');
  });

  it.each([101, 102, 103])('seeded as %i opens with its own text', async (id) => {
    const { chats } = await get<{ chats: Chat[] }>(`/mobile/ticket/chat/list/${id}/`);
    const ticket = server.state.tickets.find((candidate) => candidate.id === id)!;
    expect(chats.at(-1)).toMatchObject({ text: ticket.content, file: ticket.file, user_id: 7 });
  });
});

describe('the unread counters', () => {
  it('are 0 and stay 0 for a new member with no tickets or orders', async () => {
    const newcomer = await registerMember();
    const answers = [await unread(newcomer), await unread(newcomer), await unread(newcomer), await unread(newcomer)];
    expect(answers.map(({ orders, tickets }) => [orders, tickets])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
  });

  it("count the member's unread ticket and order messages, and fall when a room is read", async () => {
    const rows = await get<{ id: number; unreads: number }[]>('/mobile/ticket/list/');
    const orders = await get<{ id: number; unreads: number }[]>('/mobile/shop/order/list/');
    const sum = (list: { unreads: number }[]) => list.reduce((total, row) => total + row.unreads, 0);
    const before = await unread();
    expect(before).toMatchObject({ tickets: sum(rows), orders: sum(orders) });
    expect(before.tickets).toBeGreaterThan(0);
    expect(await unread()).toEqual(before);

    const ticket = rows.find((row) => row.unreads > 0)!;
    const order = orders.find((row) => row.unreads > 0)!;
    await get(`/mobile/ticket/chat/list/${ticket.id}/`);
    await get(`/mobile/chat/list/${order.id}/`);
    expect(await unread()).toMatchObject({ tickets: before.tickets - ticket.unreads, orders: before.orders - order.unreads });
  });
});

describe('an order room', () => {
  it.each([1001, 1007])('of order %i speaks as the expert the order names', async (id) => {
    const orders = await get<{ id: number; operator: string | null }[]>('/mobile/shop/order/list/');
    const operator = orders.find((order) => order.id === id)?.operator;
    const { chats, auth_user_id } = await get<{ chats: Chat[]; auth_user_id: number }>(`/mobile/chat/list/${id}/`);
    const experts = chats.filter((chat) => chat.user_id !== auth_user_id);
    expect(experts.length).toBeGreaterThan(0);
    expect(new Set(experts.map((chat) => `${chat.user} ${chat.user_id}`)).size).toBe(1);
    expect(experts[0]?.user).toBe(operator);
  });

  it("answers a message as the order's expert", async () => {
    const order = server.state.orders.find((candidate) => candidate.id === 1001)!;
    const { headers, body } = multipart([
      { name: 'text', value: 'سلام' },
      { name: 'file', filename: '', type: 'application/octet-stream', data: Buffer.alloc(0) },
    ]);
    expect(
      (await send(server.port, '/mobile/chat/add/1001/', { method: 'POST', headers: { ...headers, ...jwt(token) }, body })).status,
    ).toBe(200);
    await until(() => order.chatroom?.chats[0]?.user_id !== 7);
    expect(order.chatroom?.chats[0]?.user).toBe(order.operator);
  });
});
