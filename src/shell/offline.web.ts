import { logLine } from '../core/log';

let asked = false;

/**
 * Registers the service worker of the web build (public/sw.js), once, when the browser is idle after
 * the first screen, so that its fetching of the build's files does not compete with that screen.
 * Development builds have none: their files change with every edit.
 */
export function keepForOffline(): void {
  if (__DEV__ || asked || !('serviceWorker' in navigator)) return;
  asked = true;
  const register = () =>
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
      logLine(`service worker not registered: ${error instanceof Error ? error.name : 'unknown'}`);
    });
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void register());
  else setTimeout(() => void register(), 0);
}
