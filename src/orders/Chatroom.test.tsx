import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { Linking } from 'react-native';
import { config } from '../app/config';
import { navigationRef } from '../app/navigation';
import { storeTokens } from '../app/session';
import { deferred, fakeServer, ok, type FakeReply } from '../../test/fakeServer';
import { FakeWebSocket, installFakeWebSocket } from '../../test/fakeWebSocket';
import { shownToasts } from '../../test/observe';
import { renderScreen } from '../../test/renderScreen';
import { LOAD_FAILED_TEXT } from '../ui/LoadFailed';
import { Chatroom } from './Chatroom';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const sockets = installFakeWebSocket();
const LIST = '/mobile/chat/list/5/';
const ADD = '/mobile/chat/add/5/';
const SESSION = '/mobile/chat/session-time/add/5/';
const ROOM_ADDRESS = `${config.socket_url}/ws/mobile/order-chatroom/room-5/`;

const chat = (fields: Record<string, unknown> = {}) => ({
  id: 31,
  text: 'مدارک را بررسی کردم.',
  file: null,
  user: 'رضا کریمی',
  user_id: 900,
  membership: 'کارشناس ارشد مالیاتی',
  seen: true,
  created_at: '2026-12-20T11:00:00+03:30',
  ...fields,
});
const stored = chat({ id: 77, text: 'سلام، فایل را فرستادم', user: 'سارا محمدی', user_id: 7, membership: 'شخص حقیقی', seen: false });
const roomAnswer = (fields: Record<string, unknown> = {}) => ({
  chats: [chat()],
  auth_user_id: 7,
  room: 'room-5',
  is_active: true,
  ...fields,
});

const settle = () => act(async () => undefined);
const sessionReports = (server: ReturnType<typeof fakeServer>) => server.sent('GET', SESSION).length;
const exitToasts = () => shownToasts.filter((toast) => toast.title === 'خروج از جلسه');

async function openRoom(list: FakeReply = ok(roomAnswer()), send: FakeReply = ok(stored)) {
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

  it('reports a visit whose socket never opened, without the entry toast', async () => {
    const { server } = await openRoom();
    await screen.findByText('مدارک را بررسی کردم.');
    await act(async () => sockets.last().fail());
    await waitFor(() => expect(exitToasts()).toHaveLength(1));
    expect(sessionReports(server)).toBe(1);
    expect(shownToasts.map((toast) => toast.title)).toEqual(['خروج از جلسه']);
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

describe('the messages', () => {
  it('draws only the exact own user id at the right and puts each frame at the head', async () => {
    await openRoom(
      ok(roomAnswer({ chats: [chat({ id: 3, user_id: 7 }), chat({ id: 2, user_id: '7' }), chat({ id: 1 })] })),
    );
    await screen.findAllByText('مدارک را بررسی کردم.');
    expect(screen.getAllByTestId('own-message')).toHaveLength(1);
    expect(screen.getByTestId('own-message')).toHaveStyle({ alignSelf: 'flex-start' });
    expect(screen.getAllByTestId('other-message')[0]).toHaveStyle({ alignSelf: 'flex-end' });

    await act(async () => sockets.last().accept());
    await act(async () => sockets.last().receive({ ...chat({ id: 4, text: 'پیام تازه' }), room: 'room-5' }));
    const texts = screen.getAllByText(/^(مدارک|پیام تازه)/).map((node) => node.props.children);
    expect(texts[0]).toBe('پیام تازه');
    expect(texts).toHaveLength(4);
  });

  it('shows a file-only message without a text line and opens it with the token of the press', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openRoom(ok(roomAnswer({ chats: [chat({ text: '', file: '/media/x.pdf' })] })));
    await screen.findByText('کاربر : رضا کریمی');
    expect(screen.getByText('عضویت : کارشناس ارشد مالیاتی')).toBeOnTheScreen();
    expect(screen.queryByText('مدارک را بررسی کردم.')).toBeNull();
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
    expect(shownToasts.filter((toast) => toast.kind === 'error')).toEqual([]);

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
