/*
 * Checks how `RoomMessages` merges list answers with live messages and when it tells the screen.
 * The helper `room` collects each view handed to `onChange`, and `texts` reads a view from the
 * newest message back. List answers reach the screen at once, while added messages wait for a
 * display frame, so the tests move fake timers by 16 ms before they read what was added.
 */
import { chatMessage } from '../../test/factories';
import { type ChatMessage, chatMessageSchema } from './chatMessage';
import { type MessageView, newestAt, RoomMessages } from './roomMessages';

const record = (id: number | string, text = `پیام ${id}`): ChatMessage => chatMessageSchema.parse(chatMessage({ id, text, seen: false }));

const texts = (view: MessageView<ChatMessage>) => Array.from({ length: view.count }, (_, index) => newestAt(view, index).text);

/**
 * `views` keeps every update in order, so its length tells how often the screen was told and
 * `last` gives what it shows now.
 */
function room() {
  const views: MessageView<ChatMessage>[] = [];
  const messages = new RoomMessages<ChatMessage>((view) => views.push(view));
  return { messages, views, last: () => views.at(-1) as MessageView<ChatMessage> };
}

describe('the message list of a room', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands everything added during one display frame to the screen in one update, newest first', () => {
    const { messages, views, last } = room();
    messages.replace([record(2), record(1)]);
    for (let id = 3; id <= 1002; id += 1) messages.add(record(id));
    // The one view so far comes from `replace`. The 1000 added messages share a single requested
    // frame, which is still waiting.
    expect(views).toHaveLength(1);
    jest.advanceTimersByTime(16);
    expect(views).toHaveLength(2);
    expect(last().count).toBe(1002);
    expect(texts(last()).slice(0, 2)).toEqual(['پیام 1002', 'پیام 1001']);
    expect(texts(last()).slice(-2)).toEqual(['پیام 2', 'پیام 1']);
  });

  it('adds without copying what is there, and a view handed out earlier still shows what it showed', () => {
    const { messages, views, last } = room();
    messages.replace([record(1)]);
    messages.add(record(2));
    jest.advanceTimersByTime(16);
    messages.add(record(3));
    jest.advanceTimersByTime(16);
    // Both views share one log and differ in `count`, 2 and 3. Newest first, index 0 is place 1 of
    // the log for the earlier view and place 2 for the later one.
    expect(views[1]?.log).toBe(last().log);
    expect(texts(views[1] as MessageView<ChatMessage>)).toEqual(['پیام 2', 'پیام 1']);
    expect(texts(last())).toEqual(['پیام 3', 'پیام 2', 'پیام 1']);
  });

  it.each([
    ['a frame of a message in the list', [record(1), record(2)], [record(2)], 2],
    ['the same frame twice', [record(1)], [record(5), record(5)], 2],
    ['an id sent as a text', [record(1)], [record(5), record('5')], 2],
    ['the list itself', [record(1), record(1)], [], 1],
  ])('does not hold a message twice: %s', (_case, list, frames, count) => {
    // The first three cases open with a list in strict order, so the keys are built from the log
    // at the first `add`. The list [1, 1] is not in strict order and loses its repeat while it is
    // filled in.
    const { messages, last } = room();
    messages.replace(list);
    frames.forEach((frame) => messages.add(frame));
    jest.advanceTimersByTime(16);
    expect(last().count).toBe(count);
  });

  // The same message whatever JSON type its identifier came with: equal when written the same.
  it.each<[number | string, number | string, boolean]>([
    [5, '5', true],
    [0.1, '0.1', true],
    [1e21, '1e+21', true],
    [-0, '0', true],
    ['ab', 'ab', true],
    [0, '-0', false],
    [5, '05', false],
    [5, ' 5', false],
    [1000, '1e3', false],
  ])('%p and %p are one message: %p', (listed, framed, same) => {
    // The pairs follow how JavaScript writes a number: -0 becomes '0' and 1e21 becomes '1e+21',
    // but 1000 does not become '1e3'.
    const { messages, last } = room();
    messages.replace([record(listed)]);
    messages.add(record(framed));
    jest.advanceTimersByTime(16);
    expect(last().count).toBe(same ? 1 : 2);
  });

  it.each([
    ['in order', [3, 2, 1], [5, 4, 3, 2], ['5', '4', '3', '2', '1']],
    ['with a repeat', [3, 1, 2, 1], [4, 2, 1], ['4', '2', '1', '3']],
    ['out of order', [1, 3, 2], [4, 3], ['4', '3', '1', '2']],
  ])('a later list (%s) sets the order of what it holds; what it lacks of the first goes after it', (_case, first, later, shown) => {
    // For the repeat case, [3, 1, 2, 1] is held oldest first as 1, 2, 3. The later [4, 2, 1] lacks
    // 3, which goes before its rows as the oldest, so the screen shows 4, 2, 1, 3. The record
    // 'again' is refused because id 2 is already held.
    const { messages, last } = room();
    messages.receiveList(first.map((id) => record(id, String(id))));
    messages.add(record(2, 'again'));
    messages.receiveList(later.map((id) => record(id, String(id))));
    jest.advanceTimersByTime(16);
    expect(texts(last())).toEqual(shown);
  });

  it('drops what was waiting for the frame when the whole list comes, and nothing after the room closed', () => {
    const { messages, views, last } = room();
    messages.add(record(9));
    messages.replace([record(1)]);
    jest.advanceTimersByTime(16);
    expect(texts(last())).toEqual(['پیام 1']);
    messages.add(record(2));
    messages.cancel();
    jest.advanceTimersByTime(16);
    // The single view is that of `replace`: neither the frame waiting before it nor the one
    // cancelled after it may add a second.
    expect(views).toHaveLength(1);
  });
});

describe('a list fetched again on return', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a live message that came before the answer', [5], [5, 4, 3, 2, 1], ['5', '4', '3', '2', '1']],
    ['one the answer lacks, which came since it was made', [6], [5, 4, 3, 2, 1], ['6', '5', '4', '3', '2', '1']],
    ['both', [5, 6], [5, 4, 3, 2, 1], ['6', '5', '4', '3', '2', '1']],
    ['nothing new', [], [2, 1], ['2', '1']],
  ])('keeps the answer’s order: %s', (_case, live, answer, shown) => {
    // With 5 and 6 live and an answer from 5 to 1, message 5 takes its place from the answer and 6
    // stays at the head. The merged view is handed over at once, so no timer moves after the
    // second list.
    const { messages, last } = room();
    messages.receiveList([record(2), record(1)]);
    live.forEach((id) => messages.add(record(id)));
    jest.advanceTimersByTime(16);
    messages.receiveList(answer.map((id) => record(id)));
    expect(texts(last())).toEqual(shown.map((id) => `پیام ${id}`));
  });
});
