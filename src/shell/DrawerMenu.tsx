/*
 * Draws what the side drawer shows: the mark, a column of items and the sign-out button. Orders
 * and profile go to screens inside the app, while the mark and the other two items open the site
 * in the browser. Signing out is handed to `confirmSignOut`.
 */
import { Image, Pressable, ScrollView } from 'react-native';

import { confirmSignOut } from '../account/signOut';
import { openInBrowser } from '../core/browser';
import { config } from '../core/config';
import { navigate } from '../core/navigation';
import { Break, Line, StyledButton } from '../ui/elements';
import { IconText, type MaterialGlyph } from '../ui/iconElements';
import { MARK } from '../ui/logos';
import { ThemeColors } from '../ui/theme';

function Item(props: { icon: MaterialGlyph; text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress} style={{ paddingHorizontal: 10 }}>
      <IconText material_icon_name={props.icon} text={props.text} />
    </Pressable>
  );
}

/** The drawer's content. Its items act only; the member closes the drawer by its gestures. */
export function Drawer() {
  // Shared by three presses, so the about and contact items lead to the same address as the mark.
  const openSite = () => openInBrowser(config.site_url);
  // Nothing here depends on props, which lets the shell keep a single element of it; a prop added
  // later would have to join that memo's dependencies.
  return (
    <ScrollView testID="drawer" contentContainerStyle={{ paddingVertical: 20 }}>
      <Pressable accessibilityRole="link" accessibilityLabel="وب‌سایت ولمورا" onPress={openSite} style={{ alignSelf: 'center' }}>
        <Image source={MARK} style={{ width: 100, height: 100 }} />
      </Pressable>
      <Item icon="list" text="سفارشات" onPress={() => navigate('Orders')} />
      <Line />
      <Item icon="person" text="پروفایل" onPress={() => navigate('Profile')} />
      <Line />
      <Item icon="info" text="درباره ما" onPress={openSite} />
      <Line />
      <Item icon="location-on" text="تماس با ما" onPress={openSite} />
      <Line />
      <Break />
      <StyledButton text="خروج از کاربری" color_code={ThemeColors.danger} onPress={confirmSignOut} />
    </ScrollView>
  );
}
