import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Break, Line, StyledText } from '../ui/elements';
import { type CommunityGlyph, MaterialIcon, StyledIcon } from '../ui/iconElements';
import { PressCard } from '../ui/PressCard';
import { GlobalStyles } from '../ui/styles';
import type { IconSize } from '../ui/theme';

/** Whether the entry can be ordered now, and the chevron of an entry that opens. */
function ActiveRow(props: { active: boolean; chevron: boolean }) {
  return (
    <View style={GlobalStyles.horizontal_between}>
      {props.active ? <StyledText text="فعال" type="p" variant="success" /> : <StyledText text="غیر فعال" type="p" variant="danger" />}
      {props.chevron ? (
        <View testID="opens-detail">
          <MaterialIcon name="chevron-left" size="medium" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A service's or a pack's card in its list: icon, title, then whether it is active. `controls` (the
 * pack's services) are press targets of their own: their heading stays in the card's button, they
 * and the active row follow beside it.
 */
export function CatalogueCard(props: {
  icon: CommunityGlyph;
  iconSize: IconSize;
  title: string;
  active: boolean;
  chevron: boolean;
  onPress: () => void;
  testID?: string;
  controls?: { heading: string; items: ReactNode };
}) {
  const { controls } = props;
  const activeRow = <ActiveRow active={props.active} chevron={props.chevron} />;
  return (
    <PressCard
      outlined
      testID={props.testID}
      onPress={props.onPress}
      main={
        <>
          <View style={{ alignItems: 'center' }}>
            <StyledIcon name={props.icon} variant="primary" size={props.iconSize} />
          </View>
          <Line />
          <StyledText text={props.title} type="p" variant="primary" alignment="center" />
          <Break />
          {controls ? <StyledText text={controls.heading} type="p" variant="dark" /> : activeRow}
        </>
      }
    >
      {controls ? (
        <>
          {controls.items}
          <Break />
          {activeRow}
        </>
      ) : null}
    </PressCard>
  );
}
