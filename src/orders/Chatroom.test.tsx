import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { Linking } from 'react-native';

import { chatMessage as chat } from '../../test/factories';
import { watchAppState } from '../../test/fakeAppState';
import { setConnected } from '../../test/fakeNetwork';
import { deferred, type FakeReply, fakeServer, ok } from '../../test/fakeServer';
import { FakeWebSocket, installFakeWebSocket, nextFrame } from '../../test/fakeWebSocket';
import { shownToasts } from '../../test/observe';
import { renderScreen } from '../../test/renderScreen';
import { config } from '../core/config';
import { REQUEST_TIME_LIMIT_MS } from '../core/http';
import { navigationRef } from '../core/navigation';
import { storeTokens } from '../core/tokens';
import { chatMessageSchema } from '../rooms';
import { FOLD_LENGTH, READ_ALL_TEXT } from '../ui/FoldedText';
import { LOAD_FAILED_TEXT } from '../ui/LoadFailed';
import { Chatroom } from './Chatroom';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const sockets = installFakeWebSocket();
const LIST = '/mobile/chat/list/5/';
const ADD = '/mobile/chat/add/5/';
const SESSION = '/mobile/chat/session-time/add/5/';
const ROOM_ADDRESS = `${config.socket_url}/ws/mobile/order-chatroom/room-5/`;

const stored = chat({ id: 77, text: 'سلام، فایل را فرستادم', user: 'سارا محمدی', user_id: 7, membership: 'شخص حقیقی', seen: false });
const roomAnswer = (fields: Record<string, unknown> = {}) => ({
  chats: [chat()],
  auth_user_id: 7,
  room: 'room-5',
  is_active: true,
  ...fields,
});

const settle = () => act(async () => undefined);
const NOT_SENT = { kind: 'error', title: 'پیام ارسال نشد', text: 'لطفا دوباره تلاش کنید', position: undefined };
const sessionReports = (server: ReturnType<typeof fakeServer>) => server.sent('GET', SESSION).length;
const exitToasts = () => shownToasts.filter((toast) => toast.title === 'خروج از جلسه');
const droppedToasts = () => shownToasts.filter((toast) => toast.title === 'اتصال جلسه قطع شد');

async function openRoom(list: FakeReply | (() => FakeReply) = ok(roomAnswer()), send: FakeReply = ok(stored)) {
  const server = fakeServer().on('GET', LIST, list).on('POST', ADD, send).on('GET', SESSION, ok({}));
  const view = await renderScreen('Chatroom', Chatroom, { item: { id: 5 } }, { below: 'Orders' });
  return { server, view };
}

async function type(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('متن پیام ...'), text);
}

beforeEach(async () => {
  await storeTokens('tok', 'ref');
});

