/** The page's own event: the browser has a network again. Returns what ends the watching. */
export function onConnectionRegained(regained: () => void): () => void {
  const listener = () => regained();
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
