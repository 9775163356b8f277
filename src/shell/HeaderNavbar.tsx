/*
 * Draws the shell's top bar, whose mark leads to the dashboard and whose menu icon opens the
 * drawer through the handle passed in.
 */
import { Image, Pressable, View } from 'react-native';

import { navigate } from '../core/navigation';
import { StyledIcon } from '../ui/iconElements';
import { MARK } from '../ui/logos';
import { GlobalStyles } from '../ui/styles';
import { CARD_COLOR } from '../ui/theme';

export type DrawerHandle = { open: () => void };

/**
 * `drawerRef` is a plain handle, not a React ref: its `open` is read while drawing, so it must
 * exist by then.
 */
export function HeaderNavbar({ drawerRef }: { drawerRef: DrawerHandle }) {
  return (
    <View role="banner" style={[GlobalStyles.horizontal_between, { height: 60, paddingHorizontal: 10, backgroundColor: CARD_COLOR }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="خانه" onPress={() => navigate('Dashboard')}>
        <Image source={MARK} style={{ width: 55, height: 55 }} />
      </Pressable>
      <StyledIcon name="menu" size="medium" accessibilityLabel="منو" onPress={drawerRef.open} />
    </View>
  );
}
