import { Alert, Modal, Platform, Pressable, View } from 'react-native';

import { StyledText } from './elements';
import { createOverlayStore } from './overlayStore';
import { CARD_COLOR, ThemeColors } from './theme';
import { ToastHost } from './toast';

// The phone's own alert dialog on Android and iOS. Alert.alert does nothing on the web, so there the
// app draws a modal alert of its own.

export type DialogButton = { text: string; style?: 'cancel' | 'default'; onPress?: () => void };
/** Without buttons the phone gives its own single one; the drawn dialog a Persian one. */
export type DialogRequest = { title: string; message?: string; buttons?: DialogButton[]; dismissible: boolean };

const DRAWN_DEFAULT_BUTTONS: DialogButton[] = [{ text: 'باشه' }];

const store = createOverlayStore<DialogRequest | null>(null);

export function showDialog(request: DialogRequest): void {
  if (Platform.OS === 'web') store.set(request);
  else Alert.alert(request.title, request.message, request.buttons, { cancelable: request.dismissible });
}

export function DialogHost() {
  const dialog = store.use();
  if (!dialog) return null;
  const buttons = dialog.buttons ?? DRAWN_DEFAULT_BUTTONS;
  const close = () => store.set(null);
  const dismiss = dialog.dismissible ? close : undefined;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss ?? (() => undefined)}>
      <Pressable
        testID="dialog-backdrop"
        onPress={dismiss}
        style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 30 }}
      >
        <Pressable
          testID="dialog"
          accessibilityRole="alert"
          style={{ backgroundColor: CARD_COLOR, borderRadius: 10, padding: 20, maxWidth: 420, width: '100%', alignSelf: 'center' }}
        >
          <StyledText text={dialog.title} type="h6" />
          {dialog.message ? (
            <View style={{ marginTop: 12 }}>
              <StyledText text={dialog.message} type="p" />
            </View>
          ) : null}
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 }}>
            {buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => {
                  close();
                  button.onPress?.();
                }}
                style={{
                  paddingVertical: 8,
                  paddingHorizontal: 16,
                  borderRadius: 5,
                  // Outlined, in the colour of an enabled control: grey would read as disabled.
                  borderWidth: button.style === 'cancel' ? 1 : 0,
                  borderColor: ThemeColors.primary,
                }}
              >
                <StyledText text={button.text} type="p" variant="primary" />
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
      <ToastHost />
    </Modal>
  );
}

/** For tests that drive the drawn dialog by hand. */
export function currentDialog(): DialogRequest | null {
  return store.get();
}
