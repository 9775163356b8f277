// What the member typed, made fit to send: keyboards set to Persian or Arabic type their own
// digits, and a paste may carry half of a surrogate pair, which no encoder accepts.

const LOCAL_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/g;
// A surrogate pair, or half of one standing alone.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** Persian and Arabic-Indic digits become Latin digits; everything else stays. */
export function latinDigits(text: string): string {
  // Both ranges start at a code point ending in 0, so the low four bits are the digit.
  return text.replace(LOCAL_DIGIT, (digit) => String(digit.charCodeAt(0) & 0xf));
}

/** A lone half of a surrogate pair becomes U+FFFD, so that the text can be encoded. */
export function wellFormed(text: string): string {
  return text.replace(SURROGATES, (found) => (found.length === 2 ? found : '\uFFFD'));
}

/** A typed number or code as the server reads it. */
export function typedDigits(text: string): string {
  return latinDigits(wellFormed(text));
}
