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

/** The pack order uses the fields as received. */
export function packOrderTerms(tariff: Tariff): TariffTerms {
  return tariff;
}

// Phone keyboards set to Persian or Arabic may type their own digits.
const LOCAL_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/g;
// Both ranges start at a code point ending in 0, so the low four bits are the digit.
const toLatinDigit = (digit: string): string => String(digit.charCodeAt(0) & 0xf);
const LEADING_WHOLE = /^\s*([+-]?\d+)/;

/**
 * A typed base amount or income: the whole number of its leading digits (blanks and one sign may
 * come first); whatever follows the first other character, a decimal point included, counts for
 * nothing. A text that does not begin with a digit gives 0, as an empty field does.
 */
export function leadingWholeNumber(typed: string): number {
  const match = LEADING_WHOLE.exec(typed.replace(LOCAL_DIGIT, toLatinDigit));
  const value = match ? Number(match[1]) : 0;
  // "-0" reads as the 0 of an empty field.
  return value === 0 ? 0 : value;
}

export type ConfirmState = { kind: 'missing'; message: string } | { kind: 'ready'; tariff: Tariff; amount: number };

/** What stands at the bottom of the service order: the first missing choice, or the amount. */
export function serviceConfirmState(choice: {
  tariff: Tariff | null;
  hasTimings: boolean;
  timingChosen: boolean;
  base: number;
}): ConfirmState {
  const { tariff } = choice;
  if (!tariff) return { kind: 'missing', message: 'لطفا تعرفه پرداخت را انتخاب کنید' };
  if (choice.hasTimings && !choice.timingChosen) return { kind: 'missing', message: 'لطفا برنامه زمانی را انتخاب کنید' };
  if (tariff.is_flexible && choice.base === 0) return { kind: 'missing', message: 'لطفا مبلغ مبنای محاسبه را وارد نمایید' };
  return { kind: 'ready', tariff, amount: tariffAmount(serviceOrderTerms(tariff), choice.base) };
}

/** What stands at the bottom of the pack order. */
export function packConfirmState(choice: { tariff: Tariff | null; income: number }): ConfirmState {
  const { tariff } = choice;
  if (!tariff) return { kind: 'missing', message: 'تعرفه پرداخت را انتخاب نمایید' };
  if (tariff.is_flexible && choice.income === 0) {
    return { kind: 'missing', message: 'مبلغ مبنای محاسبه تعرفه متغیر را وارد نمایید' };
  }
  return { kind: 'ready', tariff, amount: tariffAmount(packOrderTerms(tariff), choice.income) };
}

/** The tariff a pack is ordered under without asking: the last salary-based one, if any. */
export function salaryTariff(payments: Tariff[]): Tariff | null {
  let chosen: Tariff | null = null;
  for (const tariff of payments) if (tariff.is_salary_based) chosen = tariff;
  return chosen;
}
