import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAlive, useLatest } from './lifetime';
import type { Result } from './http';

// The three ways screens fetch. Each keeps what it had on a failure, sets its busy flag only at
// creation (or, for `useFetchOnce`, when its key changes), and ignores answers that arrive after
// the screen is gone or after a newer request was sent.

export type Fetched<T> = { busy: boolean; data: T };
type Request<T> = () => Promise<Result<T>>;

function useLatestRequest<T>(request: Request<T>, initial: T) {
  const [state, setState] = useState<Fetched<T>>({ busy: true, data: initial });
  const latestRequest = useLatest(request);
  const serial = useRef(0);
  const alive = useAlive();
  const send = useCallback(
    async (onAnswer?: (ok: boolean) => void) => {
      const mine = ++serial.current;
      const result = await latestRequest.current();
      if (!alive.current || mine !== serial.current) return;
      setState((held) => (result.ok ? { busy: false, data: result.data } : { ...held, busy: false }));
      onAnswer?.(result.ok);
    },
    [latestRequest, alive],
  );
  return { state, setState, send };
}

/** Once when the screen is first shown, and again (busy meanwhile) whenever `key` changes. */
export function useFetchOnce<T>(request: Request<T>, initial: T, key: unknown = null): Fetched<T> {
  const { state, setState, send } = useLatestRequest(request, initial);
  useEffect(() => {
    setState((held) => (held.busy ? held : { ...held, busy: true }));
    void send();
  }, [key, send, setState]);
  return state;
}

/** Each time the screen regains focus, the first showing included. */
export function useFetchOnFocus<T>(request: Request<T>, initial: T): Fetched<T> {
  const { state, send } = useLatestRequest(request, initial);
  useFocusEffect(
    useCallback(() => {
      void send();
    }, [send]),
  );
  return state;
}

/**
 * Sent when the screen is created, then again `intervalMs` after each successful answer, whatever
 * screen is on top; the first failure ends the polling for the life of the screen.
 */
export function usePolledFetch<T>(request: Request<T>, initial: T, intervalMs: number): Fetched<T> {
  const { state, send } = useLatestRequest(request, initial);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const poll = () =>
      void send((ok) => {
        if (ok && !stopped) timer = setTimeout(poll, intervalMs);
      });
    poll();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [send, intervalMs]);
  return state;
}