describe('the room socket follows the screen', () => {
  it('opens after the list, on every return of focus, and reports every visit once', async () => {
    const { server } = await openRoom();
    await screen.findByText('مدارک را بررسی کردم.');
    expect(sockets.all().map((socket) => socket.url)).toEqual([ROOM_ADDRESS]);
    await act(async () => sockets.last().accept());
    expect(shownToasts.filter((toast) => toast.title === 'ورود به جلسه')).toHaveLength(1);

    await act(async () => navigationRef.dispatch(StackActions.push('ChatHistory', { orderId: 5 })));
    await waitFor(() => expect(exitToasts()).toHaveLength(1));
    expect(sockets.last().readyState).toBe(FakeWebSocket.CLOSED);
    expect(sessionReports(server)).toBe(1);

    await act(async () => navigationRef.goBack());
    expect(sockets.all()).toHaveLength(2);
    await act(async () => sockets.last().accept());
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(exitToasts()).toHaveLength(2));
    expect(sessionReports(server)).toBe(2);
    expect(shownToasts.filter((toast) => toast.title === 'ورود به جلسه')).toHaveLength(2);
  });

  it('reports a visit whose socket never opened, without the entry toast, and says the connection failed', async () => {
    const { server } = await openRoom();
    await screen.findByText('مدارک را بررسی کردم.');
    await act(async () => sockets.last().fail());
    await waitFor(() => expect(droppedToasts()).toHaveLength(1));
    expect(sessionReports(server)).toBe(1);
    expect(shownToasts.map((toast) => toast.title)).toEqual(['اتصال جلسه قطع شد']);
    expect(screen.getByTestId('room-dropped')).toBeOnTheScreen();
  });

  it('opens nothing when left before its list arrived', async () => {
    const list = deferred();
    const { server } = await openRoom(list.promise);
    await act(async () => navigationRef.goBack());
    await act(async () => list.resolve(ok(roomAnswer())));
    await settle();
    expect(sockets.all()).toEqual([]);
    expect(sessionReports(server)).toBe(0);
    expect(shownToasts).toEqual([]);
  });

  it('answered while covered, connects only when the member comes back', async () => {
    const list = deferred();
    await openRoom(list.promise);
    await act(async () => navigationRef.dispatch(StackActions.push('ChatHistory', { orderId: 5 })));
    await act(async () => list.resolve(ok(roomAnswer())));
    expect(sockets.all()).toEqual([]);
    await act(async () => navigationRef.goBack());
    expect(sockets.all().map((socket) => socket.url)).toEqual([ROOM_ADDRESS]);
  });

  it('after a failed list says it could not be loaded, keeps its input bar, and opens no socket', async () => {
    await openRoom({ status: 404 });
    await screen.findByText(LOAD_FAILED_TEXT);
    expect(screen.queryByText('فهرست پیام ها خالی است')).toBeNull();
    expect(screen.getByPlaceholderText('متن پیام ...')).toBeOnTheScreen();
    expect(sockets.all()).toEqual([]);
  });
});

describe('a room away and back', () => {
  /** The list answer changes between visits, as the server's does while the room is away. */
  async function openChangingRoom() {
    let chats = [chat({ id: 2, text: 'دوم' }), chat({ id: 1, text: 'اول' })];
    const opened = await openRoom(() => ok(roomAnswer({ chats })));
    await screen.findByText('دوم');
    await act(async () => sockets.last().accept());
    return { ...opened, setChats: (next: typeof chats) => (chats = next) };
  }
  const drawnTexts = () => screen.getAllByText(/^(اول|دوم|سوم|چهارم)$/).map((node) => node.props.children);

  it('ended by the server says so, unlike leaving, and connects again on a press, fetching what it missed', async () => {
    const { server, setChats } = await openChangingRoom();
    await act(async () => sockets.last().end());
    await waitFor(() => expect(droppedToasts()).toHaveLength(1));
    expect(exitToasts()).toEqual([]);
    expect(screen.getByText('اتصال جلسه قطع شد')).toBeOnTheScreen();
    expect(sessionReports(server)).toBe(1);

    setChats([chat({ id: 4, text: 'چهارم' }), chat({ id: 3, text: 'سوم' }), chat({ id: 2, text: 'دوم' }), chat({ id: 1, text: 'اول' })]);
    await fireEvent.press(screen.getByText('اتصال دوباره'));
    expect(sockets.all()).toHaveLength(2);
    expect(screen.queryByTestId('room-dropped')).toBeNull();
    await nextFrame();
    await waitFor(() => expect(drawnTexts()).toEqual(['چهارم', 'سوم', 'دوم', 'اول']));
    expect(server.sent('GET', LIST)).toHaveLength(2);
  });

  it('ended by the network connects again by itself when the phone is connected again', async () => {
    await openChangingRoom();
    await act(async () => setConnected(false));
    await act(async () => sockets.last().end());
    await screen.findByTestId('room-dropped');
    await act(async () => setConnected(true));
    expect(sockets.all()).toHaveLength(2);
    expect(screen.queryByTestId('room-dropped')).toBeNull();
  });

  it('covered by another screen, shows on its return the messages that came meanwhile, each once', async () => {
    const { setChats } = await openChangingRoom();
    await act(async () => sockets.last().receive({ ...chat({ id: 3, text: 'سوم' }) }));
    await nextFrame();
    await act(async () => navigationRef.dispatch(StackActions.push('Payment', { item: { id: 5 } } as never)));
    setChats([chat({ id: 4, text: 'چهارم' }), chat({ id: 3, text: 'سوم' }), chat({ id: 2, text: 'دوم' }), chat({ id: 1, text: 'اول' })]);
    await act(async () => navigationRef.goBack());
    await nextFrame();
    await waitFor(() => expect(drawnTexts()).toEqual(['چهارم', 'سوم', 'دوم', 'اول']));
  });

  it('in the background closes its socket, reporting the visit, and opens a new one on return', async () => {
    const app = watchAppState();
    const { server } = await openChangingRoom();
    // iOS on the way out, or with the notification centre pulled down: still in front.
    await app.moveTo('inactive');
    expect(sockets.last().readyState).toBe(FakeWebSocket.OPEN);
    await app.moveTo('background');
    await waitFor(() => expect(exitToasts()).toHaveLength(1));
    expect(sessionReports(server)).toBe(1);
    expect(sockets.last().readyState).toBe(FakeWebSocket.CLOSED);
    await app.moveTo('active');
    expect(sockets.all()).toHaveLength(2);
    expect(server.sent('GET', LIST)).toHaveLength(2);
  });
});

