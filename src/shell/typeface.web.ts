/**
 * The page itself declares the typeface, as WOFF2, and fetches it from its first line
 * (public/index.html); its text is drawn in the system's letters until it arrives (`swap`), so the
 * first screen waits for none of its bytes.
 */
export function useTypefaceSettled(): boolean {
  return true;
}
