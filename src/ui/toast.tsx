import { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { drawToastsWith, type Toast as ShownToast, type ToastKind } from '../core/toast';
import { textDirection } from './direction';
import { createOverlayStore } from './overlayStore';
import { FONT_FAMILY } from './theme';

const line: TextStyle = { fontFamily: FONT_FAMILY, fontSize: 15, color: 'black' };

const styles = StyleSheet.create({
  title: { ...line, fontWeight: '400' },
  text: { ...line, fontWeight: '100' },
  // The library's card has a fixed height of one short line each, and a width of 340 even on a
  // narrower screen, which it would widen sideways also while hidden.
  card: { height: 'auto', minHeight: 60, maxWidth: '94%', borderLeftWidth: 0, borderStartWidth: 5 },
  content: { paddingHorizontal: 15, paddingVertical: 10 },
});

// The library's standard colour per kind, with its accent bar moved to the start side.
const ACCENT: Record<ToastKind, string> = { success: '#69C779', error: '#FE6301', info: '#87CEFA' };

function kindToast(kind: ToastKind) {
  return function KindToast(props: ToastConfigParams<unknown>) {
    const direction = textDirection('text');
    return (
      <BaseToast
        {...props}
        style={[styles.card, { borderStartColor: ACCENT[kind] }]}
        contentContainerStyle={styles.content}
        text1Style={[styles.title, direction]}
        text2Style={[styles.text, direction]}
        // No limit: the card grows with its lines, a long text of the server's included.
        text1NumberOfLines={0}
        text2NumberOfLines={0}
      />
    );
  };
}

export const toastConfig: ToastConfig = {
  success: kindToast('success'),
  error: kindToast('error'),
  info: kindToast('info'),
};

/** A toast as the library shows it. */
export function showInLibrary({ kind, title, text, position }: ShownToast): void {
  Toast.show({ type: kind, text1: title, text2: text, position });
}

// A modal view lies above the app's root, so every dialog and full-screen view holds a toast host of
// its own. Toast.show goes to the library's instance whose ref was set last, and an instance sets its
// ref again whenever it draws: with two drawn, a toast could land in the root, under the modal. So
// only the host mounted last draws its instance.
const hosts = createOverlayStore<readonly number[]>([]);
let lastHost = 0;

export function ToastHost() {
  const [id] = useState(() => (lastHost += 1));
  // The same element each time: drawn again as the list changes, the host leaves its instance as it is.
  const toast = useMemo(() => <Toast config={toastConfig} />, []);
  useLayoutEffect(() => {
    // The library's instance is in place: toasts go to it from now on, those that waited too.
    drawToastsWith(showInLibrary);
    hosts.set([...hosts.get(), id]);
    return () => hosts.set(hosts.get().filter((host) => host !== id));
  }, [id]);
  const top = hosts.use().at(-1);
  // The newest host draws from its first drawing on, not only once its effect has listed it.
  const drawn = top === id || ((top ?? 0) < id && id === lastHost);
  return drawn ? toast : null;
}
