/** Phones: the updates are drawn as React schedules them. */
export function drawNow(update: () => void): void {
  update();
}
