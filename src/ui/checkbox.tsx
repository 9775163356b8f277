import { Checkbox } from 'expo-checkbox';
import { useEffect, useRef } from 'react';
import { Platform, View } from 'react-native';

/**
 * A checkbox named for the screen reader. On the web the library draws a box around a native input
 * and puts the name on the box, where it names nothing; there the name goes on the input itself.
 */
export function LabeledCheckbox(props: {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  color?: string;
  testID?: string;
}) {
  const box = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    (box.current as unknown as HTMLElement | null)?.querySelector('input')?.setAttribute('aria-label', props.label);
  }, [props.label]);
  return (
    <View ref={box}>
      <Checkbox
        testID={props.testID}
        accessibilityLabel={Platform.OS === 'web' ? undefined : props.label}
        value={props.value}
        onValueChange={props.onValueChange}
        color={props.color}
      />
    </View>
  );
}
