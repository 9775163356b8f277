// The dropdown's light parts of lodash give what lodash gives for what the dropdown hands them: records
// of a JSON answer, the chosen record or null, and the names of their fields.
type Fn = (...args: never[]) => unknown;
/**
 * The path is put together at call time, so one name in the case table picks both sides of a
 * comparison: 'get' loads ./dropdown-lodash/get.js here and lodash/get below.
 */
const ours = (name: string) => require(`./dropdown-lodash/${name}.js`) as Fn;
const lodash = (name: string) => require(`lodash/${name}`) as Fn;

const tariff = { id: 7, period: 'ماهانه', price: '12000' };
const executor = { operator_id: '31', operator_name: 'علی' };
const nested = { id: { code: [1, 'a'], at: null }, title: 'x' };
const records: unknown[] = [tariff, executor, nested, { id: 0, title: '' }, { id: null }, {}, { id: '7' }];
/**
 * Two records that both lack an id match, since undefined === undefined. Excluding [{}] from
 * `records` therefore drops `executor` and the bare {}, while the ids null, 0 and '7' stay.
 */
const byId = (one: { id?: unknown }, other: { id?: unknown }) => one?.id === other?.id;

const CASES: [name: string, args: unknown[][]][] = [
  [
    'get',
    [
      ...records.flatMap((record) => ['id', 'title', 'operator_id', 'missing'].map((field) => [record, field])),
      [null, 'id'],
      [undefined, 'id'],
      ['text', 'id'],
      [7, 'id'],
      [{ 'a.b': 1 }, 'a.b'],
    ],
  ],
  [
    'isEqual',
    [
      [7, 7],
      [7, '7'],
      [0, -0],
      [NaN, NaN],
      [0, null],
      [null, undefined],
      [undefined, undefined],
      ['', false],
      ['علی', 'علی'],
      [
        { code: [1, 'a'], at: null },
        { at: null, code: [1, 'a'] },
      ],
      [{ code: [1, 'a'] }, { code: ['a', 1] }],
      [{ code: [1] }, { code: [1], at: undefined }],
      [{ at: undefined }, { other: undefined }],
      [
        [1, 2],
        [1, 2],
      ],
      [
        [1, 2],
        [1, 2, 3],
      ],
      [[1], { 0: 1 }],
      [[], {}],
      [{}, null],
      [{ a: { b: 1 } }, { a: { b: 2 } }],
      [7, { id: 7 }],
    ],
  ],
  [
    'findIndex',
    [
      [records, (record: { id?: unknown }) => record?.id === 7],
      [records, (record: { id?: unknown }) => record?.id === '7'],
      [records, (record: { id?: unknown }) => record?.id === undefined],
      [records, () => false],
      [[], () => true],
    ],
  ],
  [
    'differenceWith',
    [
      [records, [{ id: 7 }, { id: null }], byId],
      [records, [{ id: 'none' }], byId],
      [records, [{}], byId],
      [[tariff, tariff, executor], [tariff], byId],
      [records, [], byId],
      [[], [tariff], byId],
    ],
  ],
  [
    'assign',
    [
      [{ ...tariff }, { _index: 0 }],
      [{ ...tariff, _index: 3 }, { _index: 5 }],
      [null, { _index: 1 }],
      [undefined, { _index: 1 }],
      ['text', { _index: 2 }],
    ],
  ],
];

describe("the dropdown's parts of lodash", () => {
  it.each(CASES)('%s gives what lodash gives', (name, cases) => {
    // Plain objects are copied shallowly because `assign` writes into its first argument: both
    // runs share the same cases, and the second would otherwise start from what the first wrote.
    // Arrays, functions and primitives go through as they are.
    const copy = (args: unknown[]) =>
      args.map((arg) => (typeof arg === 'object' && arg !== null && !Array.isArray(arg) ? { ...arg } : arg));
    const run = (fn: Fn) =>
      cases.map((args) => {
        const given = copy(args);
        const result = fn(...(given as never[]));
        // What the call leaves in its first argument counts too (assign writes there).
        return { result, given: given[0] };
      });
    // The strict comparison also looks at types and at keys holding undefined, so a boxed text is
    // not taken for a plain object, nor { at: undefined } for {}.
    expect(run(ours(name))).toStrictEqual(run(lodash(name)));
  });

  it('assign writes onto the record itself', () => {
    const record = { ...tariff };
    // `toBe` asks for the very same object. The table above compares only contents, so an `assign`
    // that wrote onto the record but returned a copy would pass there and fail here.
    expect(ours('assign')(...([record, { _index: 4 }] as never[]))).toBe(record);
    expect(record).toEqual({ ...tariff, _index: 4 });
  });
});
