import { useCallback, useRef, useState } from 'react';
import { useAlive } from './focus';
import type { Result } from './http';

export type Submitted<T> = {
  result: Result<T>;
  /** Whether the screen still exists: the member may have left while the request ran. */
  shown: boolean;
};

/**
 * One write at a time: a press while a request is in flight sends nothing. `busy` drives the
 * button. The answer is handed back even when the screen is gone, so that a success can still be
 * told to the member; only what concerns the screen (navigating from it) depends on `shown`.
 * With `holdAfterSuccess` the button stays busy after a success (the thing is done).
 */
export function useSubmit({ holdAfterSuccess = false } = {}) {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const alive = useAlive();

  const submit = useCallback(
    async <T>(send: () => Promise<Result<T>>): Promise<Submitted<T> | null> => {
      if (inFlight.current) return null;
      inFlight.current = true;
      setBusy(true);
      const result = await send();
      const shown = alive.current;
      if (!(result.ok && holdAfterSuccess)) {
        inFlight.current = false;
        if (shown) setBusy(false);
      }
      return { result, shown };
    },
    [alive, holdAfterSuccess],
  );

  return { busy, submit };
}
