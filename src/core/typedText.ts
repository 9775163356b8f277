// Digits both ways. What the member typed is made fit to send: keyboards set to Persian or Arabic
// type their own digits, and a paste may carry half of a surrogate pair, which no encoder accepts.
// What the member reads is written in Persian digits.

const LOCAL_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/g;
// A surrogate pair, or half of one standing alone.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** Persian and Arabic-Indic digits become Latin digits; everything else stays. */
function latinDigits(text: string): string {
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

// From a Latin digit's code to its Persian digit's.
const TO_PERSIAN = 0x06f0 - 0x30;
// Codes are turned into text a piece at a time: a call takes only so many arguments.
const PIECE = 4096;

/**
 * Every Latin digit becomes its Persian digit; everything else stays. Char codes rather than a
 * replace with a callback: dates and amounts are drawn by the hundred in long lists, and the replace
 * costs several times more per call.
 */
export function persianDigits(text: string): string {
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
