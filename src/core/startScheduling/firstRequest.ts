import { yieldToBrowser } from './yieldToBrowser';

/**
 * Before the start's first request, in tasks apart from the first drawing's: `loadClient` touches the
 * HTTP client, whose module (on the web run when first used: inline requires) runs its code in a
 * task of its own; the request, whose answer checks run theirs, follows in the next.
 */
export async function beforeFirstRequest(loadClient: () => unknown): Promise<void> {
  await yieldToBrowser();
  loadClient();
  await yieldToBrowser();
}
