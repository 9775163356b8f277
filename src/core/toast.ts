import Toast from 'react-native-toast-message';
import { persianDigits } from './typedText';

// Showing a toast is a plain call that any layer may make; the host that draws it is presentation.

export type ToastKind = 'success' | 'error' | 'info';

export function isToastKind(value: unknown): value is ToastKind {
  return value === 'success' || value === 'error' || value === 'info';
}

// A toast line shows at most three lines: the rest of a longer text could never be read there, and
// laying out a long one (from the server) would hold the screen still.
const TOAST_LINE_LENGTH = 500;

// Every number the member reads is in Persian digits: a bare status code and the server's texts too.
const persianLine = (line?: string): string | undefined =>
  line === undefined ? undefined : persianDigits(line.slice(0, TOAST_LINE_LENGTH));

export function showToast(kind: ToastKind, title?: string, text?: string, position?: 'bottom'): void {
  Toast.show({ type: kind, text1: persianLine(title), text2: persianLine(text), position });
}
