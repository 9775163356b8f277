import type { IncomingMessage } from 'node:http';

import { type Multipart, readMultipart } from '../body';
import { type DevContext, signedIn } from '../context';
import { download, failure, ok, type Reply } from '../router';
import { ANSWERED_STATUS, chatFile, DEPARTMENTS, OPEN_STATUS, seedTickets, STAFF, ticketFile } from '../seed/tickets';
import { jsonObject } from '../sockets';
import { type DevTicket, type DevTicketMessage, type Member, now, senderOf, STAFF_USER_ID, type StoredFile } from '../state';

const STAFF_REPLY = 'پیام شما دریافت شد. همکاران ما در حال بررسی هستند و به زودی نتیجه را اعلام می کنیم.';

const roomOf = (ticketId: number) => `ticket-room:${ticketId}`;

/** The list row: the ticket without its conversation and owner. */
function listRow({ chats: _chats, memberId: _memberId, ...row }: DevTicket) {
  return row;
}

/** A file part, or null for the empty text field that stands for "no file". */
function uploaded(form: Multipart): StoredFile | null {
  const file = form.files.file;
  return file && file.data.length > 0 ? file : null;
}

export function registerTickets({ router, sockets, state }: DevContext): void {
  state.tickets.push(...seedTickets(state));
  const { tickets } = state;

  const ownTicket = (member: Member, id: string | undefined) =>
    tickets.find((ticket) => String(ticket.id) === id && ticket.memberId === member.id) ?? null;

  const withTicket = (
    request: IncomingMessage,
    id: string | undefined,
    handler: (ticket: DevTicket, member: Member) => Reply | Promise<Reply>,
  ) =>
    signedIn(state, request, (member) => {
      const ticket = ownTicket(member, id);
      return ticket ? handler(ticket, member) : failure(404, 'مکاتبه یافت نشد');
    });

  /** Stores a message in the ticket's room and hands it to everyone connected to it. */
  function staffAnswers(ticket: DevTicket): void {
    const timer = setTimeout(() => {
      const answer: DevTicketMessage = {
        id: state.nextId(),
        text: STAFF_REPLY,
        file: null,
        user: STAFF.user,
        user_id: STAFF_USER_ID,
        membership: STAFF.membership,
        created_at: now(),
      };
      ticket.chats.unshift(answer);
      ticket.status = ANSWERED_STATUS;
      ticket.staff = ticket.staff ?? STAFF.user;
      if ((sockets.rooms.get(roomOf(ticket.id))?.size ?? 0) === 0) ticket.unreads += 1;
      sockets.relay(roomOf(ticket.id), answer);
    }, state.options.replyAfterMs);
    timer.unref();
  }

  router.get('/mobile/ticket/list/', (request) =>
    signedIn(state, request, (member) => ok(tickets.filter((ticket) => ticket.memberId === member.id).map(listRow))),
  );

  router.get('/mobile/ticket/add/', (request) => signedIn(state, request, () => ok(DEPARTMENTS)));

  router.post('/mobile/ticket/add/', (request) =>
    signedIn(state, request, async (member) => {
      const form = await readMultipart(request);
      const department = DEPARTMENTS.find((candidate) => String(candidate.id) === form.fields.department_id);
      const subject = department?.subjects.find((candidate) => String(candidate.id) === form.fields.subject_id);
      const file = uploaded(form);
      const text = form.fields.text ?? '';
      if (!department || !subject) return failure(400, 'دپارتمان یا موضوع نامعتبر است');
      if (text === '' && !file) return failure(400, 'متن یا فایل ضمیمه الزامی است');
      const id = state.nextId();
      const created_at = now();
      const opening: DevTicketMessage = { id: state.nextId(), text, file: file ? file.name : null, ...senderOf(member), created_at };
      const ticket: DevTicket = {
        id,
        memberId: member.id,
        unreads: 0,
        subject: subject.title,
        department: department.title,
        status: OPEN_STATUS,
        staff: null,
        title: form.fields.title ?? '',
        content: text,
        file: opening.file,
        created_at,
        chats: [opening],
      };
      if (file) {
        state.files.set(ticketFile(ticket.id), file);
        state.files.set(chatFile(opening.id), file);
      }
      tickets.unshift(ticket);
      return ok({ message: `مکاتبه شما با شماره ${ticket.id} ثبت شد`, id: ticket.id });
    }),
  );

  router.get('/mobile/ticket/chat/list/:id/', (request, { id }) =>
    withTicket(request, id, (ticket, member) => {
      ticket.unreads = 0;
      return ok({ chats: ticket.chats, user_id: member.id });
    }),
  );

  router.post('/mobile/ticket/chat/add/:id/', (request, { id }) =>
    withTicket(request, id, async (ticket, member) => {
      const form = await readMultipart(request);
      const file = uploaded(form);
      const text = form.fields.text ?? '';
      if (text === '' && !file) return failure(400, 'پیام خالی است');
      const message: DevTicketMessage = { id: state.nextId(), text, file: file ? file.name : null, ...senderOf(member), created_at: now() };
      if (file) state.files.set(chatFile(message.id), file);
      ticket.chats.unshift(message);
      staffAnswers(ticket);
      return ok(message);
    }),
  );

  // Attachments open in the browser: the token in the address stands for the member.
  const attachment =
    (owns: (member: Member, id: string) => boolean, path: (id: number) => string) =>
    (_request: IncomingMessage, { id = '', token }: Record<string, string>): Reply => {
      const member = state.memberByToken(token);
      if (!member) return failure(401, 'توکن نامعتبر است');
      const file = owns(member, id) ? state.files.get(path(Number(id))) : undefined;
      return file ? download(file) : failure(404, 'فایل یافت نشد');
    };

  router.get(
    '/media/support/tickets/:id/:token/',
    attachment((member, id) => ownTicket(member, id) !== null, ticketFile),
  );
  router.get(
    '/media/support/ticket-chats/:id/:token/',
    attachment(
      (member, id) => tickets.some((ticket) => ticket.memberId === member.id && ticket.chats.some((chat) => String(chat.id) === id)),
      chatFile,
    ),
  );

  // The room relays every frame to everyone in it, the sender included; a wrong token is refused.
  sockets.on('/ws/ticket-room/:id/:token/', (socket, { id, token }) => {
    const member = state.memberByToken(token);
    const ticket = member ? ownTicket(member, id) : null;
    if (!ticket) {
      socket.close(1008, 'refused');
      return;
    }
    sockets.join(roomOf(ticket.id), socket);
    sockets.onFrame(socket, (text) => {
      const frame = jsonObject(text);
      if (frame) sockets.relay(roomOf(ticket.id), frame);
    });
  });
}
