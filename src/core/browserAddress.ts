import { linkToOpen } from './addresses';
import { logLine } from './log';

/** Only http and https addresses (see linkToOpen) are handed to the browser; anything else is logged and dropped. */
export function browsable(address: string | null): string | null {
  if (address === null) return null;
  const link = linkToOpen(address);
  if (link === null) logLine(`not opened in the browser: ${address}`);
  return link;
}

/**
 * The host of an address, for the screen reader of a picture that links somewhere (the picture alone
 * says nothing); the address itself when it has no host.
 */
export function hostOf(address: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(address)?.[1] ?? address;
}

/** What a picture that links outside does, in the screen reader's words. */
export function outsideLinkLabel(address: string): string {
  return `باز کردن ${hostOf(address)} در مرورگر`;
}
