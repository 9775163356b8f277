/*
 * Draws the dialog held in the shared store as a modal, and nothing while the store is null.
 * Pressing a button empties the store, which closes the dialog; a tap on the backdrop or the
 * system's close request does so only for a dismissible one.
 */
import { Modal, Pressable, View } from 'react-native';

import { type DialogButton, drawnDialog } from './dialogRequests';
import { StyledText } from './elements';
import { CARD_COLOR, ThemeColors } from './theme';
import { ToastHost } from './toast';

/**
 * Stands in only when a request names no buttons; an empty list is kept and would draw none.
 */
const DRAWN_DEFAULT_BUTTONS: DialogButton[] = [{ text: 'باشه' }];

/** The web's dialogs, drawn as a modal alert. */
export function DialogHost() {
  const dialog = drawnDialog.use();
  if (!dialog) return null;
  const buttons = dialog.buttons ?? DRAWN_DEFAULT_BUTTONS;
  const close = () => drawnDialog.set(null);
  const dismiss = dialog.dismissible ? close : undefined;
  // The card is a Pressable inside the backdrop's, so a tap on it does not count as a tap outside.
  // The modal covers the rest of the app, hence a toast host of its own. Button texts serve as
  // keys and must differ within one dialog.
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
                  // Closing comes first: if `onPress` asks for another dialog, closing afterwards
                  // would wipe that new request from the store.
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
