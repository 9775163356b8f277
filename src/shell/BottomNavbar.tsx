/*
 * Draws the row of buttons at the foot of the shell from a fixed table. Each entry carries its
 * label, its icon and the action its press runs, so the component keeps no state and takes no
 * props. A press goes straight to `navigate`; the shell then learns of the new route from the
 * navigation container and leaves this bar out in the chat rooms.
 */
import { Pressable, View } from 'react-native';

import { navigate } from '../core/navigation';
import { StyledText } from '../ui/elements';
import { type CommunityGlyph, type MaterialGlyph, MaterialIcon, StyledIcon } from '../ui/iconElements';
import { CARD_COLOR, RULE_COLOR } from '../ui/theme';
import { type RouteParamList, SERVICE_SHELVES } from './routes';

type Entry = {
  /**
   * Also the React key of the button, so two entries must not share a label.
   */
  text: string;
  /**
   * The key present picks the icon component: `community` is tested first, and anything else is
   * drawn as a `material` glyph.
   */
  icon: { community: CommunityGlyph } | { material: MaterialGlyph };
  open: () => void;
};

/**
 * Called while the table is built, it only returns the press handler; navigation waits for the
 * press.
 */
const services = (params: RouteParamList['Services']) => () => navigate('Services', params);

// Listed from right to left.
const BOTTOM_ENTRIES: Entry[] = [
  { text: 'امورمالی', icon: { community: 'finance' }, open: services(SERVICE_SHELVES.finance) },
  { text: 'مشاوره', icon: { community: 'coffee-outline' }, open: services(SERVICE_SHELVES.consulting) },
  { text: 'حسابداری', icon: { community: 'calculator' }, open: services(SERVICE_SHELVES.accounting) },
  { text: 'بسته ویژه', icon: { community: 'package-variant-closed' }, open: () => navigate('PackList') },
  { text: 'خدمات جانبی', icon: { material: 'more-horiz' }, open: services(SERVICE_SHELVES.sideServices) },
];

export function BottomNavbar() {
  return (
    <View
      testID="bottom-navbar"
      role="navigation"
      style={{ height: 80, flexDirection: 'row', backgroundColor: CARD_COLOR, borderTopWidth: 1, borderTopColor: RULE_COLOR }}
    >
      {BOTTOM_ENTRIES.map((entry) => (
        <Pressable
          key={entry.text}
          accessibilityRole="button"
          onPress={entry.open}
          style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
        >
          {'community' in entry.icon ? (
            <StyledIcon name={entry.icon.community} size="medium" />
          ) : (
            <MaterialIcon name={entry.icon.material} size="medium" />
          )}
          <StyledText text={entry.text} type="p" />
        </Pressable>
      ))}
    </View>
  );
}
