declare global {
  interface Window {
    /** The typeface as the page declares it (public/index.html), not yet fetched. */
    velmoraTypeface?: FontFace;
  }
}

/**
 * The page declares the typeface, as WOFF2, and the app fetches it once its first view is drawn: its
 * text is drawn in the system's letters until it arrives (`swap`), so the first view waits for none
 * of its bytes and shares the line with none of them.
 */
export function useTypefaceSettled(): boolean {
  return true;
}

let taken = false;

export function takeTypeface(): void {
  const face = window.velmoraTypeface;
  if (taken || !face) return;
  taken = true;
  document.fonts.add(face);
  // A typeface that does not arrive leaves the system's letters.
  face.load().catch(() => undefined);
}
