import { ActivityIndicator, View } from 'react-native';

import { StyledText } from '../ui/elements';
import { FarsiNumber } from '../ui/format';
import { MaterialIcon, StyledIcon } from '../ui/iconElements';
import { StyledInput } from '../ui/inputs';
import { GlobalStyles } from '../ui/styles';
import { ThemeColors } from '../ui/theme';
import type { RoomComposer } from './useRoomComposer';

/**
 * The foot of a room, right to left: the message text, the file control and the send control
 * (an indicator while sending, with the upload percentage when the send carries a file).
 */
export function RoomInputBar(props: { composer: RoomComposer; pickIcon: 'material' | 'community' }) {
  const { text, setText, slot, pick, clear, sending, uploading, percent, post } = props.composer;
  return (
    <View style={[GlobalStyles.brand_card, GlobalStyles.horizontal_between, { padding: 5, gap: 5 }]}>
      <StyledInput value={text} onChangeText={setText} placeholder="متن پیام ..." multiline grow />
      {slot === null ? (
        props.pickIcon === 'material' ? (
          <MaterialIcon name="folder" variant="primary" size="medium" onPress={pick} accessibilityLabel="انتخاب فایل" />
        ) : (
          <StyledIcon name="folder" variant="primary" size="medium" onPress={pick} accessibilityLabel="انتخاب فایل" />
        )
      ) : (
        <StyledIcon name="delete" variant="danger" size="medium" onPress={clear} accessibilityLabel="حذف فایل" />
      )}
      {sending ? (
        <View testID="sending" style={{ alignItems: 'center', minWidth: 30 }}>
          <ActivityIndicator size="small" color={ThemeColors.dark} />
          {uploading ? <StyledText text={`${FarsiNumber(percent)}%`} variant="secondary" /> : null}
        </View>
      ) : (
        <StyledIcon name="chevron-left" variant="primary" size="medium" onPress={post} accessibilityLabel="ارسال پیام" />
      )}
    </View>
  );
}
