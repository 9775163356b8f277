import { fetchUntilItComes } from './fetchedAgain';

export type BeyondDashboard = typeof import('./beyondDashboard');

/** The file on demand with every screen but the dashboard: one attempt, as a request is. */
export const beyondDashboard = (): Promise<BeyondDashboard> => import('./beyondDashboard');

let coming: Promise<BeyondDashboard> | null = null;

/** The same file for every screen that waits on it: fetched again after a failure until it comes. */
export function beyondDashboardUntilItComes(): Promise<BeyondDashboard> {
  coming ??= new Promise((resolve) => {
    fetchUntilItComes(beyondDashboard, 'the screens beyond the dashboard', resolve);
  });
  return coming;
}
