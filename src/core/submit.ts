import { useCallback, useRef, useState } from 'react';
import { useAlive } from './lifetime';
import { uploadPercent, type Result, type UploadProgress } from './http';

export type Submitted<T> = {
  result: Result<T>;
  /** Whether the screen still exists: the member may have left while the request ran. */
  shown: boolean;
};

/**
 * One write at a time: a press while a request is in flight sends nothing. `busy` drives the
 * button; `inFlight` is what the caller handed with the write under way (the form as sent), and
 * `percent` the upload percentage of that write. The answer is handed back even when the screen is
 * gone, so that a success can still be told to the member; only what concerns the screen
 * (navigating from it, its fields) depends on `shown`. With `holdAfterSuccess` the button stays
 * busy after a success (the thing is done).
 */
export function useSubmit<Sent = void>({ holdAfterSuccess = false } = {}) {
  const writing = useRef(false);
  const [pending, setPending] = useState<{ sent: Sent } | null>(null);
  const [percent, setPercent] = useState(0);
  const alive = useAlive();

  const submit = useCallback(
    async <T>(send: (progress: UploadProgress) => Promise<Result<T>>, sent: Sent): Promise<Submitted<T> | null> => {
      if (writing.current) return null;
      writing.current = true;
      setPending({ sent });
      setPercent(0);
      const result = await send((done, total) => {
        if (alive.current) setPercent(uploadPercent(done, total));
      });
      const shown = alive.current;
      if (!(result.ok && holdAfterSuccess)) {
        writing.current = false;
        if (shown) setPending(null);
      }
      return { result, shown };
    },
    [alive, holdAfterSuccess],
  );

  return { busy: pending !== null, inFlight: pending?.sent ?? null, percent, submit };
}
