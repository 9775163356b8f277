import { View } from 'react-native';

import { StyledButton, StyledText } from '../ui/elements';
import { MaterialIcon } from '../ui/iconElements';
import { GlobalStyles } from '../ui/styles';
import { ThemeColors } from '../ui/theme';

export const DROPPED_TITLE = 'اتصال جلسه قطع شد';
export const RECONNECT_TEXT = 'اتصال دوباره';

/** Above the input bar while the room's connection is down; the member stays in the room. */
export function RoomDropped({ onReconnect }: { onReconnect: () => void }) {
  return (
    <View
      testID="room-dropped"
      accessibilityRole="alert"
      style={[GlobalStyles.brand_card, GlobalStyles.horizontal_between, { borderWidth: 1, borderColor: ThemeColors.danger }]}
    >
      <MaterialIcon name="cloud-off" variant="danger" />
      <View style={{ flex: 1, paddingHorizontal: 10 }}>
        <StyledText text={DROPPED_TITLE} type="p" variant="danger" />
      </View>
      <StyledButton text={RECONNECT_TEXT} onPress={onReconnect} />
    </View>
  );
}
