import { hostOfAuthority, linkToOpen } from './addresses';
import { logLine } from './log';
import { showToast } from './toast';

/** Only http and https addresses (see linkToOpen) are handed to the browser; anything else is logged and dropped. */
export function browsable(address: string | null): string | null {
  if (address === null) return null;
  const link = linkToOpen(address);
  if (link === null) logLine(`not opened in the browser: ${address}`);
  return link;
}

export const NOTHING_TO_OPEN_TEXT = 'باز کردن فایل ممکن نشد';

/**
 * An address still being built (an attachment's, with the token read from storage): the web address
 * it comes to, or null, with a word to the member, when there is nothing to open (the read failed).
 */
export async function browsableWhenBuilt(address: Promise<string | null>): Promise<string | null> {
  const built = await address.catch(() => {
    logLine('the address to open could not be built');
    return null;
  });
  const url = browsable(built);
  if (url === null) showToast('error', undefined, NOTHING_TO_OPEN_TEXT);
  return url;
}

/**
 * The host the browser would go to, for the screen reader of a picture that links somewhere (the
 * picture alone says nothing): no user part ("bank.example@" names no one), no port; the address
 * itself when it has no host.
 */
export function hostOf(address: string): string {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#\\]*)/i.exec(address)?.[1] ?? '';
  return hostOfAuthority(authority).toLowerCase() || address;
}

/** What a picture that links outside does, in the screen reader's words; nothing for a link that will not open. */
export function outsideLinkLabel(address: string): string | undefined {
  return linkToOpen(address) === null ? undefined : `باز کردن ${hostOf(address)} در مرورگر`;
}
