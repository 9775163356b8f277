/** Phones draw apart from the JavaScript thread: there is nothing to give way to. */
export function yieldToBrowser(): Promise<void> {
  return Promise.resolve();
}