describe('the messages', () => {
  it('draws only the exact own user id at the right and puts each frame at the head', async () => {
    await openRoom(ok(roomAnswer({ chats: [chat({ id: 3, user_id: 7 }), chat({ id: 2, user_id: '7' }), chat({ id: 1 })] })));
    await screen.findAllByText('مدارک را بررسی کردم.');
    expect(screen.getAllByTestId('own-message')).toHaveLength(1);
    expect(screen.getByTestId('own-message')).toHaveStyle({ alignSelf: 'flex-start' });
    expect(screen.getAllByTestId('other-message')[0]).toHaveStyle({ alignSelf: 'flex-end' });

    await act(async () => sockets.last().accept());
    await act(async () => sockets.last().receive({ ...chat({ id: 4, text: 'پیام تازه' }), room: 'room-5' }));
    await nextFrame();
    const texts = screen.getAllByText(/^(مدارک|پیام تازه)/).map((node) => node.props.children);
    expect(texts[0]).toBe('پیام تازه');
    expect(texts).toHaveLength(4);
  });

  it('of a long list draws the newest, decoding only the rows it draws', async () => {
    const decoded = [jest.spyOn(chatMessageSchema, 'parse'), jest.spyOn(chatMessageSchema, 'safeParse')];
    const chats = Array.from({ length: 5000 }, (_, index) => chat({ id: 5000 - index, text: `پیام ${5000 - index}` }));
    await openRoom(ok(roomAnswer({ chats })));
    await screen.findByText('پیام 5000');
    expect(screen.queryByText('پیام 1')).toBeNull();
    expect(decoded.reduce((calls, spy) => calls + spy.mock.calls.length, 0)).toBeLessThan(100);
  });

  it('folds a message of a 30,000-character run to its beginning, and a press opens the rest', async () => {
    await openRoom(ok(roomAnswer({ chats: [chat({ text: 'ج'.repeat(30000) })] })));
    const message = await screen.findByText(/^ججج/);
    expect(String(message.props.children[0]).length).toBeLessThanOrEqual(FOLD_LENGTH + 2);
    await fireEvent.press(screen.getByRole('button', { name: READ_ALL_TEXT }));
    expect(await screen.findByTestId('text-reader')).toBeOnTheScreen();
  });

  it('shows a file-only message without a text line and opens it with the token of the press', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openRoom(ok(roomAnswer({ chats: [chat({ text: '', file: '/media/x.pdf' })] })));
    await screen.findByText('کاربر : رضا کریمی');
    expect(screen.getByText('عضویت : کارشناس ارشد مالیاتی')).toBeOnTheScreen();
    expect(screen.queryByText('مدارک را بررسی کردم.')).toBeNull();
    // No line stands for the missing text, not even an empty one.
    expect(within(screen.getByTestId('other-message')).queryAllByText(/^\s*$/)).toEqual([]);
    await storeTokens('newer', 'ref');
    await fireEvent.press(screen.getByRole('button', { name: 'مشاهده فایل' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(`${config.server_url}/media/shop/order-chat/31/newer/`));
  });

  it('replaces the input bar by the notice when the session is no longer valid', async () => {
    await openRoom(ok(roomAnswer({ is_active: false, chats: [chat({ file: 'x' })] })));
    await screen.findByText('اعتبار جلسه به پایان رسیده است');
    expect(screen.queryByPlaceholderText('متن پیام ...')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ارسال پیام' })).toBeNull();
    expect(screen.getByText('مدارک را بررسی کردم.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'مشاهده فایل' })).toBeOnTheScreen();
  });
});

describe('sending', () => {
  it('on an open socket sends the frame in key order and shows the message only by its echo', async () => {
    const { server } = await openRoom();
    await screen.findByText('مدارک را بررسی کردم.');
    await act(async () => sockets.last().accept());
    await type('سلام، فایل را فرستادم');
    await fireEvent.press(screen.getByRole('button', { name: 'ارسال پیام' }));
    await waitFor(() => expect(sockets.last().sent).toHaveLength(1));

    expect(server.sent('POST', ADD)).toHaveLength(1);
    const frame = JSON.parse(sockets.last().sent[0] ?? '');
    expect(Object.keys(frame)).toEqual(['id', 'text', 'file', 'user', 'user_id', 'seen', 'membership', 'created_at']);
    expect(frame).toEqual(stored);
    expect(screen.getByPlaceholderText('متن پیام ...').props.value).toBe('');
    expect(screen.queryByText('سلام، فایل را فرستادم')).toBeNull();

    await act(async () => sockets.last().receive(frame));
    await nextFrame();
    expect(screen.getAllByText('سلام، فایل را فرستادم')).toHaveLength(1);
  });

  it.each([
    ['still connecting', () => undefined],
    ['ended by the server', (socket: FakeWebSocket) => (socket.accept(), socket.end())],
  ])('with the socket %s adds the stored message itself', async (_state, before) => {
    await openRoom();
    await screen.findByText('مدارک را بررسی کردم.');
    await act(async () => before(sockets.last()));
    await type('سلام، فایل را فرستادم');
    await fireEvent.press(screen.getByRole('button', { name: 'ارسال پیام' }));
    expect(await screen.findByText('سلام، فایل را فرستادم')).toBeOnTheScreen();
    expect(sockets.last().sent).toEqual([]);
  });

  it('before the list arrives adds the message directly; the list then replaces everything', async () => {
    const list = deferred();
    await openRoom(list.promise);
    await type('سلام، فایل را فرستادم');
    await fireEvent.press(screen.getByRole('button', { name: 'ارسال پیام' }));
    await settle();
    await act(async () => list.resolve(ok(roomAnswer())));
    expect(await screen.findByText('مدارک را بررسی کردم.')).toBeOnTheScreen();
    expect(screen.queryByText('سلام، فایل را فرستادم')).toBeNull();
  });

  it('sends nothing for an empty text without a file, but sends blanks', async () => {
    const { server } = await openRoom();
    await screen.findByText('مدارک را بررسی کردم.');
    await fireEvent.press(screen.getByRole('button', { name: 'ارسال پیام' }));
    expect(server.sent('POST', ADD)).toHaveLength(0);
    const append = jest.spyOn(FormData.prototype, 'append');
    await type('  ');
    await fireEvent.press(screen.getByRole('button', { name: 'ارسال پیام' }));
    await waitFor(() => expect(server.sent('POST', ADD)).toHaveLength(1));
    expect(append.mock.calls).toEqual([
      ['text', '  '],
      ['file', ''],
    ]);
  });

  it('sends a picked file as the part after "text", its iOS address without "file://"', async () => {
    (DocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ name: 'صورت-حساب.pdf', mimeType: 'application/pdf', uri: 'file:///cache/s.pdf', lastModified: 0 }],
    });
    const { server } = await openRoom();
    await screen.findByText('مدارک را بررسی کردم.');
    await fireEvent.press(screen.getByRole('button', { name: 'انتخاب فایل' }));
    await screen.findByRole('button', { name: 'حذف فایل' });
    const append = jest.spyOn(FormData.prototype, 'append');
    await fireEvent.press(screen.getByRole('button', { name: 'ارسال پیام' }));
    await waitFor(() => expect(server.sent('POST', ADD)).toHaveLength(1));
    expect(append.mock.calls).toEqual([
      ['text', ''],
      ['file', { uri: '/cache/s.pdf', name: 'صورت-حساب.pdf', type: 'application/pdf' }],
    ]);
    // Sent: the slot is empty again.
    expect(await screen.findByRole('button', { name: 'انتخاب فایل' })).toBeOnTheScreen();
  });

  it('shows the upload percentage only while a file goes, and a failed send keeps text and file', async () => {
    (DocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ name: 'a.pdf', mimeType: 'application/pdf', uri: 'file:///a.pdf', lastModified: 0 }],
    });
    const answer = deferred();
    const { server } = await openRoom(ok(roomAnswer()), answer.promise);
    await screen.findByText('مدارک را بررسی کردم.');
    await type('متن همراه فایل');
    await fireEvent.press(screen.getByRole('button', { name: 'انتخاب فایل' }));
    await screen.findByRole('button', { name: 'حذف فایل' });
    await fireEvent.press(screen.getByRole('button', { name: 'ارسال پیام' }));

    expect(screen.getByTestId('sending')).toBeOnTheScreen();
    expect(screen.getByText('۰%')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'ارسال پیام' })).toBeNull();
    await act(async () => answer.resolve({ status: 500 }));

    expect(await screen.findByRole('button', { name: 'ارسال پیام' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('متن پیام ...').props.value).toBe('متن همراه فایل');
    expect(screen.getByRole('button', { name: 'حذف فایل' })).toBeOnTheScreen();
    expect(shownToasts.filter((toast) => toast.kind === 'error')).toEqual([NOT_SENT]);

    // Without the file only the indicator shows.
    const second = deferred();
    server.on('POST', ADD, second.promise);
    await fireEvent.press(screen.getByRole('button', { name: 'حذف فایل' }));
    await fireEvent.press(screen.getByRole('button', { name: 'ارسال پیام' }));
    expect(screen.getByTestId('sending')).toBeOnTheScreen();
    expect(screen.queryByText(/%$/)).toBeNull();
    await act(async () => second.resolve(ok(stored)));
  });
});

