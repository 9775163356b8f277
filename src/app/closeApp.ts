import { useSyncExternalStore } from 'react';
import { BackHandler, Platform } from 'react-native';

// Android can end the app; iOS and the web cannot, so the root swaps everything for a closed view,
// from which the member may start the app again.
let closed = false;
const listeners = new Set<() => void>();

export function closeApp(): void {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return;
  }
  closed = true;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useAppClosed(): boolean {
  return useSyncExternalStore(subscribe, () => closed);
}

/** Starts the app anew after `closeApp` on iOS and the web: the start-up runs again. */
export function reopenApp(): void {
  closed = false;
  listeners.forEach((listener) => listener());
}
