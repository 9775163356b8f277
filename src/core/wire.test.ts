import { id, rowsAnswer, text, z } from './wire';

describe('a list answer', () => {
  const rows = rowsAnswer(z.object({ id, title: text }));
  it.each<[string, unknown, { ok: true; value: unknown } | { ok: false }]>([
    ['an empty array', [], { ok: true, value: [] }],
    ['readable rows', [{ id: 1, title: 'a' }], { ok: true, value: [{ id: 1, title: 'a' }] }],
    ['some unreadable rows, which are dropped', [{ id: null }, { id: 2, title: 'b' }], { ok: true, value: [{ id: 2, title: 'b' }] }],
    // Rows came but none could be read: not an empty list.
    ['only unreadable rows', [{ id: null }, 'x'], { ok: false }],
    ['an object', { results: [] }, { ok: false }],
    ['JSON null', null, { ok: false }],
  ])('%s', (_case, body, expected) => {
    expect(rows(body)).toMatchObject(expected);
  });
});
