/*
 * Draws a row of four equally wide tiles, each leading to one screen when pressed. The tiles come
 * from a constant table, so nothing is fetched and no state is held; the parent hands in the
 * navigate function, which a press calls with the tile's route.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Line, StyledText } from '../ui/elements';
import { MaterialIcon, StyledIcon } from '../ui/iconElements';
import { GlobalStyles } from '../ui/styles';
import { CARD_COLOR } from '../ui/theme';
import type { Navigate } from './navigation';

/**
 * The route also serves as the React key, so two tiles must not share one.
 */
type Tile = { label: string; glyph: ReactNode; route: 'Orders' | 'Tickets' | 'Cart' | 'Notifications' };

// From right to left.
const TILES: Tile[] = [
  { label: 'سفارشات', glyph: <StyledIcon name="shopping" size="medium" />, route: 'Orders' },
  { label: 'پشتیبانی', glyph: <MaterialIcon name="support" size="medium" />, route: 'Tickets' },
  { label: 'پرداخت', glyph: <MaterialIcon name="payment" />, route: 'Cart' },
  { label: 'اعلان ها', glyph: <MaterialIcon name="notifications" />, route: 'Notifications' },
];

export function EasyAccess({ navigate }: { navigate: Navigate }) {
  // Stretch gives the tiles one height, that of the tallest, and flex 1 divides the width evenly
  // among them.
  return (
    <View testID="easy-access" style={[GlobalStyles.horizontal_between, { margin: 10, alignItems: 'stretch' }]}>
      {TILES.map((tile) => (
        <Pressable
          key={tile.route}
          accessibilityRole="button"
          onPress={() => navigate(tile.route)}
          style={{
            flex: 1,
            backgroundColor: CARD_COLOR,
            borderRadius: 15,
            padding: 5,
            margin: 5,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {tile.glyph}
          <Line />
          <StyledText text={tile.label} type="p" />
        </Pressable>
      ))}
    </View>
  );
}
