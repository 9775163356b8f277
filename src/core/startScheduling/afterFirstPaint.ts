/** Phones draw apart from the JavaScript thread and fetch nothing after the first view: at once. */
export function afterFirstPaint(then: () => void): void {
  then();
}
