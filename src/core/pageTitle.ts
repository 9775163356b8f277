import { useEffect } from 'react';
import { Platform } from 'react-native';

export const APP_TITLE = 'ولمورا';

/** The page's title on the web: the app's name, then the screen's heading when it has one. */
export function pageTitle(heading?: string): string {
  return heading ? `${APP_TITLE} – ${heading}` : APP_TITLE;
}

/** Sets the page title on the web while a screen outside the signed-in stack is shown. */
export function usePageTitle(heading?: string): void {
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = pageTitle(heading);
  }, [heading]);
}
