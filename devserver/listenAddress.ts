// Where the development server listens: loopback unless told otherwise, so that nothing on the
// network reaches it by accident; a phone on the same network needs it to listen there too.
import type { NetworkInterfaceInfo } from 'node:os';

export const LOOPBACK = '127.0.0.1';

const ANY = new Set(['0.0.0.0', '::']);

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || host.startsWith('127.');
}

function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** The address to open on this machine. */
export function localUrl(host: string, port: number): string {
  return `http://${ANY.has(host) || isLoopback(host) ? LOOPBACK : urlHost(host)}:${port}`;
}

/**
 * The addresses a phone on the network would open: none while the server listens on loopback, the
 * machine's own network addresses (IPv4) when it listens on all of them, or the one it was given.
 */
export function networkUrls(host: string, port: number, interfaces: Record<string, NetworkInterfaceInfo[] | undefined>): string[] {
  if (isLoopback(host)) return [];
  if (!ANY.has(host)) return [`http://${urlHost(host)}:${port}`];
  return Object.values(interfaces)
    .flatMap((addresses) => addresses ?? [])
    .filter((address) => address.family === 'IPv4' && !address.internal)
    .map((address) => `http://${address.address}:${port}`);
}
