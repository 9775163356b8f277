/*
 * Draws a scrolling page with two ways to get the new version, each one a row of text with a
 * button beside it. Both buttons only hand an address to `openInBrowser`: one the store page from
 * the config, the other a path under the configured server address. The page takes no props and
 * keeps no state, so nothing here learns whether an update was fetched.
 */
import { Image, ScrollView, View } from 'react-native';

import { openInBrowser } from '../core/browser';
import { config } from '../core/config';
import { usePageTitle } from '../core/pageTitle';
import { HeaderCard } from '../ui/cardElements';
import { Break, Line, StyledButton, StyledText } from '../ui/elements';
import { IconText, type MaterialGlyph } from '../ui/iconElements';
import { GlobalStyles } from '../ui/styles';
import { ThemeColors } from '../ui/theme';

/**
 * The path must stay a literal: the bundler resolves `require` of an image at build time.
 */
const UPDATE_PICTURE = require('../../Assets/Images/update.png');

/**
 * The text column may shrink (`flexShrink: 1`), since React Native's default of 0 would let a long
 * hint push the button out of the row.
 */
function WayRow(props: { icon: MaterialGlyph; title: string; hint: string; button: React.ReactNode }) {
  return (
    <View style={[GlobalStyles.horizontal_between, { paddingHorizontal: 10 }]}>
      <View style={{ flexShrink: 1 }}>
        <IconText material_icon_name={props.icon} text={props.title} />
        <StyledText text={props.hint} alignment="center" variant="secondary" />
      </View>
      {props.button}
    </View>
  );
}

export function VersionControl() {
  usePageTitle('نسخه جدید');
  return (
    <ScrollView testID="version-control">
      <HeaderCard text="نسخه جدید !" />
      <Image source={UPDATE_PICTURE} style={{ width: '75%', height: 300, alignSelf: 'center' }} resizeMode="contain" />
      <StyledText text="روش های دریافت نسخه جدید" type="h5" alignment="center" />
      <Break />
      <WayRow
        icon="web"
        title="دریافت از طریق مایکت "
        hint="بروزرسانی از طریق مایکت"
        button={<StyledButton text="ورود به مایکت" color_code={ThemeColors.success} onPress={() => openInBrowser(config.store_page_url)} />}
      />
      <Line />
      <WayRow
        icon="mobile-friendly"
        title="دریافت مستقیم "
        hint="مجوزهای لازم را تایید کنید"
        button={<StyledButton text="دریافت مستقیم" onPress={() => openInBrowser(`${config.server_url}/mobile/version-control/`)} />}
      />
      <Break />
    </ScrollView>
  );
}
