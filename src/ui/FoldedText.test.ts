import { textPieces } from './FoldedText';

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