describe('work entered while a message is sent', () => {
  const pickFile = () => DocumentPicker.getDocumentAsync as jest.Mock;
  const picked = (name: string) => ({
    canceled: false,
    assets: [{ name, mimeType: 'application/pdf', uri: `file:///cache/${name}`, lastModified: 0 }],
  });
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  const field = () => screen.getByPlaceholderText('متن پیام ...').props.value;

  it('stays after the send: only what was sent is taken away, and the next send carries the rest', async () => {
    pickFile().mockResolvedValueOnce(picked('a.pdf'));
    const answer = deferred();
    const { server } = await openRoom(ok(roomAnswer()), answer.promise);
    await screen.findByText('مدارک را بررسی کردم.');
    await type('سلام');
    await press('انتخاب فایل');
    await screen.findByRole('button', { name: 'حذف فایل' });
    await press('ارسال پیام');

    await type('سلام، خوبید؟');
    await press('حذف فایل');
    // The upload of a.pdf goes on, so its percentage stays.
    expect(screen.getByText('۰%')).toBeOnTheScreen();
    pickFile().mockResolvedValueOnce(picked('b.pdf'));
    await press('انتخاب فایل');
    await screen.findByRole('button', { name: 'حذف فایل' });

    await act(async () => answer.resolve(ok(stored)));
    await screen.findByRole('button', { name: 'ارسال پیام' });
    expect(field()).toBe('، خوبید؟');
    expect(screen.getByRole('button', { name: 'حذف فایل' })).toBeOnTheScreen();

    server.on('POST', ADD, ok(chat({ id: 78 })));
    const append = jest.spyOn(FormData.prototype, 'append');
    await press('ارسال پیام');
    await waitFor(() => expect(server.sent('POST', ADD)).toHaveLength(2));
    expect(append.mock.calls).toEqual([
      ['text', '، خوبید؟'],
      ['file', { uri: '/cache/b.pdf', name: 'b.pdf', type: 'application/pdf' }],
    ]);
  });

  it('shows no percentage for a text sent alone, though a file is picked meanwhile', async () => {
    const answer = deferred();
    await openRoom(ok(roomAnswer()), answer.promise);
    await screen.findByText('مدارک را بررسی کردم.');
    await type('سلام');
    await press('ارسال پیام');
    pickFile().mockResolvedValueOnce(picked('a.pdf'));
    await press('انتخاب فایل');
    await screen.findByRole('button', { name: 'حذف فایل' });
    expect(screen.getByTestId('sending')).toBeOnTheScreen();
    expect(screen.queryByText(/%$/)).toBeNull();
    await act(async () => answer.resolve(ok(stored)));
    // The file was not part of that send.
    expect(await screen.findByRole('button', { name: 'حذف فایل' })).toBeOnTheScreen();
  });
});

