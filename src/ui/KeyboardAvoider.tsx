import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, View } from 'react-native';

/**
 * Whether the keyboard is up, as Android reports it. Its hide event carries the height of the
 * visible area as `screenY` (not its bottom), which would leave the avoiding view padded by the
 * status bar's height after the keyboard has gone; so the view is only enabled while it is up.
 */
function useAndroidKeyboardUp(): boolean {
  const [up, setUp] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', () => setUp(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setUp(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return up;
}

/**
 * Fills its parent and pads its foot by the part the keyboard covers, so what stands at the bottom
 * (a room's input bar, the sign-in field) stays above the keyboard. Android draws edge to edge, so
 * `adjustResize` no longer shrinks the window and the padding is needed there as on iOS.
 * The avoiding view compares its frame within its parent with the keyboard's top on the screen, so
 * the parent's distance from the top of the window (status bar, header) is measured and given as
 * the offset.
 */
export function KeyboardAvoider(props: { children: ReactNode; testID?: string }) {
  const frame = useRef<View>(null);
  const [offset, setOffset] = useState(0);
  const androidUp = useAndroidKeyboardUp();
  const measure = () => frame.current?.measureInWindow((_x, y) => setOffset(y));
  return (
    <View ref={frame} style={{ flex: 1 }}>
      <KeyboardAvoidingView
        testID={props.testID}
        style={{ flex: 1 }}
        onLayout={measure}
        behavior="padding"
        keyboardVerticalOffset={offset}
        enabled={Platform.OS !== 'android' || androidUp}
      >
        {props.children}
      </KeyboardAvoidingView>
    </View>
  );
}
