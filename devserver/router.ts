import type { IncomingMessage, ServerResponse } from 'node:http';

export type Params = Record<string, string>;
export type Reply = { status: number; body?: unknown; raw?: { type: string; data: Buffer | string } };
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

export function send(response: ServerResponse, reply: Reply): void {
  if (reply.raw) {
    response.writeHead(reply.status, { 'Content-Type': reply.raw.type });
    response.end(reply.raw.data);
    return;
  }
  const body = reply.body === undefined ? '' : JSON.stringify(reply.body);
  response.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(body);
}

export const ok = (body: unknown): Reply => ({ status: 200, body });
export const failure = (status: number, detail = ''): Reply => ({ status, body: { detail } });
