import { amount, decoderOf, flag, id, ignoreBody, listOf, orNoBody, presence, rowsAnswer, text, z } from './wire';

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

describe('an answer that may come without a body', () => {
  const decode = orNoBody(decoderOf(z.object({ message: text })), null);
  it.each<[string, unknown, { ok: true; value: unknown } | { ok: false }]>([
    ['no body at all (204)', undefined, { ok: true, value: null }],
    ['an empty text', '', { ok: true, value: null }],
    ['blanks only', ' \n', { ok: true, value: null }],
    ['a body', { message: 'لغو شد' }, { ok: true, value: { message: 'لغو شد' } }],
    ['JSON null, which is a body', null, { ok: false }],
    ['an HTML page', '<html></html>', { ok: false }],
  ])('%s', (_case, body, expected) => {
    expect(decode(body)).toMatchObject(expected);
  });
});

describe('a field of the wrong type or missing', () => {
  const record = decoderOf(z.object({ title: text, active: flag, file: presence, cost: amount, tags: listOf(text) }));
  it.each<[string, unknown, unknown]>([
    ['well formed', { title: 'الف', active: true, file: 'a.pdf', cost: '12.5', tags: ['ب'] }, { title: 'الف', active: true, file: 'a.pdf', cost: 12.5, tags: ['ب'] }],
    ['of the wrong type', { title: 7, active: 'yes', file: 0, cost: 'abc', tags: 'ب' }, { title: '', active: false, file: 0, cost: 0, tags: [] }],
    ['missing', {}, { title: '', active: false, file: null, cost: 0, tags: [] }],
    ['an amount with more than a number', { cost: '12abc' }, { cost: 0 }],
    ['an amount after a word', { cost: 'abc12' }, { cost: 0 }],
    ['an amount of a point and digits', { cost: '.25' }, { cost: 0.25 }],
  ])('%s', (_case, body, expected) => {
    expect(record(body)).toEqual({ ok: true, value: expect.objectContaining(expected as object) });
  });

  it('reads any answer as one without a body', () => {
    expect(ignoreBody('<html></html>')).toEqual({ ok: true, value: null });
  });
});
