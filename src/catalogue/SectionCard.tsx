import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Break, Line, StyledText } from '../ui/elements';
import { GlobalStyles } from '../ui/styles';

/** An outlined card that opens with a heading row: its title at the right, its icon at the left. */
export function SectionCard(props: { title: string; icon: ReactNode; below: 'line' | 'break'; children: ReactNode }) {
  return (
    <View style={GlobalStyles.brand_card_outline}>
      <View style={GlobalStyles.horizontal_between}>
        <StyledText text={props.title} type="h5" variant="primary" />
        {props.icon}
      </View>
      {props.below === 'line' ? <Line /> : <Break />}
      {props.children}
    </View>
  );
}
