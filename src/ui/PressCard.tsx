import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { GlobalStyles } from './styles';

/**
 * A card that a press anywhere on it opens, holding controls of its own (an attachment, a
 * description) that do something else. `main` is the card's one button for the keyboard and for
 * assistive technology; the controls among `children` stand beside that button, never inside it,
 * and the rest of the card answers a pointer's press as the button does.
 */
export function PressCard(props: { onPress: () => void; main: ReactNode; children?: ReactNode; outlined?: boolean; testID?: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessible={false}
      focusable={false}
      onPress={props.onPress}
      style={props.outlined ? GlobalStyles.brand_card_outline : GlobalStyles.brand_card}
    >
      <Pressable accessibilityRole="button" onPress={props.onPress}>
        {props.main}
      </Pressable>
      {props.children}
    </Pressable>
  );
}
