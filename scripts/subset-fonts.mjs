// Cuts the fonts down to what the app draws: the two icon fonts to the glyphs it names (keeping their
// code points, so the glyph maps still hold), the typeface to the Persian, Arabic and Latin letters,
// digits and punctuation (its Vietnamese and other Latin letters go), as TrueType for the phones and
// as WOFF2, about half the bytes, for the web. Run on install and before every build; the output is
// not committed.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const vendor = join(dirname(require.resolve('@expo/vector-icons/package.json')), 'build/vendor/react-native-vector-icons');
const OUT = 'Assets/Fonts/cut';
const TYPEFACE = 'Lalezar-Regular';
const SETS = ['MaterialIcons', 'MaterialCommunityIcons'];

function sourceFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Every string literal of the app that names a glyph, wherever it is passed from.
const literals = new Set();
for (const file of sourceFiles('src')) {
  for (const match of readFileSync(file, 'utf8').matchAll(/(['"])([a-z0-9-]+)\1/g)) literals.add(match[2]);
}

mkdirSync(OUT, { recursive: true });
for (const set of SETS) {
  const glyphs = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${set}.json`), 'utf8'));
  const used = Object.fromEntries(Object.entries(glyphs).filter(([name]) => literals.has(name)));
  const text = Object.values(used)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const font = await subsetFont(readFileSync(join(vendor, 'Fonts', `${set}.ttf`)), text, { targetFormat: 'truetype' });
  writeFileSync(join(OUT, `${set}.ttf`), font);
  writeFileSync(join(OUT, `${set}.json`), JSON.stringify(used));
  console.log(`${set}: ${Object.keys(used).length} glyphs, ${font.length} bytes`);
}

const range = (first, last) => Array.from({ length: last - first + 1 }, (_, k) => String.fromCodePoint(first + k)).join('');
const LETTERS = [
  range(0x20, 0x7e), // Basic Latin: Latin names, e-mail addresses, Latin digits
  range(0xa0, 0xff), // Latin-1 signs
  range(0x600, 0x6ff), // Arabic, with the Persian letters and digits
  range(0x2000, 0x206f), // general punctuation, with the zero-width non-joiner and direction marks
  range(0xfb50, 0xfdff), // Arabic presentation forms, as some keyboards type them
  range(0xfe70, 0xfeff),
].join('');
const source = readFileSync(join('Assets/Fonts', `${TYPEFACE}.ttf`));
for (const [extension, targetFormat] of [
  ['ttf', 'truetype'],
  ['woff2', 'woff2'],
]) {
  const typeface = await subsetFont(source, LETTERS, { targetFormat });
  writeFileSync(join(OUT, `${TYPEFACE}.${extension}`), typeface);
  console.log(`${TYPEFACE}.${extension}: ${typeface.length} bytes`);
}

// The splash's version line is drawn before the web fetches the typeface: its digits and point come
// in a face of their own, a few kilobytes, which the page declares under the typeface's name for
// those characters alone.
const SPLASH_DIGITS = `${range(0x6f0, 0x6f9)}.`;
const digits = await subsetFont(source, SPLASH_DIGITS, { targetFormat: 'woff2' });
writeFileSync(join(OUT, `${TYPEFACE}-digits.woff2`), digits);
console.log(`${TYPEFACE}-digits.woff2: ${digits.length} bytes`);
