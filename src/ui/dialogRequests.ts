import { Alert, Platform } from 'react-native';

import { createOverlayStore } from './overlayStore';

// The phone's own alert dialog on Android and iOS. Alert.alert does nothing on the web, so there the
// app draws a modal alert of its own: its host (`dialog.tsx`, with the modal and a toast host) comes
// after the first view, and a dialog asked for before it is there waits in the store.

export type DialogButton = { text: string; style?: 'cancel' | 'default'; onPress?: () => void };
/** Without buttons the phone gives its own single one; the drawn dialog a Persian one. */
export type DialogRequest = { title: string; message?: string; buttons?: DialogButton[]; dismissible: boolean };

/** The web's dialog to draw, if any. */
export const drawnDialog = createOverlayStore<DialogRequest | null>(null);

export function showDialog(request: DialogRequest): void {
  if (Platform.OS === 'web') drawnDialog.set(request);
  else Alert.alert(request.title, request.message, request.buttons, { cancelable: request.dismissible });
}

/** For tests that drive the drawn dialog by hand. */
export function currentDialog(): DialogRequest | null {
  return drawnDialog.get();
}
