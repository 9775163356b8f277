/*
 * Hands a long text, cut by textPieces, to a FlatList inside FullScreenView, whose list flag keeps
 * that FlatList out of a ScrollView.
 */
import { useState } from 'react';
import { FlatList, Text, type TextStyle } from 'react-native';

import { textPieces } from './FoldedText';
import { FullScreenView } from './FullScreenView';

/** The whole text, drawn piece by piece as it scrolls into view. */
export function TextReader(props: { text: string; style: TextStyle; onClose: () => void }) {
  // The initializer runs on the first render alone, so drawing again does not cut the text again.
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
