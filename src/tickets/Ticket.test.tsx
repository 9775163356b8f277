/*
 * Runs the ticket room against a fake server and fake web sockets, and checks what is drawn,
 * requested and sent over the socket. The tests enter through `openRoom`, which stores the tokens,
 * registers the list and send answers and renders the room with the ticket list below it. A test
 * that needs another send answer registers that route again afterwards. The socket is not open
 * until a test calls `accept()`, which is what separates the two ways a sent message reaches the
 * screen: by the room's echo, or from the send answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard, Linking } from 'react-native';

import { doubleTap } from '../../test/doubleTap';
import { ticketMessage } from '../../test/factories';
import { deferred, fakeServer, ok } from '../../test/fakeServer';
import { FakeWebSocket, installFakeWebSocket, nextFrame } from '../../test/fakeWebSocket';
import { shownToasts } from '../../test/observe';
import { renderScreen } from '../../test/renderScreen';
import { config } from '../core/config';
import { navigationRef } from '../core/navigation';
import { storeTokens } from '../core/tokens';
import { LOAD_FAILED_TEXT } from '../ui/LoadFailed';
import { Ticket } from './Ticket';

const sockets = installFakeWebSocket();
/**
 * An empty async `act` lets promises that are already resolved run their callbacks, and the state
 * they set be drawn, before the next check.
 */
const settle = () => act(async () => undefined);

const LIST = '/mobile/ticket/chat/list/41/';
const SEND = '/mobile/ticket/chat/add/41/';

const staffMessage = ticketMessage();
/**
 * Its `user_id` 7 equals the one the list answers carry, which is what makes this message the
 * member's own.
 */
const ownMessage = { ...staffMessage, id: 516, text: 'ممنونم', file: null, user: 'سارا محمدی', user_id: 7 };
// The server's answer to a send may carry more than the seven fields.
const stored = { ...ownMessage, id: 600, text: 'سلام', seen: false, extra: 1 };

/**
 * The tokens are stored before rendering, since the room reads the token once, when it is first
 * shown. `list` may also be a promise, which holds the list answer back until the test resolves
 * it.
 */
async function openRoom(list: unknown = ok({ chats: [ownMessage, staffMessage], user_id: 7 })) {
  await storeTokens('tok', 'ref');
  const server = fakeServer()
    .on('GET', LIST, list as never)
    .on('POST', SEND, ok(stored));
  const view = await renderScreen('Ticket', Ticket, { ticket_id: 41 }, { below: 'Tickets' });
  await settle();
  return { server, view };
}

async function write(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('متن پیام ...'), text);
  await fireEvent.press(screen.getByLabelText('ارسال پیام'));
  await settle();
}

describe('where the ticket room differs from the order room', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'connects to the ticket and the stored token, once the list has ended',
      async () => {
        const list = deferred();
        await openRoom(list.promise);
        // The token has been read by now, so only the unfinished list can be holding the socket
        // back.
        expect(sockets.all()).toHaveLength(0);
        await act(async () => list.resolve(ok({ chats: [], user_id: 7 })));
        expect(sockets.all().map((socket) => socket.url)).toEqual([`${config.socket_url}/ws/ticket-room/41/tok/`]);
      },
    ],
    [
      'still connects after a failed list, saying it could not be loaded, with its input bar',
      async () => {
        await openRoom({ status: 500 });
        expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
        expect(screen.queryByText('فهرست پیام ها خالی است')).toBeNull();
        expect(screen.getByPlaceholderText('متن پیام ...')).toBeTruthy();
        expect(sockets.all()).toHaveLength(1);
      },
    ],
    [
      "knows its own messages by the answer's user_id",
      async () => {
        // The second message carries the string '7' and the answer the number 7: the comparison is
        // strict, so one message counts as own and the other does not.
        await openRoom(ok({ chats: [ownMessage, { ...staffMessage, user_id: '7' }], user_id: 7 }));
        expect(screen.getAllByTestId('own-message')).toHaveLength(1);
        expect(screen.getAllByTestId('other-message')).toHaveLength(1);
      },
    ],
    [
      'always offers the input bar, whatever the answer says of the session',
      async () => {
        await openRoom(ok({ chats: [], user_id: 7, is_active: false }));
        expect(screen.getByPlaceholderText('متن پیام ...')).toBeTruthy();
        expect(screen.queryByText('اعتبار جلسه به پایان رسیده است')).toBeNull();
      },
    ],
    [
      'puts "متن : " before a text',
      async () => {
        await openRoom();
        expect(screen.getByText('متن : پرداخت شما تایید شد')).toBeTruthy();
        // A string query matches the whole text of an element, so the bare text finds nothing
        // although the prefixed line contains it.
        expect(screen.queryByText('پرداخت شما تایید شد')).toBeNull();
      },
    ],
    [
      'opens an attachment under the ticket-chat address with the token',
      async () => {
        const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
        await openRoom();
        // Only the staff message can give this button: `ownMessage` has `file: null`, and the
        // query would throw on two matches.
        await fireEvent.press(screen.getByLabelText('مشاهده فایل'));
        await settle();
        expect(open).toHaveBeenCalledWith(`${config.server_url}/media/support/ticket-chats/515/tok/`);
      },
    ],
    [
      'dismisses the keyboard before sending, and sends the seven-field frame on an open socket',
      async () => {
        const dismiss = jest.spyOn(Keyboard, 'dismiss');
        const { server } = await openRoom();
        let dismissedBeforeSending = 0;
        // The count is taken inside the server's handler, at the moment the request arrives.
        // Counting after the send would show that the keyboard was dismissed, but not that it
        // happened first.
        server.on('POST', SEND, () => {
          dismissedBeforeSending = dismiss.mock.calls.length;
          return ok(stored);
        });
        await act(async () => sockets.last().accept());
        await write('سلام');
        expect(dismissedBeforeSending).toBe(1);
        // `Object.keys` keeps insertion order, so this checks the names, their number and their
        // order; the answer's `extra` field must not reach the frame.
        expect(sockets.last().sent.map((frame) => Object.keys(JSON.parse(frame)))).toEqual([
          ['id', 'text', 'file', 'user', 'user_id', 'membership', 'created_at'],
        ]);
        // The message comes back through the room's echo, not from the send answer.
        expect(screen.queryByText('متن : سلام')).toBeNull();
        // The frame that was sent is fed back as the server's echo, and the message is looked for
        // only after the next frame.
        await act(async () => sockets.last().receive(sockets.last().sent[0]));
        await nextFrame();
        expect(screen.getByText('متن : سلام')).toBeTruthy();
      },
    ],
    [
      'tells the member on leaving, with no session-time request',
      async () => {
        const { server } = await openRoom();
        await act(async () => sockets.last().accept());
        // Going back is possible because `openRoom` renders the room with 'Tickets' below it.
        await act(async () => navigationRef.goBack());
        expect(sockets.last().readyState).toBe(FakeWebSocket.CLOSED);
        expect(shownToasts.map((toast) => [toast.kind, toast.title])).toEqual([
          ['success', 'ورود به جلسه'],
          ['info', 'خروج از جلسه'],
        ]);
        expect(server.sent('GET', /session-time/)).toHaveLength(0);
      },
    ],
  ])('%s', async (_difference, run) => {
    await run();
  });
});

