import { browsable, browsableWhenBuilt } from './browserAddress';

// Popup blockers allow only windows opened during the press itself, so the tab is opened at
// once, cut off from this page before anything else runs (the page holds the tokens), and given
// its address when that is ready; it closes again when there is nothing to show.
export function openInBrowser(address: string | Promise<string | null>): void {
  if (typeof address === 'string') {
    const url = browsable(address);
    if (url) window.open(url, '_blank', 'noopener');
    return;
  }
  const tab = window.open('', '_blank');
  if (tab) tab.opener = null;
  void browsableWhenBuilt(address).then((url) => {
    if (!tab) return;
    if (url) tab.location.href = url;
    else tab.close();
  });
}
