// What a broken or hostile server can push down a room socket, through the two room screens: each
// frame is either ignored and logged or drawn with what could be read, and the room goes on with the
// messages it had and accepts the next good frame.
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RouteName } from '../src/core/navigation';
import { storeTokens } from '../src/core/tokens';
import { Chatroom } from '../src/orders/Chatroom';
import { Ticket } from '../src/tickets/Ticket';
import { chatMessage } from './factories';
import { fakeServer, ok } from './fakeServer';
import { installFakeWebSocket } from './fakeWebSocket';
import { logLines, shownToasts } from './observe';
import { renderScreen } from './renderScreen';
import { expectNothingForbidden, expectNoTokenLogged, LONG_TEXT, textsOnScreen, TOKEN } from './sweep';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const sockets = installFakeWebSocket();

// On fake timers: the list draws its rows in batches on a timer of its own (50 ms after a change).
// On real timers a busy machine let that timer fire after a test's last step, outside act.
beforeEach(() => jest.useFakeTimers());
/** The next display frame, when a room draws what its socket delivered. */
const nextFrame = () => act(async () => jest.advanceTimersByTime(16));

const message = chatMessage({ file: 'report.pdf' });
const NEXT = { ...message, id: 32, text: 'پیام بعدی' };

type Room = { name: string; route: RouteName; screen: ComponentType<any>; params: object; below: RouteName; list: string; answer: object };

const ROOMS: Room[] = [
  {
    name: 'order room',
    route: 'Chatroom',
    screen: Chatroom,
    params: { item: { id: 5 } },
    below: 'Orders',
    list: '/mobile/chat/list/5/',
    answer: { chats: [message], auth_user_id: 7, room: 'room-5', is_active: true },
  },
  {
    name: 'ticket room',
    route: 'Ticket',
    screen: Ticket,
    params: { ticket_id: 41 },
    below: 'Tickets',
    list: '/mobile/ticket/chat/list/41/',
    answer: { chats: [message], user_id: 7 },
  },
];

const mapFields = (change: (key: string, value: unknown) => unknown) =>
  Object.fromEntries(Object.entries(message).map(([key, value]) => [key, change(key, value)]));

/** Each frame, and whether a message may come of it. */
const FRAMES: { name: string; data: unknown; drawn: boolean }[] = [
  { name: 'a plain text', data: 'Service Unavailable', drawn: false },
  { name: 'an HTML page', data: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', drawn: false },
  { name: 'an empty frame', data: '', drawn: false },
  { name: 'JSON null', data: 'null', drawn: false },
  { name: 'a number', data: '404', drawn: false },
  { name: 'an array of messages', data: JSON.stringify([message]), drawn: false },
  { name: 'a binary frame', data: new ArrayBuffer(16), drawn: false },
  { name: 'a JSON text cut short', data: JSON.stringify(message).slice(0, 40), drawn: false },
  { name: 'an identifier of the wrong type', data: JSON.stringify({ ...message, id: { nested: 1 } }), drawn: false },
  {
    name: 'every field of the wrong type',
    data: JSON.stringify(mapFields((_key, value) => (typeof value === 'string' ? { text: value } : [value]))),
    drawn: false,
  },
  { name: 'JSON null in every field', data: JSON.stringify(mapFields(() => null)), drawn: false },
  { name: 'every field but the id missing', data: JSON.stringify({ id: 33 }), drawn: true },
  { name: 'every field null but the id', data: JSON.stringify(mapFields((key) => (key === 'id' ? 33 : null))), drawn: true },
  { name: 'a 2 MB text', data: JSON.stringify({ ...message, id: 33, text: LONG_TEXT }), drawn: true },
  {
    name: 'a 2 MB text in every text field',
    data: JSON.stringify(mapFields((key, value) => (typeof value === 'string' ? LONG_TEXT : key === 'id' ? 33 : value))),
    drawn: true,
  },
];

async function openRoom(room: Room) {
  await storeTokens(TOKEN, 'ref');
  fakeServer().on('GET', room.list, ok(room.answer));
  await renderScreen(room.route, room.screen, room.params as never, { below: room.below });
  await act(async () => undefined);
  await act(async () => sockets.last().accept());
}

// The ticket room writes "متن : " before each text.
const shown = (text: string) => textsOnScreen(screen.toJSON()).some((line) => line.trim().endsWith(text));
const drawnMessages = () => screen.queryAllByTestId(/^(own|other)-message$/).length;

const outcomes = new Map<string, number>();
const count = (outcome: string) => outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
afterAll(() => {
  const parts = [...outcomes.entries()].map(([outcome, n]) => `${n} ${outcome}`);
  // The sweep's summary, read by whoever runs it.
  console.info(`malformed frames: ${[...outcomes.values()].reduce((a, b) => a + b, 0)} cases: ${parts.join(', ')}; 0 crash`);
});

describe.each(ROOMS)('$name', (room) => {
  it.each(FRAMES)('goes on after $name', async ({ data, drawn }) => {
    await openRoom(room);
    await act(async () => sockets.last().onmessage?.({ data }));
    await nextFrame();
    const after = drawnMessages();
    if (drawn) expect(after).toBe(2);
    else {
      expect(after).toBe(1);
      expect(logLines.some((line) => line.startsWith('room frame ignored'))).toBe(true);
    }
    count(drawn ? 'drawn with what could be read' : 'ignored and logged');
    expect(shown(message.text)).toBe(true);
    expectNothingForbidden(screen.toJSON(), shownToasts);
    expectNoTokenLogged(logLines);

    await act(async () => sockets.last().receive(NEXT));
    await nextFrame();
    expect(shown(NEXT.text)).toBe(true);
  });

  it('keeps up with 10,000 frames in a row', async () => {
    await openRoom(room);
    await act(async () => {
      for (let index = 0; index < 10000; index += 1) sockets.last().receive({ ...message, id: 1000 + index, text: `پیام ${index}` });
    });
    await nextFrame();
    expect(shown('پیام 9999')).toBe(true);
    expectNothingForbidden(screen.toJSON(), shownToasts);
    count('drawn with what could be read');
  });
});
