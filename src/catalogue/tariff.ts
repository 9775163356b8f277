import { typedDigits } from '../core/typedText';
import type { Tariff } from './api';

/** The fields of a tariff that its amount depends on, as an order screen reads them. */
export type TariffTerms = Pick<Tariff, 'price' | 'is_flexible' | 'limit' | 'extra_payment_rate'>;

/**
 * The amount due under a tariff for a base amount (0 while nothing was typed). Only shown: the
 * orders carry the base amount and the server computes what is charged.
 */
export function tariffAmount(terms: TariffTerms, base: number): number {
  if (!terms.is_flexible || base <= terms.limit) return terms.price;
  return terms.price + (base - terms.limit) * terms.extra_payment_rate;
}

/** The service order counts price and limit by their whole-number part. */
export function serviceOrderTerms(tariff: Tariff): TariffTerms {
  return { ...tariff, price: Math.trunc(tariff.price), limit: Math.trunc(tariff.limit) };
}

// A sign, digits with grouping separators ("," and the Arabic "٬" and "،") among them, and a
// fraction after "." or the Arabic decimal separator "٫".
const TYPED_AMOUNT = /^([+-]?)([\d,\u066C\u060C]*)(?:[.\u066B](\d*))?$/;
const GROUPING = /[,\u066C\u060C]/g;

/**
 * A typed base amount or income in whole rials, or null when the text is not one: anything but
 * digits, grouping separators, a leading sign and a fraction; a negative amount; an amount past
 * Number.MAX_SAFE_INTEGER, which could be neither sent nor shown exactly. A fraction counts for
 * nothing, and the empty text (or a lone decimal point) is the 0 of an empty field.
 */
export function readAmount(typed: string): number | null {
  const match = TYPED_AMOUNT.exec(typedDigits(typed).trim());
  if (!match) return null;
  const [, sign, grouped = '', fraction] = match;
  const digits = grouped.replace(GROUPING, '');
  // A lone sign or separator is no amount yet; the empty field and a lone decimal point are 0.
  if (digits === '') return fraction !== undefined || (sign === '' && grouped === '') ? 0 : null;
  const value = Number(digits);
  if (!Number.isSafeInteger(value)) return null;
  if (sign === '-' && value !== 0) return null;
  return value;
}

/** What the confirm button says while the typed amount is not one. */
export const UNREADABLE_AMOUNT = 'مبلغ وارد شده معتبر نیست';

/** A ready order carries the base amount or income it is placed on. */
export type ConfirmState = { kind: 'missing'; message: string } | { kind: 'ready'; tariff: Tariff; amount: number; base: number };

/**
 * What stands at the bottom of the service order: the first missing choice, or the amount. The base
 * amount is null while the typed text is not an amount.
 */
export function serviceConfirmState(choice: {
  tariff: Tariff | null;
  hasTimings: boolean;
  timingChosen: boolean;
  base: number | null;
}): ConfirmState {
  const { tariff, base } = choice;
  if (!tariff) return { kind: 'missing', message: 'لطفا تعرفه پرداخت را انتخاب کنید' };
  if (choice.hasTimings && !choice.timingChosen) return { kind: 'missing', message: 'لطفا برنامه زمانی را انتخاب کنید' };
  if (base === null) return { kind: 'missing', message: UNREADABLE_AMOUNT };
  if (tariff.is_flexible && base === 0) return { kind: 'missing', message: 'لطفا مبلغ مبنای محاسبه را وارد نمایید' };
  return { kind: 'ready', tariff, amount: tariffAmount(serviceOrderTerms(tariff), base), base };
}

/** What stands at the bottom of the pack order; the income is null while the typed text is not an amount. */
export function packConfirmState(choice: { tariff: Tariff | null; income: number | null }): ConfirmState {
  const { tariff, income } = choice;
  if (!tariff) return { kind: 'missing', message: 'تعرفه پرداخت را انتخاب نمایید' };
  if (income === null) return { kind: 'missing', message: UNREADABLE_AMOUNT };
  if (tariff.is_flexible && income === 0) {
    return { kind: 'missing', message: 'مبلغ مبنای محاسبه تعرفه متغیر را وارد نمایید' };
  }
  return { kind: 'ready', tariff, amount: tariffAmount(tariff, income), base: income };
}

/** The tariff a pack is ordered under without asking: the last salary-based one, if any. */
export function salaryTariff(payments: Tariff[]): Tariff | null {
  let chosen: Tariff | null = null;
  for (const tariff of payments) if (tariff.is_salary_based) chosen = tariff;
  return chosen;
}
