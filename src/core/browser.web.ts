import { browsable } from './browserAddress';

// Popup blockers allow only windows opened during the press itself, so the tab is opened at
// once and given its address when that is ready.
export function openInBrowser(address: string | Promise<string | null>): void {
  if (typeof address === 'string') {
    const url = browsable(address);
    if (url) window.open(url, '_blank', 'noopener');
    return;
  }
  const tab = window.open('', '_blank');
  void address.then((resolved) => {
    const url = browsable(resolved);
    if (!tab) return;
    if (url) {
      tab.opener = null;
      tab.location.href = url;
    } else {
      tab.close();
    }
  });
}
