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
    // A list draws a row under its id, as a text: a second row under the same one is dropped.
    ['rows that repeat an id', [{ id: 1, title: 'a' }, { id: 2, title: 'b' }, { id: '1', title: 'c' }, { id: 1, title: 'd' }], { ok: true, value: [{ id: 1, title: 'a' }, { id: 2, title: 'b' }] }],
  ])('%s', (_case, body, expected) => {
    expect(rows(body)).toMatchObject(expected);
  });

  it('keeps each row once under the key it is drawn by', () => {
    const services = rowsAnswer(z.object({ service_id: id }), (row) => row.service_id);
    expect(services([{ service_id: 7 }, { service_id: 7 }, { service_id: 8 }])).toEqual({ ok: true, value: [{ service_id: 7 }, { service_id: 8 }] });
  });
});
