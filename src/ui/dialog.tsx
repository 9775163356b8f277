import { Modal, Pressable, View } from 'react-native';
import { StyledText } from './elements';
import { createOverlayStore } from './overlayStore';
import { CARD_COLOR, ThemeColors } from './theme';
import { ToastHost } from './toast';

// Alert.alert does nothing on the web, so the app draws its own modal alert everywhere.

export type DialogButton = { text: string; style?: 'cancel' | 'default'; onPress?: () => void };
export type DialogRequest = { title: string; message?: string; buttons: DialogButton[]; dismissible: boolean };

const store = createOverlayStore<DialogRequest | null>(null);

export function showDialog(request: DialogRequest): void {
  store.set(request);
}

export function DialogHost() {
  const dialog = store.use();
  if (!dialog) return null;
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
            {dialog.buttons.map((button) => (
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

/** For tests that drive a dialog by hand. */
export function currentDialog(): DialogRequest | null {
  return store.get();
}
