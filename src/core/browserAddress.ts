import { hostOfAuthority, isWebAddress } from './addresses';
import { logLine } from './log';

/** Only web addresses (see isWebAddress) are handed to the browser; anything else is logged and dropped. */
export function browsable(address: string | null): string | null {
  if (address === null) return null;
  if (isWebAddress(address)) return address;
  logLine(`not opened in the browser: ${address}`);
  return null;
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
