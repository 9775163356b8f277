import {
  amountField,
  decoderOf,
  flagField,
  idField,
  ignoreBody,
  LazyRows,
  lazyRowsAnswer,
  listOf,
  presenceField,
  rowsAnswer,
  textField,
  z,
} from './wire';

const record = z.object({ id: idField, title: textField });
const lazyRows = lazyRowsAnswer(record);
/** A long list's answer with its rows read, as the list draws them. */
const readLazily = (body: unknown) => {
  const answer = lazyRows(body);
  return answer.ok ? { ok: true, value: Array.from({ length: answer.value.length }, (_, index) => answer.value.at(index)) } : answer;
};

describe.each([
  ['a list answer', rowsAnswer(record)],
  ['a long list answer, decoded as it is read', readLazily],
])('%s', (_name, rows) => {
  it.each<[string, unknown, { ok: true; value: unknown } | { ok: false }]>([
    ['an empty array', [], { ok: true, value: [] }],
    ['readable rows', [{ id: 1, title: 'a' }], { ok: true, value: [{ id: 1, title: 'a' }] }],
    ['some unreadable rows, which are dropped', [{ id: null }, { id: 2, title: 'b' }], { ok: true, value: [{ id: 2, title: 'b' }] }],
    // Rows came but none could be read: not an empty list.
    ['only unreadable rows', [{ id: null }, 'x'], { ok: false }],
    ['an object', { results: [] }, { ok: false }],
    ['JSON null', null, { ok: false }],
    // A list draws a row under its id, as a text: a second row under the same one is dropped.
    [
      'rows that repeat an id',
      [
        { id: 1, title: 'a' },
        { id: 2, title: 'b' },
        { id: '1', title: 'c' },
        { id: 1, title: 'd' },
      ],
      {
        ok: true,
        value: [
          { id: 1, title: 'a' },
          { id: 2, title: 'b' },
        ],
      },
    ],
  ])('%s', (_case, body, expected) => {
    expect(rows(body)).toMatchObject(expected);
  });
});

describe('a list answer', () => {
  it('keeps each row once under the key it is drawn by', () => {
    const services = rowsAnswer(z.object({ service_id: idField }), (row) => row.service_id);
    expect(services([{ service_id: 7 }, { service_id: 7 }, { service_id: 8 }])).toEqual({
      ok: true,
      value: [{ service_id: 7 }, { service_id: 8 }],
    });
  });
});

describe('a long list answer', () => {
  it('decodes a row only when it is read, and once', () => {
    const decoded = jest.fn((title: string) => title);
    const answer = lazyRowsAnswer(z.object({ id: idField, title: z.pipe(textField, z.transform(decoded)) }))(
      Array.from({ length: 1000 }, (_, index) => ({ id: index, title: `t${index}` })),
    );
    if (!answer.ok) throw new Error(answer.reason);
    expect(answer.value).toBeInstanceOf(LazyRows);
    expect([answer.value.length, answer.value.at(998).title, answer.value.at(998).title]).toEqual([1000, 't998', 't998']);
    expect(decoded).toHaveBeenCalledTimes(1);
  });
});

describe('a field of the wrong type or missing', () => {
  const record = decoderOf(
    z.object({ title: textField, active: flagField, file: presenceField, cost: amountField, tags: listOf(textField) }),
  );
  it.each<[string, unknown, unknown]>([
    [
      'well formed',
      { title: 'الف', active: true, file: 'a.pdf', cost: '12.5', tags: ['ب'] },
      { title: 'الف', active: true, file: 'a.pdf', cost: 12.5, tags: ['ب'] },
    ],
    [
      'of the wrong type',
      { title: 7, active: 'yes', file: 0, cost: 'abc', tags: 'ب' },
      { title: '', active: false, file: 0, cost: 0, tags: [] },
    ],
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
