import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { openInBrowser } from '../core/browser';
import { outsideLinkLabel } from '../core/browserAddress';
import { useFetchOnFocus } from '../core/fetching';
import { ThemeColors } from '../ui/theme';
import { type BannerRecord, fetchBanner } from './api';

export function Banner() {
  const shown = useRef<BannerRecord | null>(null);
  const request = useCallback(async () => {
    const result = await fetchBanner();
    // An answer that names no banner keeps the one on screen.
    return result.ok && result.data === null ? { ok: true as const, data: shown.current } : result;
  }, []);
  const { busy, data: banner } = useFetchOnFocus(request, null);
  useEffect(() => {
    shown.current = banner;
  }, [banner]);

  // The indicator holds the banner's place, so that nothing below moves when the picture comes: the
  // same block around a box of the picture's size (the picture's width is a share of the block's).
  if (busy) {
    return (
      <View style={styles.block}>
        <View style={[styles.picture, { justifyContent: 'center' }]}>
          <ActivityIndicator testID="banner-busy" size="large" color={ThemeColors.secondary} />
        </View>
      </View>
    );
  }
  if (!banner) return null;
  const link = banner.link;
  return (
    <Pressable
      testID="banner"
      accessibilityRole="link"
      accessibilityLabel={link === null ? undefined : outsideLinkLabel(link)}
      onPress={link === null ? undefined : () => openInBrowser(link)}
      style={styles.block}
    >
      <Image testID="banner-picture" source={{ uri: banner.picture, cache: 'reload' }} resizeMode="cover" style={styles.picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { margin: 10, alignItems: 'center' },
  picture: { width: '100%', height: 200, borderRadius: 10 },
});
