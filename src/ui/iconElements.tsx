import { Platform, Pressable, View } from 'react-native';

import { textDirection } from './direction';
import { FoldedText } from './FoldedText';
import { type CommunityGlyph, MaterialCommunityIcons, type MaterialGlyph, MaterialIcons } from './icons';
import { FONT_FAMILY, type IconSize, iconSize, type Variant, variantColor } from './theme';

// Apart from the other elements: the icon sets bring their fonts' loader, which a view that draws no
// icon (the sign-in view, the splash) need not wait for.
export type { CommunityGlyph, MaterialGlyph };

/** An icon that reacts to presses has no text of its own, so it must say what it does. */
export type Pressability =
  | { onPress?: undefined; accessibilityLabel?: undefined; testID?: string }
  | { onPress: () => void; accessibilityLabel: string; testID?: string };

// On the web the icons' fonts come after the first drawing, and a glyph takes no room until its font
// is in; the glyph fills exactly its square, so holding the square from the start moves nothing later.
const holdsItsSquare = Platform.OS === 'web';

function Square(props: { size: number; children: React.ReactNode }) {
  if (!holdsItsSquare) return <>{props.children}</>;
  return <View style={{ width: props.size, height: props.size }}>{props.children}</View>;
}

function Touchable(props: Pressability & { children: React.ReactNode }) {
  if (!props.onPress) return <>{props.children}</>;
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      testID={props.testID}
      hitSlop={8}
    >
      {props.children}
    </Pressable>
  );
}

export function StyledIcon(props: { name: CommunityGlyph; size?: IconSize; variant?: Variant } & Pressability) {
  return (
    <Touchable {...props}>
      <Square size={iconSize(props.size)}>
        <MaterialCommunityIcons name={props.name} size={iconSize(props.size)} color={variantColor(props.variant)} />
      </Square>
    </Touchable>
  );
}

export function MaterialIcon(props: { name: MaterialGlyph; size?: IconSize; variant?: Variant } & Pressability) {
  return (
    <Touchable {...props}>
      <Square size={iconSize(props.size)}>
        <MaterialIcons name={props.name} size={iconSize(props.size)} color={variantColor(props.variant)} />
      </Square>
    </Touchable>
  );
}

export function IconText(props: { material_icon_name: MaterialGlyph; text: string; variant?: Variant }) {
  const color = variantColor(props.variant);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ padding: 5 }}>
        <Square size={20}>
          <MaterialIcons name={props.material_icon_name} size={20} color={color} />
        </Square>
      </View>
      <FoldedText text={props.text} style={{ padding: 5, fontFamily: FONT_FAMILY, color, flexShrink: 1, ...textDirection('text') }} />
    </View>
  );
}
