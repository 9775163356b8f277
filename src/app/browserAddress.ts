import { logLine } from './log';

/** Only web addresses are handed to the browser; anything else is logged and dropped. */
export function browsable(address: string | null): string | null {
  if (address === null) return null;
  try {
    const { protocol } = new URL(address);
    if (protocol === 'http:' || protocol === 'https:') return address;
  } catch {
    // not an address at all
  }
  logLine(`not opened in the browser: ${address}`);
  return null;
}
