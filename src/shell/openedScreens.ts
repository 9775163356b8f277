// The screens behind a gate (an order's status, a service being active) that this tab opened
// through their gates, kept for the tab's life, reloads included: an address reopens those and no
// others. The tab's own storage holds them; where there is none, they last as long as the page.

const KEY = 'velmora-opened-screens';
// The most recent ones are enough to come back to.
const KEPT = 200;

let opened: string[] | null = null;

function tabStorage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

function read(): string[] {
  if (opened) return opened;
  let found: unknown = null;
  try {
    found = JSON.parse(tabStorage()?.getItem(KEY) ?? 'null');
  } catch {
    found = null;
  }
  opened = Array.isArray(found) ? found.filter((entry): entry is string => typeof entry === 'string') : [];
  return opened;
}

export function rememberOpened(screens: readonly string[]): void {
  const known = read();
  const fresh = screens.filter((screen) => !known.includes(screen));
  if (fresh.length === 0) return;
  opened = [...known, ...fresh].slice(-KEPT);
  try {
    tabStorage()?.setItem(KEY, JSON.stringify(opened));
  } catch {
    // A full or refused storage: they are still known until the page goes.
  }
}

export const wasOpened = (screen: string): boolean => read().includes(screen);
