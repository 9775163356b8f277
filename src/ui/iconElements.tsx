import { Pressable } from 'react-native';

import { type CommunityGlyph, MaterialCommunityIcons, type MaterialGlyph, MaterialIcons } from './icons';
import { type IconSize, iconSize, type Variant, variantColor } from './theme';

/** An icon that reacts to presses has no text of its own, so it must say what it does. */
export type Pressability =
  | { onPress?: undefined; accessibilityLabel?: undefined; testID?: string }
  | { onPress: () => void; accessibilityLabel: string; testID?: string };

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
      <MaterialCommunityIcons name={props.name} size={iconSize(props.size)} color={variantColor(props.variant)} />
    </Touchable>
  );
}

export function MaterialIcon(props: { name: MaterialGlyph; size?: IconSize; variant?: Variant } & Pressability) {
  return (
    <Touchable {...props}>
      <MaterialIcons name={props.name} size={iconSize(props.size)} color={variantColor(props.variant)} />
    </Touchable>
  );
}
