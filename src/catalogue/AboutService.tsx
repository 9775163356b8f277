import { View } from 'react-native';

import { HeaderCard } from '../ui/cardElements';
import { Line, StyledText } from '../ui/elements';

/** The description of one service inside a pack. */
export function AboutService(props: { title: string; about: string }) {
  return (
    <View style={{ margin: 5 }}>
      <HeaderCard text={props.title} />
      <Line />
      <StyledText text={props.about} type="p" />
    </View>
  );
}
