// Phone keyboards type the same Persian word in several ways: Arabic or Persian yeh and kaf,
// with or without the zero-width non-joiner, and digits in Persian, Arabic-Indic or Latin form.
// Both the keyword and the label are brought to one form before they are compared.

const ARABIC_YEH = /[\u064A\u0649]/g; // ي ى
const ARABIC_KAF = /\u0643/g; // ك
const PERSIAN_DIGIT = /[\u06F0-\u06F9]/g;
const ARABIC_INDIC_DIGIT = /[\u0660-\u0669]/g;
// Blanks, the zero-width joiners and marks, the tatweel and the Arabic vowel signs.
const IGNORED = /[\s\u200B-\u200F\u2066-\u2069\uFEFF\u0640\u064B-\u0652\u0670]/g;

const latinDigit = (zero: number) => (digit: string) => String(digit.charCodeAt(0) - zero);

function normalisePersian(text: string): string {
  return text
    .replace(ARABIC_YEH, '\u06CC')
    .replace(ARABIC_KAF, '\u06A9')
    .replace(PERSIAN_DIGIT, latinDigit(0x06f0))
    .replace(ARABIC_INDIC_DIGIT, latinDigit(0x0660))
    .replace(IGNORED, '')
    .toLowerCase();
}

/** Whether a dropdown option's label matches what the member typed into its search field. */
export function persianSearchQuery(keyword: string, label: string): boolean {
  return normalisePersian(String(label ?? '')).includes(normalisePersian(keyword));
}
