// Persian digits, grouped amounts and Jalali dates, all rendered in the phone's time zone.
import { toJalaali } from 'jalaali-js';

export type Instant = number | string | null | undefined;

const ISO_FORM =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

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
  const date = zone
    ? new Date(Date.UTC(year, month, day, hour, minute, second, ms) - offsetMinutes(zone) * 60000)
    : new Date(year, month, day, hour, minute, second, ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function isRealDateTime(year: number, month: number, day: number, hour: number, minute: number, second: number): boolean {
  const days = month === 1 && isLeapYear(year) ? 29 : (DAYS_IN_MONTH[month] ?? 0);
  return day >= 1 && day <= days && hour <= 23 && minute <= 59 && second <= 59;
}

function toDate(value: Instant): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value === 'string') return parseText(value);
  return null;
}

// From a Latin digit's code to its Persian digit's.
const TO_PERSIAN = 0x06f0 - 0x30;
// Codes are turned into text a piece at a time: a call takes only so many arguments.
const PIECE = 4096;

// Char codes rather than a replace with a callback: dates and amounts are drawn by the hundred in long
// lists, and the replace costs several times more per call.
function persianDigits(text: string): string {
  let out = '';
  for (let start = 0; start < text.length; start += PIECE) {
    const end = Math.min(start + PIECE, text.length);
    const codes = new Array<number>(end - start);
    for (let i = start; i < end; i += 1) {
      const code = text.charCodeAt(i);
      codes[i - start] = code >= 0x30 && code <= 0x39 ? code + TO_PERSIAN : code;
    }
    out += String.fromCharCode.apply(null, codes);
  }
  return out;
}

type Fields = { YYYY: string; MM: string; DD: string; HH: string; mm: string; ss: string };

// "۰۰" to "۹۹", written once: every field but the year is two digits.
const PERSIAN_TWO_DIGITS = Array.from({ length: 100 }, (_, n) => persianDigits(n < 10 ? `0${n}` : String(n)));
const two = (n: number): string => PERSIAN_TWO_DIGITS[n] ?? '';

/** The Jalali date and the local time, each field already in Persian digits. */
function fieldsOf(date: Date): Fields {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return {
    YYYY: persianDigits(String(jy).padStart(4, '0')),
    MM: two(jm),
    DD: two(jd),
    HH: two(date.getHours()),
    mm: two(date.getMinutes()),
    ss: two(date.getSeconds()),
  };
}

function dateFormatter(fill: (f: Fields) => string): (value: Instant) => string {
  return (value) => {
    const date = toDate(value);
    return date ? fill(fieldsOf(date)) : '';
  };
}

/** "HH:mm | YYYY/MM/DD " with its trailing blank. */
export const FarsiDate = dateFormatter((f) => `${f.HH}:${f.mm} | ${f.YYYY}/${f.MM}/${f.DD} `);
/** "HH:mm-MM/DD", without the year. */
export const ChatFarsiDate = dateFormatter((f) => `${f.HH}:${f.mm}-${f.MM}/${f.DD}`);
export const FarsiJustDate = dateFormatter((f) => `${f.YYYY}/${f.MM}/${f.DD}`);
export const FarsiJustTime = dateFormatter((f) => `${f.HH}:${f.mm}:${f.ss}`);

/** Every Latin digit becomes its Persian digit; everything else stays. */
export function FarsiNumber(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' && !Number.isFinite(value)) return '';
  return persianDigits(String(value));
}

const AMOUNT = /^([+-]?)(\d+)(\.\d+)?$/;

// 15 significant digits drop the binary noise of sums such as 100 + 300 * 0.001, and keep every
// digit a rial amount can carry; exponent forms are written out in full.
function decimalText(value: number): string {
  if (Number.isSafeInteger(value)) return String(value);
  const clean = Number(value.toPrecision(15));
  const text = String(clean);
  return /e-/.test(text) ? clean.toFixed(20).replace(/\.?0+$/, '') : text;
}

/** The whole part grouped in threes with ",", a sign and a fraction kept, then Persian digits. */
export function FarsiPrice(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' && !Number.isFinite(value)) return '';
  const match = AMOUNT.exec(typeof value === 'number' ? decimalText(value) : value.trim());
  if (!match) return '';
  const [, sign = '', whole = '', fraction = ''] = match;
  return persianDigits(`${sign === '-' ? '-' : ''}${groupedInThrees(whole)}${fraction}`);
}

function groupedInThrees(digits: string): string {
  const head = digits.length % 3 || 3;
  let out = digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) out += `,${digits.slice(i, i + 3)}`;
  return out;
}
