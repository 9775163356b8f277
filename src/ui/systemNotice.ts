// iOS and the web have no system notice of this kind (and react-native-web has no ToastAndroid,
// whose import alone would bring the whole of it into the bundle): the caller draws a look-alike.
export function systemNotice(_text: string): boolean {
  return false;
}
