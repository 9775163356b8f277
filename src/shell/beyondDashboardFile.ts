import { logLine } from '../core/log';

export type BeyondDashboard = typeof import('./beyondDashboard');

/** The file on demand with every screen but the dashboard: one attempt, as a request is. */
export const beyondDashboard = (): Promise<BeyondDashboard> => import('./beyondDashboard');

// A screen or host waiting for the file: a failed fetch is tried again, less often each time.
const RETRY_FIRST_MS = 2000;
const RETRY_MOST_MS = 60000;

let coming: Promise<BeyondDashboard> | null = null;

/** The same file for what waits on it: fetched again after a failure until it comes. */
export function beyondDashboardUntilItComes(): Promise<BeyondDashboard> {
  coming ??= new Promise((resolve) => {
    const attempt = (wait: number) =>
      beyondDashboard().then(resolve, () => {
        logLine('the screens beyond the dashboard could not be fetched');
        setTimeout(() => attempt(Math.min(wait * 2, RETRY_MOST_MS)), wait);
      });
    void attempt(RETRY_FIRST_MS);
  });
  return coming;
}
