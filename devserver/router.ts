import type { IncomingMessage, ServerResponse } from 'node:http';

export type Params = Record<string, string>;
/** A raw body; `download` names a stored upload, which is handed over as a file, never shown. */
export type RawBody = { type: string; data: Buffer | string; download?: string };
export type Reply = { status: number; body?: unknown; raw?: RawBody };
export type Handler = (request: IncomingMessage, params: Params) => Reply | Promise<Reply>;

type Route = { method: string; pattern: RegExp; names: string[]; handler: Handler };

/** Turns "/mobile/service/:id/" into a matcher; each ":name" is one path segment. */
export function compile(path: string): { pattern: RegExp; names: string[] } {
  const names: string[] = [];
  const source = path
    .split('/')
    .map((part) => {
      if (!part.startsWith(':')) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      names.push(part.slice(1));
      return '([^/]+)';
    })
    .join('/');
  return { pattern: new RegExp(`^${source}$`), names };
}

/** The path of a request target, or null for one that is no well-formed address. */
export function requestPath(target: string | undefined): string | null {
  try {
    const { pathname } = new URL(target ?? '/', 'http://localhost');
    decodeURIComponent(pathname);
    return pathname;
  } catch {
    return null;
  }
}

export function matchPath(compiled: { pattern: RegExp; names: string[] }, path: string): Params | null {
  const match = compiled.pattern.exec(path);
  if (!match) return null;
  const params: Params = {};
  compiled.names.forEach((name, index) => {
    params[name] = decodeURIComponent(match[index + 1] ?? '');
  });
  return params;
}

export class Router {
  private routes: Route[] = [];

  on(method: string, path: string, handler: Handler): this {
    this.routes.push({ method, ...compile(path), handler });
    return this;
  }

  get = (path: string, handler: Handler) => this.on('GET', path, handler);
  post = (path: string, handler: Handler) => this.on('POST', path, handler);
  put = (path: string, handler: Handler) => this.on('PUT', path, handler);
  delete = (path: string, handler: Handler) => this.on('DELETE', path, handler);

  find(method: string, path: string): { handler: Handler; params: Params } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = matchPath(route, path);
      if (params) return { handler: route.handler, params };
    }
    return null;
  }
}

/** A failure with the status it is to be answered with (a malformed or oversized request). */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

// Files kept by this server may come from anyone: the browser must neither guess their type nor
// run anything in them; an upload is only ever a download.
function rawHeaders({ type, download }: RawBody): Record<string, string> {
  return {
    'Content-Type': type,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; sandbox",
    ...(download !== undefined ? { 'Content-Disposition': contentDisposition(download) } : null),
  };
}

/** `attachment` with an ASCII stand-in name and the real (Persian) one in RFC 5987 form. */
export function contentDisposition(name: string): string {
  const plain = name.replace(/[^\x20-\x7e]|["\\%]/g, '_');
  const encoded = encodeURIComponent(name).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return `attachment; filename="${plain}"; filename*=UTF-8''${encoded}`;
}

export function send(response: ServerResponse, reply: Reply): void {
  if (reply.raw) {
    response.writeHead(reply.status, rawHeaders(reply.raw));
    response.end(reply.raw.data);
    return;
  }
  const body = reply.body === undefined ? '' : JSON.stringify(reply.body);
  response.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(body);
}

export const ok = (body: unknown): Reply => ({ status: 200, body });
/** A stored upload, handed to the browser as a file to save. */
export const download = (file: { name: string; type: string; data: Buffer }): Reply => ({
  status: 200,
  raw: { type: file.type, data: file.data, download: file.name },
});
export const failure = (status: number, detail = ''): Reply => ({ status, body: { detail } });
