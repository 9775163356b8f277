import { ActivityIndicator, Image, Pressable, ScrollView, View } from 'react-native';
import { openInBrowser } from '../core/browser';
import { outsideLinkLabel } from '../core/browserAddress';
import { useFetchOnFocus } from '../core/fetching';
import { CARD_COLOR, ThemeColors } from '../ui/theme';
import { fetchDynamicLinks, type LinkRecord } from './api';

export function DynamicLink() {
  const { busy, data: links } = useFetchOnFocus<LinkRecord[]>(fetchDynamicLinks, []);

  if (busy) return <ActivityIndicator testID="links-busy" size="small" color={ThemeColors.primary} />;
  if (links.length === 0) return null;
  return (
    <View testID="dynamic-links" style={{ padding: 10 }}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {links.map((link) => (
          <View
            key={String(link.id)}
            style={{ backgroundColor: CARD_COLOR, borderRadius: 15, margin: 5, alignItems: 'center', justifyContent: 'center' }}
          >
            <Pressable
              testID={`link-${link.id}`}
              accessibilityRole="link"
              accessibilityLabel={outsideLinkLabel(link.link)}
              onPress={() => openInBrowser(link.link)}
              style={{ width: 75, height: 75, alignItems: 'center', justifyContent: 'center' }}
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
        ))}
      </ScrollView>
    </View>
  );
}
