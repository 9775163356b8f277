// Persian digits, grouped amounts and Jalali dates, all rendered in the phone's time zone.
import { toJalaali } from 'jalaali-js';

export type Instant = number | string | null | undefined;

const ISO_FORM =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
}

function parseText(value: string): Date | null {
  const match = ISO_FORM.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (!isRealDateTime(parts)) return null;
  const date = zone
    ? new Date(Date.UTC(...parts) - offsetMinutes(zone) * 60000)
    : new Date(...parts);
  return Number.isNaN(date.getTime()) ? null : date;
}

function isRealDateTime([year, month, day, hour, minute, second]: readonly number[]): boolean {
  const calendarDay = new Date(Date.UTC(year ?? 0, month ?? 0, day ?? 0));
  return (
    calendarDay.getUTCMonth() === month &&
    calendarDay.getUTCDate() === day &&
    (hour ?? 0) <= 23 &&
    (minute ?? 0) <= 59 &&
    (second ?? 0) <= 59
  );
}

function toDate(value: Instant): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value === 'string') return parseText(value);
  return null;
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

type Fields = { YYYY: string; MM: string; DD: string; HH: string; mm: string; ss: string };

function fieldsOf(date: Date): Fields {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return {
    YYYY: String(jy).padStart(4, '0'),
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
    return date ? FarsiNumber(fill(fieldsOf(date))) : '';
  };
}

/** "HH:mm | YYYY/MM/DD " with its trailing blank. */
export const FarsiDate = dateFormatter((f) => `${f.HH}:${f.mm} | ${f.YYYY}/${f.MM}/${f.DD} `);
/** "HH:mm-MM/DD", without the year. */
export const ChatFarsiDate = dateFormatter((f) => `${f.HH}:${f.mm}-${f.MM}/${f.DD}`);
export const FarsiJustDate = dateFormatter((f) => `${f.YYYY}/${f.MM}/${f.DD}`);
export const FarsiJustTime = dateFormatter((f) => `${f.HH}:${f.mm}:${f.ss}`);

const LATIN_DIGIT = /[0-9]/g;
const toPersianDigit = (digit: string): string => String.fromCharCode(0x06f0 + digit.charCodeAt(0) - 48);

/** Every Latin digit becomes its Persian digit; everything else stays. */
export function FarsiNumber(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' && !Number.isFinite(value)) return '';
  return String(value).replace(LATIN_DIGIT, toPersianDigit);
}

const AMOUNT = /^([+-]?)(\d+)(\.\d+)?$/;

// 15 significant digits drop the binary noise of sums such as 100 + 300 * 0.001, and keep every
// digit a rial amount can carry; exponent forms are written out in full.
function decimalText(value: number): string {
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
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return FarsiNumber(`${sign === '-' ? '-' : ''}${grouped}${fraction}`);
}
