import { StyleSheet, type TextStyle } from 'react-native';
import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { FONT_FAMILY } from './theme';

export type ToastKind = 'success' | 'error' | 'info';

export function isToastKind(value: unknown): value is ToastKind {
  return value === 'success' || value === 'error' || value === 'info';
}

export function showToast(kind: ToastKind, title?: string, text?: string, position?: 'bottom'): void {
  Toast.show({ type: kind, text1: title, text2: text, position });
}

const line: TextStyle = {
  fontFamily: FONT_FAMILY,
  fontSize: 15,
  color: 'black',
  writingDirection: 'rtl',
};

const styles = StyleSheet.create({
  title: { ...line, fontWeight: '400' },
  text: { ...line, fontWeight: '100' },
});

// The library's standard colour per kind, with its accent bar moved to the start side.
const ACCENT: Record<ToastKind, string> = { success: '#69C779', error: '#FE6301', info: '#87CEFA' };

function kindToast(kind: ToastKind) {
  return function KindToast(props: ToastConfigParams<unknown>) {
    return (
      <BaseToast
        {...props}
        style={{ borderLeftWidth: 0, borderStartWidth: 5, borderStartColor: ACCENT[kind] }}
        contentContainerStyle={{ paddingHorizontal: 15 }}
        text1Style={styles.title}
        text2Style={styles.text}
        text1NumberOfLines={2}
        text2NumberOfLines={3}
      />
    );
  };
}

export const toastConfig: ToastConfig = {
  success: kindToast('success'),
  error: kindToast('error'),
  info: kindToast('info'),
};

export function ToastHost() {
  return <Toast config={toastConfig} />;
}
