import type { WebSocket } from 'ws';

import { readMultipart } from '../body';
import { type DevContext, signedIn } from '../context';
import { download, failure, ok, type Reply } from '../router';
import { jsonObject } from '../sockets';
import { type DevChatMessage, type DevOrder, type DevState, expertNamed, type Member, now, senderOf } from '../state';

const chatFile = (messageId: number | string) => `/media/shop/order-chat/${messageId}/`;

const REPLIES = [
  'پیام شما دریافت شد. در حال بررسی هستم و تا چند لحظه دیگر پاسخ می دهم.',
  'ممنون از توضیحات شما. لطفا اگر مدرک دیگری هم دارید ارسال کنید.',
  'بله، این مورد در پرونده شما ثبت شد.',
];
const FILE_REPLY = 'فایل شما دریافت شد و به پرونده اضافه شد.';

type Room = DevOrder & { chatroom: NonNullable<DevOrder['chatroom']> };

/** A room's visits: when each of its sockets opened, and those that have ended with their length. */
type Visits = { open: Map<WebSocket, number>; ended: number[] };

// Orders are read at request time: they may be seeded after these routes are registered.
function roomOf(state: DevState, member: Member, orderId: string): Room | null {
  const order = state.orders.find((candidate) => String(candidate.id) === orderId && candidate.memberId === member.id);
  return order?.chatroom ? (order as Room) : null;
}

function roomByName(state: DevState, name: string): Room | null {
  return (state.orders.find((order) => order.chatroom?.room === name) as Room | undefined) ?? null;
}

const noRoom = () => failure(404, 'اتاق گفتگوی این سفارش یافت نشد');

export function registerChat({ router, sockets, state }: DevContext): void {
  const visits = new Map<string, Visits>();
  const visitsOf = (room: string) => {
    const held = visits.get(room) ?? { open: new Map<WebSocket, number>(), ended: [] };
    visits.set(room, held);
    return held;
  };
  let replies = 0;

  // A moment after a member's message is stored, the expert answers in the live room.
  function answerLater(order: Room, withFile: boolean): void {
    const timer = setTimeout(() => {
      const reply: DevChatMessage = {
        id: state.nextId(),
        text: withFile ? FILE_REPLY : (REPLIES[replies++ % REPLIES.length] ?? ''),
        file: null,
        ...expertNamed(order.operator),
        seen: false,
        created_at: now(),
      };
      order.chatroom.chats.unshift(reply);
      if ((sockets.rooms.get(order.chatroom.room)?.size ?? 0) === 0) order.unreads += 1;
      sockets.relay(order.chatroom.room, reply);
    }, state.options.replyAfterMs);
    timer.unref();
  }

  router.get('/mobile/chat/list/:orderId/', (request, params) =>
    signedIn(state, request, (member) => {
      const order = roomOf(state, member, params.orderId ?? '');
      if (!order) return noRoom();
      const { chats, room, is_active } = order.chatroom;
      // Opening the room reads what the others wrote.
      for (const chat of chats) if (chat.user_id !== member.id) chat.seen = true;
      order.unreads = 0;
      return ok({ chats, auth_user_id: member.id, room, is_active });
    }),
  );

  router.post('/mobile/chat/add/:orderId/', (request, params) =>
    signedIn(state, request, async (member): Promise<Reply> => {
      const order = roomOf(state, member, params.orderId ?? '');
      if (!order) return noRoom();
      if (!order.chatroom.is_active) return failure(403, 'اعتبار جلسه به پایان رسیده است');
      const { fields, files, order: parts } = await readMultipart(request);
      if (parts[0] !== 'text' || parts[1] !== 'file') return failure(400, 'بخش های text و file لازم است');
      const upload = files.file && files.file.data.length > 0 ? files.file : null;
      const text = fields.text ?? '';
      if (text === '' && !upload) return failure(400, 'پیام خالی است');
      const id = state.nextId();
      if (upload) state.files.set(chatFile(id), upload);
      const message: DevChatMessage = {
        id,
        text,
        file: upload ? upload.name : null,
        ...senderOf(member),
        seen: false,
        created_at: now(),
      };
      order.chatroom.chats.unshift(message);
      answerLater(order, upload !== null);
      return ok(message);
    }),
  );

  // Read top to bottom, so the oldest message comes first; a file-only message has no text.
  router.get('/mobile/chat/history/:orderId/', (request, params) =>
    signedIn(state, request, (member) => {
      const order = roomOf(state, member, params.orderId ?? '');
      if (!order) return noRoom();
      return ok([...order.chatroom.chats].reverse().map((chat) => ({ ...chat, text: chat.text === '' ? null : chat.text })));
    }),
  );

  // The end of a visit: the socket that ended first and is not yet counted (or, if the report
  // overtook the socket's end, the oldest one still open) adds its length, in whole seconds.
  router.get('/mobile/chat/session-time/add/:orderId/', (request, params) =>
    signedIn(state, request, (member) => {
      const order = roomOf(state, member, params.orderId ?? '');
      if (!order) return noRoom();
      const held = visitsOf(order.chatroom.room);
      let length = held.ended.shift();
      if (length === undefined) {
        const oldest = [...held.open.entries()].sort((a, b) => a[1] - b[1])[0];
        if (oldest) {
          held.open.delete(oldest[0]);
          length = Date.now() - oldest[1];
        }
      }
      order.chatroom.total_session_seconds += Math.ceil((length ?? 0) / 1000);
      return ok({ total_session_seconds: order.chatroom.total_session_seconds });
    }),
  );

  // Attachments open in the browser: the token in the address must be the owner's.
  router.get('/media/shop/order-chat/:id/:token/', (_request, params) => {
    const member = state.memberByToken(params.token);
    if (!member) return failure(401, 'توکن نامعتبر است');
    const owner = state.orders.find((order) => order.chatroom?.chats.some((chat) => String(chat.id) === params.id));
    const stored = state.files.get(chatFile(params.id ?? ''));
    if (!owner || owner.memberId !== member.id || !stored) return failure(404, 'فایل یافت نشد');
    return download(stored);
  });

  // Every frame goes to every socket of the room, the sender's own included.
  sockets.on('/ws/mobile/order-chatroom/:room/', (ws, params) => {
    const room = params.room ?? '';
    if (!roomByName(state, room)) {
      ws.close(4404, 'room not found');
      return;
    }
    const held = visitsOf(room);
    held.open.set(ws, Date.now());
    sockets.join(room, ws);
    sockets.onFrame(ws, (text) => {
      const frame = jsonObject(text);
      if (frame) sockets.relay(room, frame);
    });
    ws.on('close', () => {
      const opened = held.open.get(ws);
      if (opened === undefined) return;
      held.open.delete(ws);
      held.ended.push(Date.now() - opened);
    });
  });
}