describe('a file-only message in the ticket room', () => {
  it('has no text line, not even its "متن : " alone', async () => {
    await openRoom(ok({ chats: [{ ...staffMessage, text: '', file: 'ترازنامه.pdf' }], user_id: 7 }));
    const box = screen.getByTestId('other-message');
    expect(within(box).getByText(`کاربر : ${staffMessage.user}`)).toBeOnTheScreen();
    expect(within(box).queryByText(/^متن :/)).toBeNull();
    // Catches an empty or blank text element, which the search for the prefix alone would miss.
    expect(within(box).queryAllByText(/^\s*$/)).toEqual([]);
    expect(within(box).getByRole('button', { name: 'مشاهده فایل' })).toBeOnTheScreen();
  });
});

describe('sending in the ticket room', () => {
  it('with an empty text and no file neither dismisses the keyboard nor sends', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { server } = await openRoom();
    await write('');
    // The composer has to turn the message down before `beforeSend` runs, or the keyboard would
    // close on a press that sends nothing.
    expect(dismiss).not.toHaveBeenCalled();
    expect(server.sent('POST', SEND)).toHaveLength(0);
  });

  it('sends a double-tapped message once, dismissing the keyboard once', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { server } = await openRoom();
    const answer = deferred();
    // This answer stays pending, so the second tap falls while the first send is still under way.
    // With an immediate answer the test could pass merely because the text had been cleared in
    // between.
    server.on('POST', SEND, answer.promise);
    await fireEvent.changeText(screen.getByPlaceholderText('متن پیام ...'), 'سلام');
    await doubleTap('ارسال پیام');
    expect(server.sent('POST', SEND)).toHaveLength(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(ok(stored)));
    // The input is emptied once the answer has come; the failure test below checks the opposite,
    // that the text stays.
    expect(screen.getByPlaceholderText('متن پیام ...').props.value).toBe('');
  });

  it('says a message was not sent, keeping its text', async () => {
    const { server } = await openRoom();
    // Replaces the successful answer that `openRoom` registered for this route.
    server.on('POST', SEND, { noAnswer: true });
    await write('سلام');
    expect(shownToasts).toContainEqual({ kind: 'error', title: 'پیام ارسال نشد', text: 'لطفا دوباره تلاش کنید', position: undefined });
    expect(screen.getByPlaceholderText('متن پیام ...').props.value).toBe('سلام');
  });

  it('shows a message sent while the socket is not open once, also when the server echoes it anyway', async () => {
    await openRoom();
    // The socket has not been accepted yet, so there is no echo to wait for and the message is
    // added from the send answer, with id 600. The echo received later has the same id and must
    // not add a second line.
    await write('سلام');
    await act(async () => sockets.last().accept());
    await act(async () => sockets.last().receive({ ...stored, text: 'سلام' }));
    await nextFrame();
    expect(screen.getAllByText('متن : سلام')).toHaveLength(1);
  });
});
