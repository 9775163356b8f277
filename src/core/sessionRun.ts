import { useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus, BackHandler, type NativeEventSubscription, Platform } from 'react-native';

// Closing ends the session's screens on every platform: the root swaps everything for a closed view,
// so the shell and its presence socket are gone. Android's exitApp only sends the task to the
// background (the activity's default back action) while this JavaScript lives on, so there the app
// starts again from the start-up when the member brings it back. iOS and the web cannot leave at
// all; the closed view offers the way back in.
let closed = false;
// Counts the sessions of one process: what a closed one left behind (a timer, a late answer) can
// tell that it no longer belongs.
let run = 0;
// Aborts what the session has in flight when it closes: an upload sent before sign-out must not
// reach the server afterwards with the old token.
let inFlight = new AbortController();
const listeners = new Set<() => void>();
let returnWatch: NativeEventSubscription | null = null;

function setClosed(next: boolean): void {
  closed = next;
  listeners.forEach((listener) => listener());
}

/** Starts again once the app has been away and is in front again. */
function reopenOnReturn(): void {
  let away = false;
  returnWatch = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state !== 'active') away = true;
    else if (away) reopenApp();
  });
}

export function closeApp(): void {
  if (closed) return;
  run += 1;
  inFlight.abort();
  inFlight = new AbortController();
  setClosed(true);
  if (Platform.OS === 'android') {
    reopenOnReturn();
    BackHandler.exitApp();
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useAppClosed(): boolean {
  return useSyncExternalStore(subscribe, () => closed);
}

/** Starts the app anew after `closeApp`: the start-up runs again. */
export function reopenApp(): void {
  returnWatch?.remove();
  returnWatch = null;
  if (closed) setClosed(false);
}

/**
 * The session now under way, or null while the app is closed: what a closing session still sends
 * (a room's session-time report as its screen goes) belongs to no session, the next one included.
 */
export function currentRun(): number | null {
  return closed ? null : run;
}

/** The signal of the session now under way, aborted when it closes. */
export function sessionSignal(): AbortSignal {
  return inFlight.signal;
}
