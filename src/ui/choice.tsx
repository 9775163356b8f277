import { Platform } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { textDirection } from './direction';
import { GlobalStyles } from './styles';
import { FONT_FAMILY, OUTLINE_COLOR } from './theme';

// Apart from the text field: the dropdown library (and the lodash it brings) is loaded only by the
// screens that offer a choice.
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
      placeholderStyle={[GlobalStyles.font_global, textDirection('text'), { color: OUTLINE_COLOR }]}
      selectedTextStyle={text}
      inputSearchStyle={search}
      itemTextStyle={text}
      maxHeight={300}
      containerStyle={list}
    />
  );
}
