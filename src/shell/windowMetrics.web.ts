import type { Metrics } from 'react-native-safe-area-context';

const page = document.documentElement;

/**
 * The page has no `viewport-fit=cover`, so the browser keeps it clear of the display's cut-outs and
 * every inset is 0; the frame is the one the provider measures. Known before the first drawing, the
 * app is drawn with it at once, not in a second, unsplit drawing after the provider has measured.
 */
export const initialWindowMetrics: Metrics = {
  frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
