import { useEffect } from 'react';

import { useLatest } from '../core/lifetime';

// On the web the browser's back button and Escape close the view, as the back action does on a phone.
export function useWebBackClose(visible: boolean, onClose: () => void): void {
  const close = useLatest(onClose);

  useEffect(() => {
    if (!visible) return;
    let closedByBrowser = false;
    window.history.pushState({ ...(window.history.state ?? {}), velmoraOverlay: true }, '');
    const onPop = () => {
      closedByBrowser = true;
      close.current();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close.current();
    };
    window.addEventListener('popstate', onPop);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('keydown', onKey);
      // Closed by its own control: take back the history entry it added.
      if (!closedByBrowser && window.history.state?.velmoraOverlay) window.history.back();
    };
  }, [visible, close]);
}
