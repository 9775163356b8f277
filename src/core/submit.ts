import { useCallback, useRef, useState } from 'react';

import { useMounted } from './lifetime';
import { type Result, uploadPercent, type UploadProgress } from './requestResult';

export type Submitted<T> = {
  result: Result<T>;
  /** Whether the screen still exists: the member may have left while the request ran. */
  mounted: boolean;
};

/**
 * One write at a time: a press while a request is in flight sends nothing. `busy` drives the
 * button; `inFlight` is what the caller handed with the write under way (the form as sent), and
 * `percent` the upload percentage of that write. The answer is handed back even when the screen is
 * gone, so that a success can still be told to the member; only what concerns the screen
 * (navigating from it, its fields) depends on `mounted`. With `holdAfterSuccess` the button stays
 * busy after a success (the thing is done).
 */
export function useSubmit<Sent = void>({ holdAfterSuccess = false } = {}) {
  const writing = useRef(false);
  const [pending, setPending] = useState<{ sent: Sent } | null>(null);
  const [percent, setPercent] = useState(0);
  const mounted = useMounted();

  const submit = useCallback(
    async <T>(send: (progress: UploadProgress) => Promise<Result<T>>, sent: Sent): Promise<Submitted<T> | null> => {
      if (writing.current) return null;
      writing.current = true;
      setPending({ sent });
      setPercent(0);
      const result = await send((done, total) => {
        if (mounted.current) setPercent(uploadPercent(done, total));
      });
      const stillMounted = mounted.current;
      if (!(result.ok && holdAfterSuccess)) {
        writing.current = false;
        if (stillMounted) setPending(null);
      }
      return { result, mounted: stillMounted };
    },
    [mounted, holdAfterSuccess],
  );

  return { busy: pending !== null, inFlight: pending?.sent ?? null, percent, submit };
}
