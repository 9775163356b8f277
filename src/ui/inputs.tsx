import { type KeyboardTypeOptions, TextInput } from 'react-native';

import { textDirection } from './direction';
import { GlobalStyles } from './styles';
import { OUTLINE_COLOR, ThemeColors } from './theme';

export type Keypad = 'text' | 'email' | 'digits' | 'numeric' | 'decimal';
const KEYBOARDS: Record<Keypad, KeyboardTypeOptions> = {
  text: 'default',
  email: 'email-address',
  digits: 'number-pad',
  numeric: 'numeric',
  decimal: 'decimal-pad',
};

export type InputLook = 'outline' | 'plain' | 'primary-outline';
const LOOKS = {
  outline: GlobalStyles.brand_input_outline,
  plain: GlobalStyles.brand_input,
  'primary-outline': [GlobalStyles.brand_input_outline, { borderColor: ThemeColors.primary }],
} as const;

export function StyledInput(props: {
  value: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  /** The name read out for the field; the placeholder when it has none. */
  label?: string;
  keypad?: Keypad;
  look?: InputLook;
  multiline?: boolean;
  readOnly?: boolean;
  testID?: string;
  grow?: boolean;
}) {
  return (
    <TextInput
      testID={props.testID}
      value={props.value}
      onChangeText={props.onChangeText}
      placeholder={props.placeholder}
      accessibilityLabel={props.label ?? props.placeholder}
      autoCapitalize={props.keypad === 'email' ? 'none' : undefined}
      placeholderTextColor={OUTLINE_COLOR}
      keyboardType={KEYBOARDS[props.keypad ?? 'text']}
      multiline={props.multiline}
      editable={!props.readOnly}
      style={[LOOKS[props.look ?? 'outline'], textDirection('input'), props.grow ? { flex: 1 } : null]}
    />
  );
}
