import { ActivityIndicator, FlatList, Image, type ListRenderItem, Platform, Pressable, View } from 'react-native';

import { openInBrowser } from '../core/browser';
import { outsideLinkLabel } from '../core/browserAddress';
import { useFetchOnFocus } from '../core/fetching';
import { CARD_COLOR, ThemeColors } from '../ui/theme';
import { fetchDynamicLinks, type LinkRecord } from './api';

const keyOf = (link: LinkRecord) => String(link.id);

const TILE_SIZE = 75;
const TILE_MARGIN = 5;
const TILE_SPAN = TILE_SIZE + 2 * TILE_MARGIN;
const tileLayout = (_links: ArrayLike<LinkRecord> | null | undefined, index: number) => ({
  length: TILE_SPAN,
  offset: TILE_SPAN * index,
  index,
});

// The web's right-to-left scrolling counts its offset down from 0, which react-native-web's list
// cannot place its window by: there the strip runs left to right, mirrored, so the first link still
// stands at the right and the offset counts up. On phones the list itself reads offsets from the
// right when the app is right to left (I18nManager.isRTL).
const rightToLeft = Platform.OS === 'web' ? { inverted: true, style: { direction: 'ltr' as const } } : {};

const LinkTile: ListRenderItem<LinkRecord> = ({ item: link }) => (
  <View style={{ backgroundColor: CARD_COLOR, borderRadius: 15, margin: TILE_MARGIN, alignItems: 'center', justifyContent: 'center' }}>
    <Pressable
      testID={`link-${link.id}`}
      accessibilityRole="link"
      accessibilityLabel={outsideLinkLabel(link.link)}
      onPress={() => openInBrowser(link.link)}
      style={{ width: TILE_SIZE, height: TILE_SIZE, alignItems: 'center', justifyContent: 'center' }}
    >
      {link.logo === null ? null : (
        <Image
          testID={`logo-${link.id}`}
          source={{ uri: link.logo, cache: 'reload' }}
          resizeMode="contain"
          style={{ width: '75%', height: '75%' }}
        />
      )}
    </Pressable>
  </View>
);

// However many links come, the strip draws those in view and a few beyond, as the long lists do.
export function DynamicLink() {
  const { busy, data: links } = useFetchOnFocus<LinkRecord[]>(fetchDynamicLinks, []);

  if (busy) return <ActivityIndicator testID="links-busy" size="small" color={ThemeColors.primary} />;
  if (links.length === 0) return null;
  return (
    <View testID="dynamic-links" style={{ padding: 10 }}>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={links}
        keyExtractor={keyOf}
        renderItem={LinkTile}
        getItemLayout={tileLayout}
        {...rightToLeft}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
      />
    </View>
  );
}
