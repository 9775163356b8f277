// The page has painted the first view once a largest paint comes after the view's drawing (its
// biggest picture, the sign-in view's logo, is drawn a moment after its layout, once it has loaded).
// A first view with nothing larger than the splash's logo reports none: then a second at most.
const LONGEST_WAIT_MS = 1000;

/**
 * Runs `then` once the page has painted the first view, in a task after that frame: what it fetches
 * then shares the line with none of the view's bytes, and starts after the view's largest paint.
 */
export function afterFirstPaint(then: () => void): void {
  const since = performance.now();
  let done = false;
  let observer: PerformanceObserver | null = null;
  const run = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    requestAnimationFrame(() => setTimeout(then, 0));
  };
  const timer = setTimeout(run, LONGEST_WAIT_MS);
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.startTime >= since)) run();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // A browser without largest paints: the longest wait alone.
  }
}
