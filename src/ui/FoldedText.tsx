import { useState } from 'react';
import { FlatList, type GestureResponderEvent, Text, type TextStyle } from 'react-native';

import { FullScreenView } from './FullScreenView';
import { ThemeColors } from './theme';

/**
 * Past this length a text shows its beginning and a press to read the rest: laying out one long text
 * (a name or a message from the server, a run with no blank in it) would hold its screen still.
 */
export const FOLD_LENGTH = 2000;
export const READ_ALL_TEXT = 'نمایش کامل متن';

const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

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

/** The whole text, drawn piece by piece as it scrolls into view. */
function Reader(props: { text: string; style: TextStyle; onClose: () => void }) {
  const [pieces] = useState(() => textPieces(props.text));
  return (
    <FullScreenView visible onClose={props.onClose} testID="text-reader" list>
      <FlatList
        data={pieces}
        keyExtractor={(_piece, index) => String(index)}
        renderItem={({ item }) => <Text style={props.style}>{item}</Text>}
        initialNumToRender={3}
        windowSize={5}
        contentContainerStyle={{ padding: 10 }}
      />
    </FullScreenView>
  );
}

/** A text as given, or, when long, its beginning with a press that opens the rest. */
export function FoldedText(props: { text: string; style: TextStyle; numberOfLines?: number; testID?: string }) {
  const [reading, setReading] = useState(false);
  const { text, style } = props;
  const shown = { testID: props.testID, numberOfLines: props.numberOfLines, style };
  if (text.length <= FOLD_LENGTH) return <Text {...shown}>{text}</Text>;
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
      {reading ? <Reader text={text} style={style} onClose={() => setReading(false)} /> : null}
    </>
  );
}
