import { useSyncExternalStore } from 'react';
import { BackHandler, Platform } from 'react-native';

// Android can end the app; iOS and the web cannot, so the root swaps everything for a closed view.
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

/** Tests start every case with an open app. */
export function reopenAppForTests(): void {
  closed = false;
  listeners.forEach((listener) => listener());
}
