// The page's own headers, written beside the web build as `_headers` (the format of Netlify and
// Cloudflare Pages: a path, then its headers indented) for whoever hosts it; the development server
// sends the same. The tokens live in the page's storage: the script policy keeps foreign script away.
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const HEADERS_FILE = '_headers';

/** The hash of every inline script of the page, as a script source. */
function inlineScriptHashes(page) {
  return [...page.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );
}

const originOf = (address) => (address ? new URL(address).origin : null);

const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/** Whether the build talks to a server on this machine (a development server). */
const talksToLoopback = (env) => Boolean(env.EXPO_PUBLIC_SERVER_URL) && LOOPBACK_HOST.test(new URL(env.EXPO_PUBLIC_SERVER_URL).hostname);

/** The origins the app talks to when they are not the page's own: the configured server and sockets. */
function serverOrigins(env) {
  const server = originOf(env.EXPO_PUBLIC_SERVER_URL);
  const socket = originOf(env.EXPO_PUBLIC_SOCKET_URL) ?? server?.replace(/^http/, 'ws') ?? null;
  return [server, socket].filter((origin) => origin !== null);
}

export function contentSecurityPolicy(page, env = process.env) {
  const servers = serverOrigins(env);
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScriptHashes(page)],
    'connect-src': ["'self'", ...servers],
    // Pictures from the server, and outside ones as the app loads them: https, or plain http from
    // this machine only in a build whose server is on this machine (a development server).
    'img-src': [
      "'self'",
      ...servers.filter((origin) => origin.startsWith('http')),
      'https:',
      'data:',
      'blob:',
      ...(talksToLoopback(env) ? ['http://localhost:*', 'http://127.0.0.1:*'] : []),
    ],
    // react-native-web writes its styles into the page.
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/** The headers every file of the web build is sent with. */
export function webHeaders(page, env = process.env) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(page, env),
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Content-Type-Options': 'nosniff',
    // A page that opened the app's tab keeps no hold on it (it could send the tab to a fake sign-in).
    'Cross-Origin-Opener-Policy': 'same-origin',
  };
}

export function writeWebHeaders(outDir, page, env = process.env) {
  const lines = Object.entries(webHeaders(page, env)).map(([name, value]) => `  ${name}: ${value}`);
  writeFileSync(join(outDir, HEADERS_FILE), ['/*', ...lines, ''].join('\n'));
}
