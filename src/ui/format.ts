// Persian digits and grouped amounts.
import { persianDigits } from '../core/typedText';

/** Every Latin digit becomes its Persian digit; everything else stays. */
export function FarsiNumber(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' && !Number.isFinite(value)) return '';
  return persianDigits(String(value));
}

const AMOUNT = /^([+-]?)(\d+)(\.\d+)?$/;
const EXPONENT_FORM = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/;

/** "1.5e+21" as "1500000000000000000000", "1e-7" as "0.0000001": the same digits, the point moved. */
function withoutExponent(text: string): string {
  const match = EXPONENT_FORM.exec(text);
  if (!match) return text;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

// A whole amount keeps every digit its number has, however large. A fraction is cut to 15
// significant digits, which drops the binary noise of sums such as 100 + 300 * 0.001; from 1e15 on a
// number has no room for 15 digits after a whole part and is written as it is.
function decimalText(value: number): string {
  const clean = Number.isInteger(value) || Math.abs(value) >= 1e15 ? value : Number(value.toPrecision(15));
  return withoutExponent(String(clean));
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
