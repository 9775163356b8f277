import { flushSync } from 'react-dom';

/**
 * Draws the updates in the current task, before the page's next frame: otherwise React draws them in
 * a task of its own, and a frame due meanwhile goes first with nothing new in it.
 */
export function drawNow(update: () => void): void {
  flushSync(update);
}
