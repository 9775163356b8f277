import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isInForeground, onForegroundChange } from './foreground';
import type { Result } from './http';
import { useLatest, useMounted } from './lifetime';
import { drawFetchedAnswer } from './startScheduling/drawing';

// The ways screens fetch:
//
// | hook              | asks                                                   | keeps the answer     |
// | ----------------- | ------------------------------------------------------ | -------------------- |
// | `useKeyedFetch`   | when first shown, and again whenever its key changes   | as `data`            |
// | `useFetchOnFocus` | each time the screen gains focus                       | as `data`            |
// | `usePolledFetch`  | at creation, then again an interval after each success | as `data`            |
// | `useFetchInto`    | once when first shown                                  | hands it to `onData` |
//
// Each keeps what it had on a failure, sets its busy flag only at
// creation (or, for `useKeyedFetch`, when its key changes), and ignores answers that arrive after
// the screen is gone or after a newer request was sent. A failure is remembered, so that the
// screen can say the data could not be loaded instead of showing it as empty, and offer `retry`.

export type Fetched<T> = {
  /** The first request (or the first after a key change) runs. */
  busy: boolean;
  data: T;
  /** The latest answered request failed: `data` is what was held before it, or the initial value. */
  failed: boolean;
  /** A request runs while the failure is shown (the member's retry or a refetch on focus). */
  retrying: boolean;
  /** Asks again; for a poller stopped by a failure, starts the polling again. */
  retry: () => void;
};
type Held<T> = Omit<Fetched<T>, 'retry'>;
type Request<T> = () => Promise<Result<T>>;

/** `drawAtOnce`: the answer is drawn in the same drawing as what `onAnswer` sets (drawFetchedAnswer). */
function useLatestRequest<T, I = T>(request: Request<T>, initial: I, drawAtOnce = false) {
  const [state, setState] = useState<Held<T | I>>({ busy: true, data: initial, failed: false, retrying: false });
  const latestRequest = useLatest(request);
  const serial = useRef(0);
  const mounted = useMounted();
  const send = useCallback(
    async (onAnswer?: (result: Result<T>) => void) => {
      const mine = ++serial.current;
      setState((held) => (held.failed && !held.retrying ? { ...held, retrying: true } : held));
      const result = await latestRequest.current();
      if (!mounted.current || mine !== serial.current) return;
      const hold = () =>
        setState((held) => {
          if (!result.ok) return { ...held, busy: false, failed: true, retrying: false };
          // The same record again (a poll whose answer has not changed): nothing to draw.
          if (result.data === held.data && !held.busy && !held.failed && !held.retrying) return held;
          return { busy: false, data: result.data, failed: false, retrying: false };
        });
      if (drawAtOnce) {
        drawFetchedAnswer(
          () => {
            hold();
            onAnswer?.(result);
          },
          { atOnce: true },
        );
      } else {
        drawFetchedAnswer(hold);
        onAnswer?.(result);
      }
    },
    [latestRequest, mounted, drawAtOnce],
  );
  return { state, setState, send };
}

/**
 * Once when the screen is first shown, and again (busy meanwhile) whenever `key` changes. When the
 * key names what is asked for (`dropOnKeyChange`), what was held for the earlier key is dropped, so
 * a failure never shows the rows of another request.
 */
export function useKeyedFetch<T>(request: Request<T>, initial: T, key: unknown = null, { dropOnKeyChange = false } = {}): Fetched<T> {
  const { state, setState, send } = useLatestRequest(request, initial);
  const initialValue = useLatest(initial);
  const lastKey = useRef(key);
  useEffect(() => {
    const drop = dropOnKeyChange && key !== lastKey.current;
    lastKey.current = key;
    setState((held) => {
      if (drop) return { busy: true, data: initialValue.current, failed: false, retrying: false };
      return held.busy ? held : { ...held, busy: true };
    });
    void send();
  }, [key, send, setState, initialValue, dropOnKeyChange]);
  const retry = useCallback(() => void send(), [send]);
  return { ...state, retry };
}

/** Each time the screen regains focus, the first showing included. */
export function useFetchOnFocus<T>(request: Request<T>, initial: T): Fetched<T> {
  const { state, send } = useLatestRequest(request, initial);
  const retry = useCallback(() => void send(), [send]);
  useFocusEffect(retry);
  return { ...state, retry };
}

/**
 * Sent when the screen is created, then again `intervalMs` after each successful answer, whatever
 * screen is on top. A failure stops the polling until the screen regains focus or `retry` is
 * called; there is never more than one request or timer at a time. In the background (or on a
 * hidden page) no request is sent; coming back sends one at once.
 */
export function usePolledFetch<T>(request: Request<T>, initial: T, intervalMs: number): Fetched<T> {
  const { state, send } = useLatestRequest(request, initial);
  const resume = useRef(() => {});
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let running = false;
    let mounted = true;
    let away = !isInForeground();
    const poll = () => {
      running = true;
      timer = undefined;
      void send((result) => {
        if (!mounted) return;
        if (result.ok && !away) timer = setTimeout(poll, intervalMs);
        else running = false;
      });
    };
    resume.current = () => {
      if (mounted && !running && !away) poll();
    };
    const stopWatching = onForegroundChange((foreground) => {
      away = !foreground;
      if (foreground) {
        resume.current();
      } else if (timer !== undefined) {
        // Waiting for the next request, not for an answer: nothing is in flight.
        clearTimeout(timer);
        timer = undefined;
        running = false;
      }
    });
    resume.current();
    return () => {
      mounted = false;
      clearTimeout(timer);
      stopWatching();
    };
  }, [send, intervalMs]);
  const retry = useCallback(() => resume.current(), []);
  useFocusEffect(retry);
  return { ...state, retry };
}

/**
 * Once when the screen is first shown, for screens that keep the answer in state of their own (the
 * rooms, whose lists also grow from socket frames): `onData` receives each successful answer.
 */
export function useFetchInto<T>(request: Request<T>, onData: (data: T) => void): Fetched<T | null> {
  // A room's list appears with its busy flag cleared, at once and before the next frame: the member waits on it.
  const { state, send } = useLatestRequest<T, null>(request, null, true);
  const latestOnData = useLatest(onData);
  const retry = useCallback(
    () =>
      void send((result) => {
        if (result.ok) latestOnData.current(result.data);
      }),
    [send, latestOnData],
  );
  useEffect(retry, [retry]);
  return { ...state, retry };
}
