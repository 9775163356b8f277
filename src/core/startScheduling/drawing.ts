import { startTransition } from 'react';

import { drawNow } from './drawNow';

// How the start's drawings are scheduled (the table in docs/performance.md says where each is used and
// what was measured). Lighthouse counts every part of a task over 50 ms (4× slowed) as blocking; a
// transition is drawn in tasks of about 5 ms, giving way to the browser between them.

/** A drawing the member does not wait on: the first screen, the screen after the splash, a file on demand. */
export function drawInShortTasks(update: () => void): void {
  startTransition(update);
}

/**
 * A fetched answer: drawn in short tasks too, as the dashboard's widgets answer while the signed-in
 * start is still drawing. An answer the member waits on (a room's list) is drawn at once instead, in
 * the task that brought it (`drawNow`).
 */
export function drawFetchedAnswer(update: () => void, { atOnce = false } = {}): void {
  if (atOnce) drawNow(update);
  else startTransition(update);
}
