import { Dropdown } from 'react-native-element-dropdown';
import { Platform, TextInput, type KeyboardTypeOptions } from 'react-native';
import { textDirection } from './direction';
import { GlobalStyles } from './styles';
import { FONT_FAMILY, OUTLINE_COLOR, ThemeColors } from './theme';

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

/** A dropdown over server records; `onChange` receives the chosen record. */
export function Choice<T extends object>(props: {
  data: T[];
  labelField: keyof T & string;
  valueField: keyof T & string;
  placeholder: string;
  value: T | null;
  onChange: (item: T) => void;
  search?: boolean;
  searchPlaceholder?: string;
  searchQuery?: (keyword: string, label: string) => boolean;
  testID?: string;
}) {
  // The shown texts are native texts; the search field is an input.
  const text = [GlobalStyles.input_typography, textDirection('text')];
  const search = [GlobalStyles.input_typography, textDirection('input')];
  // The list is placed by a physical `left` from the field's measured position; on the web the
  // right-to-left page would start it at the right edge first and push it off the screen.
  const list = Platform.OS === 'web' ? ({ alignSelf: 'flex-end' } as const) : undefined;
  return (
    <Dropdown
      testID={props.testID}
      accessibilityLabel={props.placeholder}
      data={props.data}
      labelField={props.labelField}
      valueField={props.valueField}
      placeholder={props.placeholder}
      value={props.value}
      onChange={props.onChange}
      search={props.search}
      searchPlaceholder={props.searchPlaceholder}
      searchQuery={props.searchQuery}
      fontFamily={FONT_FAMILY}
      style={GlobalStyles.brand_input_outline}
      placeholderStyle={[text, { color: OUTLINE_COLOR }]}
      selectedTextStyle={text}
      inputSearchStyle={search}
      itemTextStyle={text}
      maxHeight={300}
      containerStyle={list}
    />
  );
}
