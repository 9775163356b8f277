import { FIXED, FLEXIBLE, tariff } from '../../test/catalogue';
import { tariffSchema } from './api';
import {
  packConfirmState,
  readAmount,
  salaryTariff,
  serviceConfirmState,
  serviceOrderTerms,
  tariffAmount,
  UNREADABLE_AMOUNT,
} from './tariff';

const serviceAmount = (t: typeof FIXED, base: number) => tariffAmount(serviceOrderTerms(t), base);
const packAmount = (t: typeof FIXED, base: number) => tariffAmount(t, base);

describe('the tariff amount', () => {
  it.each([
    [0, 100],
    [300, 100],
    [500, 100],
    [800, 250],
  ])('price 100, limit 500, rate 0.5: base %d gives %d in both order screens', (base, expected) => {
    expect(serviceAmount(FLEXIBLE, base)).toBe(expected);
    expect(packAmount(FLEXIBLE, base)).toBe(expected);
  });

  it('is the price of a fixed tariff whatever the base', () => {
    const fixed = tariff({ id: 1, period: 'ثابت', price: 900, limit: 10, extra_payment_rate: 3 });
    expect(serviceAmount(fixed, 5000)).toBe(900);
    expect(packAmount(fixed, 5000)).toBe(900);
  });

  it.each([
    // price, limit, rate, base, service order (whole-number price and limit), pack order (as received)
    [100.7, 500.9, 0.5, 800, 250, 100.7 + (800 - 500.9) * 0.5],
    [100.5, 500.5, 0.5, 500, 100, 100.5],
    // a fractional product of the rate is not rounded
    [100, 500.5, 0.5, 501, 100.5, 100.25],
    [99.9, 0, 1, 0, 99, 99.9],
  ])('price %d, limit %d, rate %d, base %d: %d in the service order, %d in the pack order', (price, limit, rate, base, service, pack) => {
    const fractional = tariff({ id: 2, period: 'کسری', price, limit, extra_payment_rate: rate, is_flexible: true });
    expect(serviceAmount(fractional, base)).toBeCloseTo(service, 10);
    expect(packAmount(fractional, base)).toBeCloseTo(pack, 10);
  });

  it.each([
    ['numbers', { price: 100, limit: 500, extra_payment_rate: 0.5 }],
    ['numeric texts', { price: '100.00', limit: '500', extra_payment_rate: '0.50' }],
    ['texts with blanks and a sign', { price: ' +100 ', limit: '500.0', extra_payment_rate: '.5' }],
  ])('reads money fields sent as %s', (_form, money) => {
    const decoded = tariffSchema.parse({ id: 9, period: 'متغیر', is_flexible: true, ...money });
    expect(serviceAmount(decoded, 800)).toBe(250);
    expect(packAmount(decoded, 800)).toBe(250);
  });

  it('treats an unreadable money field as 0', () => {
    const decoded = tariffSchema.parse({ id: 9, period: 'متغیر', price: 'صد', limit: null, is_flexible: true, extra_payment_rate: '0.5' });
    expect(serviceAmount(decoded, 800)).toBe(400);
  });
});

describe('a typed base amount or income', () => {
  it.each([
    ['', 0],
    ['800', 800],
    ['  42 ', 42],
    ['+7', 7],
    ['12.5', 12],
    ['12.', 12],
    ['007', 7],
    ['.5', 0],
    ['.', 0],
    ['-0', 0],
    ['۸۰۰', 800],
    ['٣٠٠', 300],
    ['60,000,000,000', 60000000000],
    ['۶۰٬۰۰۰٬۰۰۰٬۰۰۰', 60000000000],
    ['٦٠،٠٠٠', 60000],
    ['۱۲٫۵', 12],
    ['9,007,199,254,740,991', Number.MAX_SAFE_INTEGER],
  ])('%p is %p', (typed, expected) => {
    expect(readAmount(typed)).toBe(expected);
  });

  it.each([
    ['an exponent', '1.5e12'],
    ['letters after the digits', '12abc'],
    ['letters alone', 'abc'],
    ['a negative amount', '-12'],
    ['a negative grouped amount', '-۱۲٬۰۰۰'],
    ['a blank inside', '60 000'],
    ['a blank after the sign', '- 5'],
    ['two signs', '+-5'],
    ['two decimal points', '1.2.3'],
    ['a lone sign', '-'],
    ['a lone separator', ','],
    ['one past the exact integers', '9007199254740992'],
    ['1e20 written out', '100000000000000000000'],
    ['a number too large for a double', '9'.repeat(400)],
  ])('is refused with %s: %p', (_case, typed) => {
    expect(readAmount(typed)).toBeNull();
  });
});

