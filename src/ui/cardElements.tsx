import { Image, Text, View } from 'react-native';

import { textDirection } from './direction';
import { Break, Line, StyledText } from './elements';
import { FarsiNumber } from './format';
import { GlobalStyles } from './styles';
import { CARD_COLOR, FONT_FAMILY, type TextType, ThemeColors, type Variant, variantColor } from './theme';

// The parts of cards and lists, apart from the elements every view draws: the splash and the sign-in
// view draw none of them.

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
