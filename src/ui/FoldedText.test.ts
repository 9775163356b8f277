import { LONGEST_RUN, LONGEST_TEXT, stallsDrawing, textPieces } from './FoldedText';

describe('a long text in pieces', () => {
  const run = 'ب'.repeat(25);
  const pair = '😀';
  it.each([
    ['a short text, whole', 'سلام', 10, ['سلام']],
    ['an unbroken run, at the size', run, 10, ['ب'.repeat(10), 'ب'.repeat(10), 'ب'.repeat(5)]],
    ['words, after the last blank in a piece', 'یک دو سه چهار پنج', 8, ['یک دو ', 'سه چهار ', 'پنج']],
    ['a pair of halves, never split', `${'a'.repeat(9)}${pair}b`, 10, ['a'.repeat(9), `${pair}b`]],
  ])('%s', (_case, text, size, pieces) => {
    expect(textPieces(text, size)).toEqual(pieces);
  });

  it('gives a 10 MB text back whole, each piece within the size', () => {
    const text = `${'ولمورا '.repeat(700000)}${'x'.repeat(5000000)}`;
    const pieces = textPieces(text);
    expect(pieces.join('')).toBe(text);
    expect(Math.max(...pieces.map((piece) => piece.length))).toBeLessThanOrEqual(2000);
  });
});

describe('which texts are folded', () => {
  const prose = (length: number) => 'این سیاست حریم خصوصی ولمورا است. '.repeat(Math.ceil(length / 33)).slice(0, length);
  const amid = (run: string) => `${prose(3000)} ${run} ${prose(3000)}`;
  it.each<[string, boolean, string]>([
    ['a short text', false, 'سلام'],
    ['a privacy policy of 6,000 characters of prose', false, prose(6000)],
    ['prose at the longest text', false, prose(LONGEST_TEXT)],
    ['an address at the longest run, amid prose', false, amid('a'.repeat(LONGEST_RUN))],
    ['a run of no-break spaces', false, '\u00a0'.repeat(LONGEST_RUN + 1)],
    ['prose past the longest text', true, prose(LONGEST_TEXT + 1)],
    ['a run past the longest run, amid prose', true, amid('a'.repeat(LONGEST_RUN + 1))],
    ['a 30,000-character run', true, 'ج'.repeat(30000)],
  ])('%s: folded %p', (_case, folded, text) => {
    expect(stallsDrawing(text)).toBe(folded);
  });
});
