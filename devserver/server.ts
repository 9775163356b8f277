import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { redact } from '../src/core/log';
import type { DevContext } from './context';
import { localUrl, LOOPBACK } from './listenAddress';
import { pages } from './pages';
import { failure, HttpError, requestPath, Router, send } from './router';
import { registerAll } from './routes';
import { refuseUpgrade, Sockets } from './sockets';
import { createState, type DevOptions, type DevState } from './state';
import { WebBuild } from './webBuild';

export type StartOptions = Partial<DevOptions> & { port?: number; host?: string; webDir?: string };

export type DevServer = {
  url: string;
  port: number;
  state: DevState;
  /** Settles when the web build found at start is compressed (at once without one). */
  compressed: Promise<void>;
  close: () => Promise<void>;
};

const DEFAULTS: DevOptions = {
  refuseVersion: false,
  signInCode: '12345',
  confirmAfterMs: 4000,
  replyAfterMs: 1500,
  quiet: false,
};

function allowCrossOrigin(response: ServerResponse): void {
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  response.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, accept');
}

/** Listens, or fails with the listening error (a taken port, a refused address) instead of raising it. */
function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((ready, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ready();
    });
  });
}

export async function startDevServer(options: StartOptions = {}): Promise<DevServer> {
  const state = createState({ ...DEFAULTS, ...options });
  const context: DevContext = { router: new Router(), sockets: new Sockets(), state };
  registerAll(context);
  const web = options.webDir ? new WebBuild(options.webDir) : null;
  const log = (method: string, path: string, status: number) => {
    if (!state.options.quiet) console.log(`${method} ${redact(path)} ${status}`);
  };
  // A fault is always written, quiet or not: the method, the path (tokens masked) and the error.
  const report = (method: string, target: string | undefined, error: unknown) => {
    const detail = error instanceof Error ? (error.stack ?? error.message) : String(error);
    console.error(`${method} ${redact(target ?? '')} 500: ${redact(detail)}`);
  };

  async function handle(request: IncomingMessage, response: ServerResponse, method: string, path: string): Promise<void> {
    allowCrossOrigin(response);
    if (method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    const found = context.router.find(method, path);
    if (found) {
      const reply = await found.handler(request, found.params);
      send(response, reply);
      log(method, path, reply.status);
      return;
    }
    const page = pages[path.replace(/\/$/, '')];
    if (method === 'GET' && page) {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(page);
      log(method, path, 200);
      return;
    }
    if (method === 'GET' && !path.startsWith('/mobile/') && !path.startsWith('/media/') && web) {
      if (web.serve(path, request, response)) return;
    }
    send(response, failure(404, 'یافت نشد'));
    log(method, path, 404);
  }

  // Whatever a request holds, it gets an answer and the server goes on.
  function answer(request: IncomingMessage, response: ServerResponse): void {
    const method = request.method ?? 'GET';
    const path = requestPath(request.url);
    if (path === null) {
      send(response, failure(400, 'نشانی نامعتبر است'));
      log(method, '(malformed address)', 400);
      return;
    }
    handle(request, response, method, path).catch((error: unknown) => {
      const status = error instanceof HttpError ? error.status : 500;
      if (status === 500) report(method, path, error);
      if (response.headersSent) {
        response.destroy();
        return;
      }
      send(response, failure(status, error instanceof HttpError ? error.message : 'خطای داخلی'));
      log(method, path, status);
    });
  }

  const server = createServer(answer);
  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const done = (status: number) => log('WS', requestPath(request.url) ?? '(malformed address)', status);
    try {
      context.sockets.upgrade(request, socket, head, done, (error) => report('WS', requestPath(request.url) ?? '', error));
    } catch (error) {
      report('WS', requestPath(request.url) ?? '', error);
      refuseUpgrade(socket, 500);
      done(500);
    }
  });
  const host = options.host ?? LOOPBACK;
  await listen(server, options.port ?? 0, host);
  const { port } = server.address() as AddressInfo;
  return {
    url: localUrl(host, port),
    port,
    state,
    compressed: web?.compressed ?? Promise.resolve(),
    close: () =>
      new Promise<void>((done) => {
        web?.stop();
        context.sockets.closeAll();
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
