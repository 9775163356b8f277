import { Pressable } from 'react-native';

import { Badge } from '../ui/cardElements';
import type { Tariff } from './api';

/** A tariff note is worth a badge only when it says something. */
export function hasNote(tariff: Tariff): tariff is Tariff & { about: string } {
  return tariff.about !== null && tariff.about !== '';
}

export function ReadFirstBadge(props: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="حتما بخوانید" onPress={props.onPress} hitSlop={8}>
      <Badge text="حتما بخوانید" variant="danger" />
    </Pressable>
  );
}
