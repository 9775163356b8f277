/** What the page received for an address: null when it got no answer. */
export type EarlyAnswer = { status: number; body: string } | null;

declare global {
  interface Window {
    /** Requests the page sent before the app's code ran (public/index.html), by their full address. */
    velmoraEarlyAnswers?: Record<string, Promise<EarlyAnswer>>;
  }
}

/**
 * The page's answer for an address it already asked for, handed out once: the first GET of that
 * address takes it instead of asking again. Undefined when the page asked nothing there.
 */
export function takeEarlyAnswer(address: string): Promise<EarlyAnswer> | undefined {
  const early = typeof window === 'undefined' ? undefined : window.velmoraEarlyAnswers;
  const answer = early?.[address];
  if (answer) delete early[address];
  return answer;
}
