// Jalali dates and times in Persian digits, all rendered in the phone's time zone.
import { toJalaali } from 'jalaali-js';

import { persianDigits } from '../core/typedText';

export type Instant = number | string | null | undefined;

const ISO_FORM = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const digitAt = (text: string, at: number): number => text.charCodeAt(at) - 0x30;

/** Minutes east of UTC of "Z", "±HH", "±HHMM" or "±HH:MM". */
function offsetMinutes(zone: string): number {
  if (zone.length === 1) return 0;
  const sign = zone.charAt(0) === '-' ? -1 : 1;
  const hours = digitAt(zone, 1) * 10 + digitAt(zone, 2);
  const minutesAt = zone.length - 2;
  const minutes = zone.length > 3 ? digitAt(zone, minutesAt) * 10 + digitAt(zone, minutesAt + 1) : 0;
  return sign * (hours * 60 + minutes);
}

function parseText(value: string): Date | null {
  const match = ISO_FORM.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const ms = fraction === '' ? 0 : Number(fraction.padEnd(3, '0').slice(0, 3));
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (!isRealDateTime(year, month, day, hour, minute, second)) return null;
  const date = zone ? new Date(Date.UTC(year, month, day, hour, minute, second, ms)) : new Date(year, month, day, hour, minute, second, ms);
  // Date's constructors read the years 0 to 99 as 1900 to 1999.
  if (year < 100) {
    if (zone) date.setUTCFullYear(year);
    else date.setFullYear(year);
  }
  if (zone) date.setTime(date.getTime() - offsetMinutes(zone) * 60000);
  return Number.isNaN(date.getTime()) ? null : date;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function isRealDateTime(year: number, month: number, day: number, hour: number, minute: number, second: number): boolean {
  const days = month === 1 && isLeapYear(year) ? 29 : (DAYS_IN_MONTH[month] ?? 0);
  return day >= 1 && day <= days && hour <= 23 && minute <= 59 && second <= 59;
}

function toDate(value: Instant): Date | null {
  if (typeof value === 'string') return parseText(value);
  if (typeof value !== 'number') return null;
  // Beyond 8.64e15 ms a Date holds no time at all.
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

type Day = { YYYY: string; MM: string; DD: string };
type Clock = { HH: string; mm: string; ss: string };

// "۰۰" to "۹۹", written once: every field but the year is two digits.
const PERSIAN_TWO_DIGITS = Array.from({ length: 100 }, (_, n) => persianDigits(n < 10 ? `0${n}` : String(n)));
const two = (n: number): string => PERSIAN_TWO_DIGITS[n] ?? '';

/**
 * The local day in the Jalali calendar, in Persian digits; null before its first year and beyond the
 * years the conversion knows (jalaali-js throws from about the Gregorian year 3799 on, a year the
 * server uses for "no end").
 */
function jalaliDay(date: Date): Day | null {
  let jalali: { jy: number; jm: number; jd: number };
  try {
    jalali = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  } catch {
    return null;
  }
  if (jalali.jy < 1) return null;
  return { YYYY: persianDigits(String(jalali.jy).padStart(4, '0')), MM: two(jalali.jm), DD: two(jalali.jd) };
}

const clockOf = (date: Date): Clock => ({ HH: two(date.getHours()), mm: two(date.getMinutes()), ss: two(date.getSeconds()) });

/** A date text from the day and the time, or the empty text when the instant has no Jalali day. */
function dateFormatter(fill: (day: Day, clock: Clock) => string): (value: Instant) => string {
  return (value) => {
    const date = toDate(value);
    const day = date && jalaliDay(date);
    return date && day ? fill(day, clockOf(date)) : '';
  };
}

/** "HH:mm | YYYY/MM/DD " with its trailing blank. */
export const FarsiDate = dateFormatter((d, t) => `${t.HH}:${t.mm} | ${d.YYYY}/${d.MM}/${d.DD} `);
/** "HH:mm-MM/DD", without the year. */
export const ChatFarsiDate = dateFormatter((d, t) => `${t.HH}:${t.mm}-${d.MM}/${d.DD}`);
export const FarsiJustDate = dateFormatter((d) => `${d.YYYY}/${d.MM}/${d.DD}`);

/** "HH:mm:ss": needs no calendar, so any instant a Date holds has one. */
export function FarsiJustTime(value: Instant): string {
  const date = toDate(value);
  if (!date) return '';
  const t = clockOf(date);
  return `${t.HH}:${t.mm}:${t.ss}`;
}
