/*
 * Runs `Socket` against a fake WebSocket to pin its life from `open` to the close event, and what
 * the order and ticket rooms do around it. A test opens a unit, then plays the server through
 * `sockets.last()`: accept, receive, end or fail. The first groups replace the room's `onClose`
 * with a mock to count events; the later ones keep the real room settings and look at requests and
 * toasts. Steps that end a socket are followed by `settle` or `waitFor` where the outcome may
 * arrive later.
 */
import { act, waitFor } from '@testing-library/react-native';

import { chatMessage } from '../../test/factories';
import { fakeServer, ok } from '../../test/fakeServer';
import { FakeWebSocket, installFakeWebSocket } from '../../test/fakeWebSocket';
import { logLines, shownToasts } from '../../test/observe';
import { config } from '../core/config';
import { CLOSE_AFTER_401_MS } from '../core/http';
import * as closing from '../core/sessionRun';
import { storeTokens } from '../core/tokens';
import { orderRoomSocket } from '../orders/orderRoomSocket';
import { ticketRoomSocket } from '../tickets/ticketRoomSocket';
import { FarsiDate } from '../ui/dates';
import { type ChatMessage, chatMessageSchema, frameOf, isOwn, ORDER_FRAME_KEYS, TICKET_FRAME_KEYS } from './chatMessage';
import { type RoomSocketKind, Socket } from './roomSocket';

const sockets = installFakeWebSocket();
/**
 * An empty async `act` gives queued promise work a turn before the next step or check.
 */
const settle = () => act(async () => undefined);

/**
 * `onClose` stands after the order room's settings and so replaces theirs, which keeps the room's
 * own report of a visit out of these tests. `kind` comes last and can override any setting.
 */
function element(kind: Partial<RoomSocketKind<ChatMessage>> = {}) {
  const onClose = jest.fn();
  const onRecord = jest.fn();
  const unit = new Socket({ ...orderRoomSocket('room-1', 5), onClose, ...kind }, onRecord);
  return { unit, onClose, onRecord };
}

const message = chatMessage({ text: 'سلام', seen: false });

