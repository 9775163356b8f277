import { FarsiNumber, FarsiPrice } from './format';

describe('FarsiNumber', () => {
  it.each([
    [0, '۰'],
    ['2.2.0', '۲.۲.۰'],
    ['۱۲۳', '۱۲۳'],
    ['-12:30 abc', '-۱۲:۳۰ abc'],
    [1234567890, '۱۲۳۴۵۶۷۸۹۰'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%p gives %p', (value, expected) => {
    expect(FarsiNumber(value)).toBe(expected);
  });
});

describe('FarsiPrice', () => {
  it.each([
    [999, '۹۹۹'],
    [1000, '۱,۰۰۰'],
    [1500000, '۱,۵۰۰,۰۰۰'],
    ['1500000', '۱,۵۰۰,۰۰۰'],
    [-1500000, '-۱,۵۰۰,۰۰۰'],
    [1234567.891, '۱,۲۳۴,۵۶۷.۸۹۱'],
    [250.5, '۲۵۰.۵'],
    [100 + 0.1 * 3, '۱۰۰.۳'],
    [100 + 300 * 0.001, '۱۰۰.۳'],
    [0.1 + 0.2, '۰.۳'],
    [' 1500000 ', '۱,۵۰۰,۰۰۰'],
    ['12abc', ''],
    ['abc12', ''],
    [1e-7, '۰.۰۰۰۰۰۰۱'],
    [0, '۰'],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%p gives %p', (value, expected) => {
    expect(FarsiPrice(value)).toBe(expected);
  });

  it.each([
    [1e21, '۱,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰'],
    [-1.5e21, '-۱,۵۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰'],
    [123456789012345680, '۱۲۳,۴۵۶,۷۸۹,۰۱۲,۳۴۵,۶۸۰'],
    [2 ** 53 + 2, '۹,۰۰۷,۱۹۹,۲۵۴,۷۴۰,۹۹۴'],
    [4503599627370495.5, '۴,۵۰۳,۵۹۹,۶۲۷,۳۷۰,۴۹۵.۵'],
    [1.25e-10, '۰.۰۰۰۰۰۰۰۰۰۱۲۵'],
  ])('prints every digit of %p', (value, expected) => {
    expect(FarsiPrice(value)).toBe(expected);
  });

  it('prints the largest finite amount in full, grouped', () => {
    const printed = FarsiPrice(Number.MAX_VALUE);
    expect(printed.replace(/,/g, '')).toBe(`۱۷۹۷۶۹۳۱۳۴۸۶۲۳۱۵۷${'۰'.repeat(292)}`);
    expect(
      printed
        .split(',')
        .slice(1)
        .every((group) => group.length === 3),
    ).toBe(true);
  });
});
