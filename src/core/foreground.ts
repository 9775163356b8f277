import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

// The app in the background: a phone's home button or a locked screen, or a hidden page on the web
// (react-native-web reports the page's visibility as the app's state). iOS passes through
// "inactive" for a notification centre pulled down: the app is still in front.
const inFront = (state: AppStateStatus | null) => state !== 'background';

export function isInForeground(): boolean {
  return inFront(AppState.currentState);
}

/** Calls `listener` each time the app goes to the background (false) or comes back (true). */
export function onForegroundChange(listener: (foreground: boolean) => void): () => void {
  let foreground = isInForeground();
  const subscription = AppState.addEventListener('change', (state) => {
    if (inFront(state) === foreground) return;
    foreground = inFront(state);
    listener(foreground);
  });
  return () => subscription?.remove();
}

/** Whether the app is in front, redrawn on every change. */
export function useInForeground(): boolean {
  const [foreground, setForeground] = useState(isInForeground);
  useEffect(() => onForegroundChange(setForeground), []);
  return foreground;
}