describe('one close event per socket', () => {
  type Step = (socket: FakeWebSocket, unit: Socket<ChatMessage>) => void;
  // Each case holds its name, how the fake treats a close while connecting, the steps to play, and
  // whether the entry toast must have been shown.
  const cases: [string, 'aborts' | 'ignored', Step[], boolean][] = [
    ['opened, then closed by the room', 'aborts', [(s) => s.accept(), (_s, u) => u.close()], true],
    ['closed while connecting (browser)', 'aborts', [(_s, u) => u.close()], false],
    ['closed while connecting, then opened anyway (Android)', 'ignored', [(_s, u) => u.close(), (s) => s.accept()], false],
    ['never connected', 'aborts', [(s) => s.fail()], false],
    ['ended by the server, then closed by the room', 'aborts', [(s) => s.accept(), (s) => s.end(), (_s, u) => u.close()], true],
    ['closed twice', 'aborts', [(s) => s.accept(), (_s, u) => u.close(), (_s, u) => u.close()], true],
  ];

  it.each(cases)('%s', async (_name, closeWhileConnecting, steps, entered) => {
    FakeWebSocket.closeWhileConnecting = closeWhileConnecting;
    const { unit, onClose } = element();
    unit.open();
    const socket = sockets.last();
    // Settling after each step lets its events arrive before the next one. In the case ended by
    // the server, the room's own close thus meets a socket that is already closed and must not
    // count again.
    for (const step of steps) {
      step(socket, unit);
      await settle();
    }
    // This matters most for the socket that opens after the room closed it: it must be closed
    // again, with no entry toast.
    expect(socket.readyState).toBe(FakeWebSocket.CLOSED);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(shownToasts.some((toast) => toast.title === 'ورود به جلسه')).toBe(entered);
  });

  it('counts a socket that could not even be created', () => {
    const { unit, onClose } = element({ address: 'not an address' });
    // The replacement throws from the constructor, so no socket exists that could send a close
    // event. `onClose` must still be called, and before `open` returns, as nothing is awaited
    // here.
    (globalThis as { WebSocket: unknown }).WebSocket = function Refusing() {
      throw new SyntaxError('invalid url');
    };
    unit.open();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(unit.isOpen()).toBe(false);
  });

  it('gives every open a socket of its own and moves the handle to it', async () => {
    const { unit, onClose } = element();
    unit.open();
    sockets.last().accept();
    unit.close();
    await settle();
    unit.open();
    expect(sockets.all()).toHaveLength(2);
    // The handle must point at the second socket, which is still connecting, while the one close
    // counted belongs to the first.
    expect(unit.handle).toBe(sockets.last());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('frames from the server', () => {
  // Apart from the first, these frames are valid JSON and parse without an error. An array and
  // null even have the type 'object' in JavaScript, so a check by `typeof` alone would let them
  // through.
  it.each([['not json at all'], ['[1, 2]'], ['null'], ['"text"'], ['42']])('ignores and logs %s', (frame) => {
    const { unit, onRecord } = element();
    unit.open();
    sockets.last().accept();
    sockets.last().receive(frame);
    expect(onRecord).not.toHaveBeenCalled();
    expect(logLines).toEqual(['room frame ignored: not a JSON object']);
  });

  it.each([
    ['order', orderRoomSocket('r', 1), ['id', 'text', 'file', 'user', 'user_id', 'membership', 'created_at', 'seen']],
    ['ticket', ticketRoomSocket(3, 'tok'), ['id', 'text', 'file', 'user', 'user_id', 'membership', 'created_at']],
  ] as const)('keeps only the fields of the %s room record', (_room, kind, fields) => {
    const onRecord = jest.fn();
    const unit = new Socket<unknown>({ ...kind, onClose: () => undefined }, onRecord);
    unit.open();
    sockets.last().accept();
    sockets.last().receive({ ...message, room: 'r', token: 'secret', extra: { nested: true } });
    // Both sides are sorted because the set of fields matters here and not their order. The frame
    // carries `seen`, which the order room keeps and the ticket room drops along with `room`,
    // `token` and `extra`.
    expect(Object.keys(onRecord.mock.calls[0][0]).sort()).toEqual([...fields].sort());
  });
});

describe('frames of sockets the room is done with', () => {
  type Step = (unit: Socket<ChatMessage>) => FakeWebSocket;
  // Each step is a comma expression: its calls run from left to right, and the last operand is the
  // old socket that then receives a frame.
  it.each<[string, 'aborts' | 'ignored', Step]>([
    ['one being closed', 'aborts', (unit) => (sockets.last().accept(), unit.close(), sockets.last())],
    ['one replaced by a newer', 'aborts', (unit) => (sockets.last().accept(), unit.open(), sockets.all()[0] as FakeWebSocket)],
    [
      'one closed while connecting that opens anyway (Android)',
      'ignored',
      (unit) => (unit.close(), unit.open(), sockets.all()[0]?.accept(), sockets.all()[0] as FakeWebSocket),
    ],
  ])('are dropped: %s', (_case, closeWhileConnecting, leave) => {
    FakeWebSocket.closeWhileConnecting = closeWhileConnecting;
    const { unit, onRecord } = element();
    unit.open();
    const old = leave(unit);
    // The message is a readable one, so it can be dropped only because of the socket it came on.
    old.receive(message);
    expect(onRecord).not.toHaveBeenCalled();
  });
});

describe('sending on the socket', () => {
  it('sends only while the newest socket is open', async () => {
    const { unit } = element();
    expect(unit.send('{}')).toBe(false);
    unit.open();
    expect(unit.send('{}')).toBe(false);
    sockets.last().accept();
    expect(unit.send('{"a":1}')).toBe(true);
    sockets.last().end();
    await settle();
    expect(unit.send('{}')).toBe(false);
    // Refused texts are not kept for later: the '{}' tried while connecting is absent even though
    // the socket opened afterwards.
    expect(sockets.last().sent).toEqual(['{"a":1}']);
  });

  it.each([
    ['order', ORDER_FRAME_KEYS, ['id', 'text', 'file', 'user', 'user_id', 'seen', 'membership', 'created_at']],
    ['ticket', TICKET_FRAME_KEYS, ['id', 'text', 'file', 'user', 'user_id', 'membership', 'created_at']],
  ] as const)('builds the %s frame with its keys in order', (_room, keys, expected) => {
    const record = chatMessageSchema.parse({ ...message, extra: 1 });
    // `JSON.parse` keeps the order of these keys, so comparing the arrays checks the order on the
    // wire. The record ends with `seen` while the order frame has it before `membership`, which
    // shows that the key list decides.
    expect(Object.keys(JSON.parse(frameOf(record, keys)))).toEqual(expected);
  });
});

it.each([
  [7, 7, true],
  [7, '7', false],
  ['7', '7', true],
])('a message from %p is own for the member %p: %p', (sender, own, expected) => {
  expect(isOwn(chatMessageSchema.parse({ ...message, user_id: sender }), own)).toBe(expected);
});

describe('what each room does on open and close', () => {
  beforeEach(async () => {
    // The clock stands still unless a test moves it, so a time computed in an expectation matches
    // the one the toast was made with.
    jest.useFakeTimers({ now: new Date('2026-12-20T10:00:00+03:30') });
    await storeTokens('tok', 'ref');
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['succeeds', 'info', ok({})],
    ['fails', 'error', { status: 404 }],
  ] as const)('the order room reports each visit; when that %s the exit toast is %s', async (_outcome, kind, reply) => {
    // The room closes the socket itself, so `dropped` is false and the title stays the same in
    // both cases. The reply to the report decides the kind: a 404 turns 'info' into 'error'.
    const server = fakeServer().on('GET', '/mobile/chat/session-time/add/5/', reply);
    const unit = new Socket(orderRoomSocket('room-1', 5), () => undefined);
    unit.open();
    expect(sockets.last().url).toBe(`${config.socket_url}/ws/mobile/order-chatroom/room-1/`);
    sockets.last().accept();
    const entered = FarsiDate(Date.now());
    // Ninety seconds take the clock from 10:00:00 to 10:01:30, so entry and exit have different
    // texts. The last check confirms this, as equal texts could not show which time a toast used.
    jest.advanceTimersByTime(90000);
    unit.close();
    // The kind of the exit toast depends on the server's reply, so it can appear only after the
    // request has been answered.
    await waitFor(() => expect(shownToasts.some((toast) => toast.title === 'خروج از جلسه')).toBe(true));
    expect(server.sent('GET', '/mobile/chat/session-time/add/5/')).toHaveLength(1);
    // Each toast carries the time of its own event.
    expect(shownToasts).toContainEqual({ kind: 'success', title: 'ورود به جلسه', text: entered, position: undefined });
    expect(shownToasts).toContainEqual({ kind, title: 'خروج از جلسه', text: FarsiDate(Date.now()), position: undefined });
    expect(entered).not.toBe(FarsiDate(Date.now()));
  });

  it('the order room reports nothing for a close that comes once the app has closed and started again', async () => {
    const server = fakeServer().on('GET', '/mobile/chat/session-time/add/5/', { status: 401 });
    const unit = new Socket(orderRoomSocket('room-1', 5), () => undefined);
    unit.open();
    sockets.last().accept();
    closing.closeApp();
    closing.reopenApp();
    // The spy is set after the test's own `closeApp`, so it counts only later calls. A report
    // would be answered with 401, and the wait of `CLOSE_AFTER_401_MS` gives a close caused by
    // that answer time to show.
    const close = jest.spyOn(closing, 'closeApp');
    sockets.last().end();
    await act(async () => jest.advanceTimersByTime(CLOSE_AFTER_401_MS));
    expect(server.requests).toEqual([]);
    expect(shownToasts.filter((toast) => toast.title !== 'ورود به جلسه')).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    ['closed by the room', (unit: { close(): void }) => (unit.close(), sockets.last().end()), 'info', 'خروج از جلسه'],
    ['ended by the network', () => sockets.last().fail(), 'error', 'اتصال جلسه قطع شد'],
  ] as const)(
    'the ticket room only tells the member of a socket %s, and its address carries the ticket and the token',
    async (_case, end, kind, title) => {
      const server = fakeServer();
      const unit = new Socket(ticketRoomSocket(12, 'a/b'), () => undefined);
      unit.open();
      // The slash in the token 'a/b' must be sent as %2F, or it would split the address into one
      // more path segment.
      expect(sockets.last().url).toBe(`${config.socket_url}/ws/ticket-room/12/a%2Fb/`);
      end(unit);
      await settle();
      expect(server.requests).toEqual([]);
      // The whole list is compared, so one toast is all the member sees. Neither case accepts the
      // socket, and no entry toast is expected.
      expect(shownToasts).toEqual([{ kind, title, text: FarsiDate(Date.now()), position: undefined }]);
    },
  );

  it('tells a socket that the server ended from one the room closed', async () => {
    const onClose = jest.fn();
    const onDropped = jest.fn();
    const unit = new Socket({ ...orderRoomSocket('room-1', 5), onClose }, () => undefined, onDropped);
    unit.open();
    sockets.last().accept();
    sockets.last().end();
    unit.open();
    unit.close();
    sockets.last().end();
    await settle();
    // The argument is true for the end by the server and false for the close by the room, although
    // `end` follows that close too. The last value given to `onDropped` is false, so the second
    // socket leaves no mark of a lost connection.
    expect(onClose.mock.calls).toEqual([[true], [false]]);
    expect(onDropped.mock.calls).toEqual([[false], [true], [false]]);
  });
});
