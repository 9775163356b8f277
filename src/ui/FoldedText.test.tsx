/*
 * Repeats the cutting and folding cases of FoldedText.test.ts, then draws a FoldedText and follows
 * its press to the reader. That reader sits in a store shared by the whole module and set through
 * provideTextReader, so the drawn test controls when it arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FoldedText, LONGEST_RUN, LONGEST_TEXT, provideTextReader, READ_ALL_TEXT, stallsDrawing, textPieces } from './FoldedText';
import { TextReader } from './TextReader';

describe('a long text in pieces', () => {
  const run = 'ب'.repeat(25);
  // Two UTF-16 units: after nine letters a cut at 10 would fall between them, so the piece ends at
  // 9 and the pair opens the next one.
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
    // Words first, then 5 million characters with no blank, so both ways of cutting are used.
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

describe('the reader of a folded text', () => {
  // The store outlives a test, so the null set below has to be replaced by the real reader again.
  afterEach(() => provideTextReader(TextReader));

  // It comes with the screens beyond the dashboard: a text pressed before that opens once it is there.
  it('opens when it comes, if the text was pressed before', async () => {
    provideTextReader(null);
    // 3,000 characters with no blank: past LONGEST_RUN, so folded, though far below LONGEST_TEXT.
    const text = 'x'.repeat(LONGEST_RUN * 3);
    await render(<FoldedText text={text} style={{}} />);
    await fireEvent.press(screen.getByRole('button', { name: READ_ALL_TEXT }));
    expect(screen.queryByTestId('text-reader')).toBeNull();
    // The press has left ReaderOnceThere mounted and drawing nothing; filling the store draws the
    // reader with no second press.
    await act(() => provideTextReader(TextReader));
    expect(await screen.findByTestId('text-reader')).toBeOnTheScreen();
  });
});
