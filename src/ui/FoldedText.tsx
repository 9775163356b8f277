import { type ComponentType, createElement, useState } from 'react';
import { type GestureResponderEvent, Text, type TextStyle } from 'react-native';

import { createOverlayStore } from './overlayStore';
import { ThemeColors } from './theme';

/** The beginning a folded text shows, and the size of the pieces its reader draws. */
export const FOLD_LENGTH = 2000;
/**
 * What stalls laying out a text, which then shows its beginning and a press to read the rest: a run
 * with no blank to break a line at, or a length far past any screen's legal text. Prose of ordinary
 * words below that is drawn whole.
 */
export const LONGEST_RUN = 1000;
export const LONGEST_TEXT = 20000;
export const READ_ALL_TEXT = 'نمایش کامل متن';

const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;
const isBlank = (code: number) => code === 32 || (code >= 9 && code <= 13) || (code > 127 && /\s/.test(String.fromCharCode(code)));

/** Whether the text is one that would hold its screen still if drawn whole. */
export function stallsDrawing(text: string): boolean {
  if (text.length <= LONGEST_RUN) return false;
  if (text.length > LONGEST_TEXT) return true;
  let run = 0;
  for (let index = 0; index < text.length; index += 1) {
    run = isBlank(text.charCodeAt(index)) ? 0 : run + 1;
    if (run > LONGEST_RUN) return true;
  }
  return false;
}

/** Where a piece from `start` ends: after a blank in its second half, else never inside a pair. */
function pieceEnd(text: string, start: number, size: number): number {
  const end = start + size;
  if (end >= text.length) return text.length;
  for (let cut = end; cut > start + size / 2; cut -= 1) {
    if (/\s/.test(text.charAt(cut - 1))) return cut;
  }
  return isLowSurrogate(text.charCodeAt(end)) ? end - 1 : end;
}

/** The text in pieces of at most `size` characters that, put together, give it back whole. */
export function textPieces(text: string, size = FOLD_LENGTH): string[] {
  const pieces: string[] = [];
  for (let start = 0; start < text.length;) {
    const end = pieceEnd(text, start, size);
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces;
}

type ReaderProps = { text: string; style: TextStyle; onClose: () => void };

// The reader (a list in a full-screen view, with a toast host) is not drawn by any first view, the
// dashboard included: its code comes with the screens beyond it, and the app hands it in then
// (src/shell/beyondDashboard.ts). A text pressed before that opens once it is there.
const readers = createOverlayStore<ComponentType<ReaderProps> | null>(null);

/** The reader to open long texts with; null: none yet. */
export function provideTextReader(reader: ComponentType<ReaderProps> | null): void {
  readers.set(reader);
}

function ReaderOnceThere(props: ReaderProps) {
  const reader = readers.use();
  return reader === null ? null : createElement(reader, props);
}

/** A text as given, or, when it would stall drawing, its beginning with a press that opens the rest. */
export function FoldedText(props: { text: string; style: TextStyle; numberOfLines?: number; testID?: string }) {
  const [reading, setReading] = useState(false);
  const { text, style } = props;
  const shown = { testID: props.testID, numberOfLines: props.numberOfLines, style };
  if (!stallsDrawing(text)) return <Text {...shown}>{text}</Text>;
  // The text may stand on a card that opens something else: the press is this one's alone.
  const openReader = (event: GestureResponderEvent) => {
    event.stopPropagation();
    setReading(true);
  };
  return (
    <>
      <Text {...shown}>
        {`${text.slice(0, pieceEnd(text, 0, FOLD_LENGTH))}… `}
        <Text accessibilityRole="button" onPress={openReader} style={{ color: ThemeColors.primary }}>
          {READ_ALL_TEXT}
        </Text>
      </Text>
      {reading ? <ReaderOnceThere text={text} style={style} onClose={() => setReading(false)} /> : null}
    </>
  );
}
