// Showing a toast is a plain call that any layer may make; the host that draws it is presentation,
// and comes after the first view (on the web in a file of its own): a toast asked for before it is
// there waits for it.

export type ToastKind = 'success' | 'error' | 'info';

export function isToastKind(value: unknown): value is ToastKind {
  return value === 'success' || value === 'error' || value === 'info';
}

export type Toast = { kind: ToastKind; title?: string; text?: string; position?: 'bottom' };

// The lines go out as given: the server's texts (e-mail addresses, codes, references) and a bare
// status code are shown exactly as sent; the app's own numbers come already in Persian digits. A
// toast grows to hold its lines, but a server text past 500 characters is cut there, with a sign
// that it goes on: a longer one would cover the screen, and laying it out would hold the screen still.
const TOAST_LINE_LENGTH = 500;
const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

function toastLine(line?: string): string | undefined {
  if (line === undefined || line.length <= TOAST_LINE_LENGTH) return line;
  // Never between the two halves of a pair.
  const end = isHighSurrogate(line.charCodeAt(TOAST_LINE_LENGTH - 1)) ? TOAST_LINE_LENGTH - 1 : TOAST_LINE_LENGTH;
  return `${line.slice(0, end)}…`;
}

let draw: ((toast: Toast) => void) | null = null;
const waiting: Toast[] = [];
// Each toast takes the place of the one before, so only the last few of a flood (a poller failing
// while the host is not there yet) are worth keeping for it.
const MOST_WAITING = 5;

export function showToast(kind: ToastKind, title?: string, text?: string, position?: 'bottom'): void {
  const toast: Toast = { kind, title: toastLine(title), text: toastLine(text), position };
  if (draw) draw(toast);
  else if (waiting.push(toast) > MOST_WAITING) waiting.shift();
}

/** The host's way of drawing a toast; those asked for before it was there are drawn now, in order. Null: none yet. */
export function drawToastsWith(next: ((toast: Toast) => void) | null): void {
  draw = next;
  if (next) waiting.splice(0).forEach(next);
}
