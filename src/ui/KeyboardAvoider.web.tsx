import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * Fills its parent. A browser keeps the focused field in view above the keyboard itself, and
 * react-native-web's avoiding view is a plain view that never pads (it hears of no keyboard), so the
 * web draws that view without the keyboard's modules and the measuring that went with it.
 */
export function KeyboardAvoider(props: { children: ReactNode; testID?: string }) {
  return (
    <View testID={props.testID} style={{ flex: 1 }}>
      {props.children}
    </View>
  );
}
