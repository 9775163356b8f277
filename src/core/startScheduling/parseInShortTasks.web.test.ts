/*
 * Compares the sliced reading of long JSON texts with a plain parse of the whole. `orders` has to
 * stay above 1 << 20 (1,048,576) characters to be sliced at all: its 20,000 plain rows make about
 * 1.1 million, so fewer or shorter rows would take the short path unnoticed. The mocked yield
 * resolves at once and counts the tasks asked for.
 */
import { parsedBody } from '../requestResult';
import { parseInShortTasks } from './parseInShortTasks.web';
import { yieldToBrowser } from './yieldToBrowser';

jest.mock('./yieldToBrowser', () => ({ yieldToBrowser: jest.fn(() => Promise.resolve()) }));

/** Some 1.5 MB of JSON: orders, each with the given fields besides its own. */
const orders = (fields: Record<string, unknown> = {}) =>
  JSON.stringify(Array.from({ length: 20000 }, (_, id) => ({ id, service: 'مشاوره مالیاتی', cost: id * 1000, ...fields })));

afterEach(() => jest.restoreAllMocks());

describe('a long answer read in short tasks', () => {
  it('reads a long list a slice of rows at a time, each in a task of its own', async () => {
    const text = orders({ chatroom: { total_session_times: 5 } });
    const parse = jest.spyOn(JSON, 'parse');
    expect(await parseInShortTasks(text)).toEqual(JSON.parse(text));
    // The last call is the expectation's own parse of the whole text, so it is left out.
    const longest = Math.max(...parse.mock.calls.slice(0, -1).map(([slice]) => (slice as string).length));
    // Some 1.8 million characters cut about every 524,288 make four slices; a fallback to one
    // whole parse would fail here.
    expect(longest).toBeLessThan(text.length / 2);
    expect(jest.mocked(yieldToBrowser).mock.calls.length).toBeGreaterThanOrEqual(parse.mock.calls.length - 1);
  });

  // Every text reads as JSON.parse reads it, and one that is not JSON stays a text.
  it.each([
    ['a row break inside a text', orders({ note: '},{' })],
    ['rows holding lists of objects', orders({ parts: [{ a: 1 }, { b: 2 }] })],
    ['spaces around the list', ` \n${orders()}\n `],
    ['a list cut short', orders().slice(0, -1)],
    ['something after the list', `${orders()}]`],
    ['a long object', JSON.stringify({ rows: JSON.parse(orders()) as unknown })],
    ['a short list', '[{"id":1},{"id":2}]'],
  ])('%s', async (_case, text) => {
    // Two of the texts are not JSON (cut short, a bracket too many): `parsedBody` gives back the
    // text itself where JSON.parse would throw.
    expect(await parseInShortTasks(text)).toEqual(parsedBody(text));
  });
});