describe('which frames reach the list', () => {
  const fresh = chat({ id: 40, text: 'پیام تازه' });
  const count = (text: string) => screen.queryAllByText(text).length;

  it('only those of the current socket: a socket closed while connecting opens anyway on Android', async () => {
    FakeWebSocket.closeWhileConnecting = 'ignored';
    await openRoom();
    await screen.findByText('مدارک را بررسی کردم.');
    const first = sockets.last();
    await act(async () => navigationRef.dispatch(StackActions.push('ChatHistory', { orderId: 5 })));
    await act(async () => navigationRef.goBack());
    const second = sockets.last();
    expect(second).not.toBe(first);

    // The server relays the same message to both connections.
    await act(async () => {
      first.accept();
      first.receive(fresh);
      second.accept();
      second.receive(fresh);
    });
    await nextFrame();
    expect(count('پیام تازه')).toBe(1);
    expect(first.readyState).toBe(FakeWebSocket.CLOSED);
  });

  it('not a message whose id is already there', async () => {
    await openRoom();
    await screen.findByText('مدارک را بررسی کردم.');
    await act(async () => sockets.last().accept());
    await act(async () => {
      sockets.last().receive(chat());
      sockets.last().receive(fresh);
      sockets.last().receive({ ...fresh, id: '40' });
    });
    await nextFrame();
    expect(count('مدارک را بررسی کردم.')).toBe(1);
    expect(count('پیام تازه')).toBe(1);
  });
});

