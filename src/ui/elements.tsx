import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';

import { textDirection } from './direction';
import { FoldedText } from './FoldedText';
import { FarsiNumber } from './format';
import { GlobalStyles } from './styles';
import {
  type Alignment,
  CARD_COLOR,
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

export function HeaderCard(props: { text: string }) {
  return (
    <View
      style={{
        backgroundColor: CARD_COLOR,
        borderRadius: 10,
        borderWidth: 1,
        borderColor: ThemeColors.primary,
        padding: 10,
        margin: 10,
      }}
    >
      <StyledText text={props.text} type="h5" variant="primary" alignment="center" />
    </View>
  );
}

export function Badge(props: { text: string; variant?: Variant }) {
  return (
    <View style={{ borderRadius: 100, padding: 5, backgroundColor: variantColor(props.variant) }}>
      <Text style={{ color: 'white', fontFamily: FONT_FAMILY, fontSize: 10, ...textDirection('text', 'center') }}>{props.text}</Text>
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

const EMPTY_PICTURE = require('../../Assets/Images/data.png');

export function NoData(props: { message?: string }) {
  return (
    <View testID="no-data" style={{ backgroundColor: CARD_COLOR, borderRadius: 10, padding: 30, margin: 10, alignItems: 'center' }}>
      <Image source={EMPTY_PICTURE} style={{ width: 200, height: 200 }} resizeMode="cover" />
      <Break />
      <Line />
      <Break />
      {props.message === undefined ? null : <StyledText text={props.message} type="p" variant="secondary" alignment="center" />}
      <Break />
    </View>
  );
}

/** The small danger-coloured square with a count of unread messages. */
export function UnreadBadge({ count }: { count: number }) {
  return (
    <View testID="unread-badge" style={{ backgroundColor: ThemeColors.danger, padding: 5 }}>
      <StyledText text={FarsiNumber(count)} variant="light" alignment="center" />
    </View>
  );
}

/** The bar at the foot of a list screen: its title at the right, its action at the left. */
export function FootBar({ children }: { children: React.ReactNode }) {
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        backgroundColor: CARD_COLOR,
        paddingHorizontal: 10,
      }}
    >
      {children}
    </View>
  );
}

/**
 * A card's last row: its attachment control at the start (the right) and its date at the end, or
 * the date first when `dateFirst`. Without an attachment a spacer keeps the date where it stands.
 * A text date is drawn in the secondary colour.
 */
export function DatedFoot(props: {
  attachment: React.ReactNode | null;
  date: string | React.ReactElement;
  type?: TextType;
  dateFirst?: boolean;
}) {
  const attachment = props.attachment ?? <View />;
  const date = typeof props.date === 'string' ? <StyledText text={props.date} variant="secondary" type={props.type} /> : props.date;
  return (
    <View style={GlobalStyles.horizontal_between}>
      {props.dateFirst ? date : attachment}
      {props.dateFirst ? attachment : date}
    </View>
  );
}