describe('the service order confirm button', () => {
  const timed = { hasTimings: true, timingChosen: true };
  it.each([
    [
      'no tariff, nothing else either',
      { tariff: null, hasTimings: true, timingChosen: false, base: 0 },
      'لطفا تعرفه پرداخت را انتخاب کنید',
    ],
    ['no tariff, everything else chosen', { tariff: null, ...timed, base: 800 }, 'لطفا تعرفه پرداخت را انتخاب کنید'],
    [
      'a flexible tariff with neither timing nor base',
      { tariff: FLEXIBLE, hasTimings: true, timingChosen: false, base: 0 },
      'لطفا برنامه زمانی را انتخاب کنید',
    ],
    ['a fixed tariff and no timing', { tariff: FIXED, hasTimings: true, timingChosen: false, base: 0 }, 'لطفا برنامه زمانی را انتخاب کنید'],
    ['a flexible tariff and base 0', { tariff: FLEXIBLE, ...timed, base: 0 }, 'لطفا مبلغ مبنای محاسبه را وارد نمایید'],
    ['a flexible tariff and a base that is no amount', { tariff: FLEXIBLE, ...timed, base: null }, UNREADABLE_AMOUNT],
  ])('%s asks for what is missing first', (_case, choice, message) => {
    expect(serviceConfirmState(choice)).toEqual({ kind: 'missing', message });
  });

  it.each([
    ['a fixed tariff, no schedule', { tariff: FIXED, hasTimings: false, timingChosen: false, base: 0 }, 12000000],
    ['a flexible tariff at base 800', { tariff: FLEXIBLE, ...timed, base: 800 }, 250],
    ['a flexible tariff at base 300', { tariff: FLEXIBLE, hasTimings: false, timingChosen: false, base: 300 }, 100],
  ])('%s confirms with the amount', (_case, choice, amount) => {
    expect(serviceConfirmState(choice)).toEqual({ kind: 'ready', tariff: choice.tariff, amount, base: choice.base });
  });
});

describe('the pack order confirm button', () => {
  it.each([
    ['no tariff', { tariff: null, income: 800 }, { kind: 'missing', message: 'تعرفه پرداخت را انتخاب نمایید' }],
    [
      'a flexible tariff and income 0',
      { tariff: FLEXIBLE, income: 0 },
      { kind: 'missing', message: 'مبلغ مبنای محاسبه تعرفه متغیر را وارد نمایید' },
    ],
    ['a flexible tariff and income 800', { tariff: FLEXIBLE, income: 800 }, { kind: 'ready', tariff: FLEXIBLE, amount: 250, base: 800 }],
    ['a fixed tariff and income 0', { tariff: FIXED, income: 0 }, { kind: 'ready', tariff: FIXED, amount: 12000000, base: 0 }],
    ['a fixed tariff and an income that is no amount', { tariff: FIXED, income: null }, { kind: 'missing', message: UNREADABLE_AMOUNT }],
  ])('%s', (_case, choice, expected) => {
    expect(packConfirmState(choice)).toEqual(expected);
  });
});

describe('the salary-based tariff of a pack', () => {
  const first = tariff({ id: 1, period: 'اول', is_salary_based: true });
  const plain = tariff({ id: 2, period: 'عادی' });
  const second = tariff({ id: 3, period: 'دوم', is_salary_based: true });
  it.each([
    ['no tariffs', [], null],
    ['none salary-based', [plain], null],
    ['one among others', [plain, first], first],
    ['two: the later wins', [first, plain, second], second],
  ])('%s', (_case, payments, expected) => {
    expect(salaryTariff(payments)).toBe(expected);
  });
});
