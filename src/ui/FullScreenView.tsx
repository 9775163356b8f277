import { Modal, Platform, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StyledIcon } from './iconElements';
import { SCREEN_BACKGROUND } from './theme';
import { ToastHost } from './toast';
import { useWebBackClose } from './useWebBackClose';

/** A view that slides in over the screen and closes on the back action (and, on the web, Escape or its close control). */
export function FullScreenView(props: {
  visible: boolean;
  onClose: () => void;
  children: React.ReactNode;
  testID?: string;
  /** The children are a list that scrolls by itself. */
  list?: boolean;
}) {
  useWebBackClose(props.visible, props.onClose);
  return (
    <Modal visible={props.visible} animationType="slide" onRequestClose={props.onClose}>
      <SafeAreaView testID={props.testID} style={{ flex: 1, backgroundColor: SCREEN_BACKGROUND }}>
        {Platform.OS === 'web' ? (
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', padding: 8 }}>
            <StyledIcon name="close" size="medium" onPress={props.onClose} accessibilityLabel="بستن" />
          </View>
        ) : null}
        {props.list ? (
          <View style={{ flex: 1 }}>{props.children}</View>
        ) : (
          <ScrollView contentContainerStyle={{ padding: 10 }}>{props.children}</ScrollView>
        )}
      </SafeAreaView>
      {props.visible ? <ToastHost /> : null}
    </Modal>
  );
}
