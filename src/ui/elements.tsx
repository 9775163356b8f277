import { ActivityIndicator, Pressable, View } from 'react-native';

import { textDirection } from './direction';
import { FoldedText } from './FoldedText';
import {
  type Alignment,
  FONT_FAMILY,
  OUTLINE_COLOR,
  RULE_COLOR,
  textAlignment,
  textSize,
  type TextType,
  ThemeColors,
  type Variant,
  variantColor,
} from './theme';

export function StyledText(props: {
  text: string;
  type?: TextType;
  variant?: Variant;
  alignment?: Alignment;
  numberOfLines?: number;
  testID?: string;
}) {
  const fontSize = textSize(props.type);
  return (
    <FoldedText
      text={props.text}
      testID={props.testID}
      numberOfLines={props.numberOfLines}
      style={{
        fontFamily: FONT_FAMILY,
        color: variantColor(props.variant),
        ...textDirection('text', textAlignment(props.alignment)),
        ...(fontSize === undefined ? null : { fontSize }),
      }}
    />
  );
}

const BUTTON_SHAPE = { borderRadius: 5, padding: 15, margin: 10 } as const;

export function StyledButton(props: {
  text: string;
  onPress: () => void;
  processing?: boolean;
  color_code?: string;
  disabled?: boolean;
  testID?: string;
}) {
  const processing = props.processing ?? false;
  const inactive = processing || (props.disabled ?? false);
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.text}
      accessibilityState={{ busy: processing, disabled: inactive }}
      disabled={inactive}
      onPress={inactive ? undefined : props.onPress}
      style={{ ...BUTTON_SHAPE, backgroundColor: props.color_code || ThemeColors.primary }}
    >
      {processing ? (
        <ActivityIndicator size="small" color="white" testID="button-processing" />
      ) : (
        <StyledText text={props.text} type="p" variant="light" alignment="center" />
      )}
    </Pressable>
  );
}

export function DisabledButton(props: { message: string; testID?: string }) {
  return (
    <View testID={props.testID} accessibilityState={{ disabled: true }} style={{ ...BUTTON_SHAPE, backgroundColor: OUTLINE_COLOR }}>
      <StyledText text={props.message} variant="light" alignment="center" />
    </View>
  );
}

export function Line() {
  return <View style={{ alignSelf: 'stretch', height: 1, backgroundColor: RULE_COLOR, marginVertical: 10 }} />;
}

export function Break() {
  return <View style={{ alignSelf: 'stretch', height: 10 }} />;
}

export function Loading() {
  return (
    <View testID="loading" style={{ flex: 1, margin: 25, justifyContent: 'center', alignItems: 'center' }}>
      <ActivityIndicator size="large" color={ThemeColors.dark} />
      <Break />
      <StyledText text="از شکیبایی شما متشکریم" type="p" variant="dark" />
    </View>
  );
}

export function Spinner() {
  return (
    <View testID="spinner" style={{ flex: 1, flexDirection: 'row', justifyContent: 'center' }}>
      <ActivityIndicator size="small" color={ThemeColors.dark} />
    </View>
  );
}
