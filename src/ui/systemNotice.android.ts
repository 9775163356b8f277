import { ToastAndroid } from 'react-native';

/** Android's own short notice at the foot of the screen. */
export function systemNotice(text: string): boolean {
  ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.BOTTOM);
  return true;
}