describe('on fake timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the frames that arrive between two display frames in one update', async () => {
    await openRoom();
    await screen.findByText('مدارک را بررسی کردم.');
    await act(async () => sockets.last().accept());
    for (const id of [41, 42, 43]) {
      await act(async () => sockets.last().receive(chat({ id, text: `پیام ${id}` })));
    }
    expect(screen.queryByText(/^پیام 4/)).toBeNull();
    await act(async () => jest.advanceTimersByTime(16));
    expect(screen.getAllByText(/^(پیام 4|مدارک)/).map((node) => node.props.children)).toEqual([
      'پیام 43',
      'پیام 42',
      'پیام 41',
      'مدارک را بررسی کردم.',
    ]);
  });

  it.each<[string, FakeReply]>([
    ['no answer', { noAnswer: true }],
    ['a 401', { status: 401 }],
    ['a file past the time limit', new Promise(() => undefined)],
  ])('says a message was not sent after %s, keeping text and file', async (_case, failure) => {
    (DocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ name: 'a.pdf', mimeType: 'application/pdf', uri: 'file:///a.pdf', lastModified: 0 }],
    });
    await openRoom(ok(roomAnswer()), failure);
    await screen.findByText('مدارک را بررسی کردم.');
    await type('متن همراه فایل');
    await fireEvent.press(screen.getByRole('button', { name: 'انتخاب فایل' }));
    await screen.findByRole('button', { name: 'حذف فایل' });
    await fireEvent.press(screen.getByRole('button', { name: 'ارسال پیام' }));
    await act(async () => jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS));

    expect(shownToasts).toContainEqual(NOT_SENT);
    expect(screen.getByRole('button', { name: 'ارسال پیام' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('متن پیام ...').props.value).toBe('متن همراه فایل');
    expect(screen.getByRole('button', { name: 'حذف فایل' })).toBeOnTheScreen();
  });
});
