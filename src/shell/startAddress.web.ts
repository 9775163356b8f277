/**
 * The page's address becomes the one the app starts from, so that starting again does not reopen
 * the screen that failed (the navigation reads the address when it is created).
 */
export function returnToStartAddress(): void {
  window.history.replaceState(null, '', '/');
}
