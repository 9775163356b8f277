// Build-time and run-time checks of the configured server addresses. Kept free of
// React Native imports so that app.config.ts can use it while the bundle is built.

export type AddressKind = 'http' | 'ws';

const SECURE: Record<AddressKind, string> = { http: 'https:', ws: 'wss:' };
const PLAIN: Record<AddressKind, string> = { http: 'http:', ws: 'ws:' };

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

function ipv4(host: string): number[] | null {
  const parts = host.split('.');
  if (parts.length !== 4) return null;
  const numbers = parts.map((part) => (/^\d{1,3}$/.test(part) ? Number(part) : NaN));
  return numbers.every((n) => n >= 0 && n <= 255) ? numbers : null;
}

/** Loopback and private-network hosts, where a development server may run without TLS. */
function isLocalHost(host: string): boolean {
  const name = host.toLowerCase().replace(/^\[|\]$/g, '');
  if (name === 'localhost' || name.endsWith('.localhost') || name === '::1') return true;
  const ip = ipv4(name);
  if (!ip) return false;
  const [a, b] = ip as [number, number, number, number];
  return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

// Scheme and authority, read by hand: React Native's URL is a loose parser, and a host must be read
// the way the picture loader and the browser will read it ("\\" ends it as "/" does).
const WEB_ADDRESS = /^(https?):\/\/([^/?#\\]*)/i;

/** The host of an authority, without user and port ("[::1]" for an IPv6 host). */
export function hostOfAuthority(authority: string): string {
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostAndPort.startsWith('[')) return hostAndPort.slice(0, hostAndPort.indexOf(']') + 1);
  const colon = hostAndPort.indexOf(':');
  return colon === -1 ? hostAndPort : hostAndPort.slice(0, colon);
}

/**
 * Whether an address that came from the server may be loaded as a picture: https, or plain http only
 * to a loopback or private-network host (a development server).
 */
export function isWebAddress(address: string): boolean {
  const match = WEB_ADDRESS.exec(address);
  if (!match) return false;
  const [, scheme = '', authority = ''] = match;
  const host = hostOfAuthority(authority);
  if (host === '') return false;
  return scheme.toLowerCase() === 'https' || isLocalHost(host);
}

// Blanks and control characters before the scheme, which browsers drop as well.
const LEADING_BLANKS = /^[\u0000-\u0020]+/;
const WEB_SCHEME = /^https?:/i;

/**
 * A link from the server as the browser is to open it: any http or https address (leading blanks
 * dropped), or null for every other scheme (javascript:, file:, intent:, data: and the like).
 */
export function linkToOpen(address: string): string | null {
  const link = address.replace(LEADING_BLANKS, '');
  return WEB_SCHEME.test(link) ? link : null;
}

/** The address without its trailing "/", or an error text saying why it cannot be used. */
export function checkAddress(
  name: string,
  address: string,
  kind: AddressKind,
): { ok: true; address: string } | { ok: false; error: string } {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { ok: false, error: `${name} is not an address: "${address}"` };
  }
  if (url.protocol === SECURE[kind]) return { ok: true, address: withoutTrailingSlash(address) };
  if (url.protocol === PLAIN[kind] && isLocalHost(url.hostname)) {
    return { ok: true, address: withoutTrailingSlash(address) };
  }
  return {
    ok: false,
    error: `${name} must use ${SECURE[kind]}// (plain ${PLAIN[kind]}// only for loopback or private-network hosts): "${address}"`,
  };
}

const ADDRESS_SETTINGS = [
  ['EXPO_PUBLIC_SERVER_URL', 'http'],
  ['EXPO_PUBLIC_SOCKET_URL', 'ws'],
  ['EXPO_PUBLIC_SITE_URL', 'http'],
  ['EXPO_PUBLIC_PANEL_URL', 'http'],
  ['EXPO_PUBLIC_STORE_PAGE_URL', 'http'],
] as const satisfies readonly (readonly [string, AddressKind])[];

/** Every configured address that cannot be used, as error texts. */
export function addressErrors(env: Record<string, string | undefined>): string[] {
  return ADDRESS_SETTINGS.flatMap(([name, kind]) => {
    const value = env[name];
    if (value === undefined || value === '') return [];
    const checked = checkAddress(name, value, kind);
    return checked.ok ? [] : [checked.error];
  });
}

const DEV_SERVER_PORT = 8710;

/** The development server as a phone reaches it: the Android emulator sees this machine at 10.0.2.2. */
export function phoneDevelopmentServer(os: 'android' | 'ios'): string {
  return `http://${os === 'android' ? '10.0.2.2' : '127.0.0.1'}:${DEV_SERVER_PORT}`;
}

/**
 * The server and socket addresses a phone build talks to (the settings, or the development server),
 * as the app reads them.
 */
export function phoneConnections(env: Record<string, string | undefined>, os: 'android' | 'ios'): string[] {
  const server = env.EXPO_PUBLIC_SERVER_URL || phoneDevelopmentServer(os);
  return [server, env.EXPO_PUBLIC_SOCKET_URL || server.replace(/^http/i, 'ws')];
}

/** The hosts of the plain http: and ws: addresses among these, each once (IPv6 without brackets). */
export function plainHosts(addresses: readonly string[]): string[] {
  const hosts = addresses.flatMap((address) => {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'ws:' ? [url.hostname.replace(/^\[|\]$/g, '')] : [];
  });
  return [...new Set(hosts)];
}
