/*
 * Checks that a room list decoded row by row gives the same records as one decoded at once, and
 * that sender identifiers keep their JSON type. `ROWS` goes through both `listOf` and
 * `lazyListOf`, with the first as the reference for the second. The later groups pin what
 * `RoomMessages` builds on: ids read without decoding, and a test for strict order that spares it
 * a set.
 */
import { chatMessage } from '../../test/factories';
import { lazyListOf, listOf } from '../core/wire';
import { chatMessageSchema, isOwn, ownUserIdSchema, ticketMessageSchema } from './chatMessage';

const message = chatMessage({ id: 1, file: 'report.pdf' });

// Every kind of row a list answer may hold, readable or not.
const ROWS: unknown[] = [
  message,
  { ...message, id: '2' },
  { ...message, id: '' },
  { ...message, id: -0 },
  { ...message, id: 3, extra: 'x', user_id: '7' },
  { id: 4 },
  { id: 5, text: 6, file: undefined, user: null, user_id: {}, membership: [], seen: 'no', created_at: 7 },
  { ...message, id: null },
  { ...message, id: undefined },
  { ...message, id: Number.NaN },
  { ...message, id: Number.POSITIVE_INFINITY },
  { ...message, id: { value: 8 } },
  { ...message, id: [9] },
  { ...message, id: true },
  { text: 'بدون شناسه' },
  [message],
  null,
  'پیام',
  10,
  Object.assign(Object.create(null), { id: 11 }),
];

describe.each([
  ['order room', chatMessageSchema],
  ['ticket room', ticketMessageSchema],
])('the %s list decoded as it is drawn', (_room, record) => {
  it('keeps the rows the list decoded at once keeps, as the same records, in the same order', () => {
    const eager = listOf(record).parse(ROWS);
    const lazy = lazyListOf(record).parse(ROWS);
    // Eight rows carry a text or a finite number as `id`: 1, '2', '', -0, 3, 4, 5 and 11. The
    // fixed count keeps the comparison below from passing when both decoders drop too much alike.
    expect(eager).toHaveLength(8);
    expect(Array.from({ length: lazy.length }, (_, index) => lazy.at(index))).toEqual(eager);
    // Both ways of reading must skip the same rows: index 7 is the record with id 11, which stands
    // at place 19 of `ROWS`.
    expect(Array.from({ length: lazy.length }, (_, index) => lazy.idAt(index))).toEqual(eager.map((row) => row.id));
  });

  it.each([
    ['an object', { chats: [message] }],
    ['JSON null', null],
    ['a text', 'پیام'],
  ])('is empty for %s instead of an array', (_case, body) => {
    expect(lazyListOf(record).parse(body).length).toBe(0);
  });
});

describe('a long list decoded as it is drawn', () => {
  it('decodes a row when it is first read, and only once', () => {
    const rows = Array.from({ length: 5000 }, (_, index) => ({ ...message, id: index + 1 }));
    const parse = jest.spyOn(chatMessageSchema, 'parse');
    const list = lazyListOf(chatMessageSchema).parse(rows);
    expect(list.length).toBe(5000);
    expect(list.idAt(4999)).toBe(5000);
    expect(parse).not.toHaveBeenCalled();
    expect(list.at(0)).toEqual(message);
    // The same object must come back, since the memoized message box compares its message by
    // identity and would redraw for a fresh copy.
    expect(list.at(0)).toBe(list.at(0));
    expect(parse).toHaveBeenCalledTimes(1);
  });
});

// Strict order, rising or falling, proves that no id repeats. False does not prove a repeat: [1,
// 3, 2] has none, and `RoomMessages` then just builds its set of keys.
describe('a list known free of repeats without a set', () => {
  const rows = (...ids: unknown[]) => ids.map((id) => ({ ...message, id }));
  it.each<[string, unknown[], boolean]>([
    ['rising numbers', [1, 2, 9], true],
    ['falling numbers', [9, 2, 1], true],
    ['one row', [5], true],
    ['no rows', [], true],
    ['a number twice in a row', [3, 3, 4], false],
    ['a number twice apart', [1, 2, 1], false],
    ['a turn', [1, 3, 2], false],
    ['0 beside -0', [0, -0], false],
    ['a text among numbers', [1, '2', 3], false],
    ['the rows kept around an unreadable one', [1, null, 3], true],
    ['a number twice around an unreadable row', [1, null, 1], false],
  ])('%s: %p', (_case, ids, ordered) => {
    expect(
      lazyListOf(chatMessageSchema)
        .parse(rows(...ids))
        .idsInStrictOrder(),
    ).toBe(ordered);
  });
});

describe("the member's own messages", () => {
  it.each<[string, unknown, unknown]>([
    ['a number', 7, 7],
    ['a text', '7', '7'],
    ['JSON null, not yet known', null, 0],
    ['an object', { id: 7 }, 0],
  ])('the own identifier as %s', (_case, sent, kept) => {
    expect(ownUserIdSchema.parse(sent)).toBe(kept);
  });

  it.each<[unknown, unknown, boolean]>([
    [7, 7, true],
    ['7', '7', true],
    [7, '7', false],
    [900, 7, false],
  ])('a message of %p is own for the member %p: %p', (sender, own, expected) => {
    // Decoding comes first, so a schema that turned 7 into '7' would fail here too.
    expect(isOwn(chatMessageSchema.parse({ id: 1, user_id: sender }), own)).toBe(expected);
  });
});
