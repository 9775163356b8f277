import { logLine } from '../core/log';

// A file on demand that fails to come is tried again, less often each time.
const RETRY_FIRST_MS = 2000;
const RETRY_MOST_MS = 60000;

/**
 * Fetches until the file comes and hands it to `onCome`; each failure is logged as `what could not be
 * fetched`. Gives back what stops the tries.
 */
export function fetchUntilItComes<T>(fetch: () => Promise<T>, what: string, onCome: (file: T) => void): () => void {
  let stopped = false;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const attempt = (wait: number) =>
    fetch().then(
      (file) => {
        if (!stopped) onCome(file);
      },
      () => {
        logLine(`${what} could not be fetched`);
        if (!stopped) retry = setTimeout(() => attempt(Math.min(wait * 2, RETRY_MOST_MS)), wait);
      },
    );
  void attempt(RETRY_FIRST_MS);
  return () => {
    stopped = true;
    clearTimeout(retry);
  };
}
