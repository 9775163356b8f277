import { existsSync, readFileSync, statSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { redact } from '../src/app/log';
import type { DevContext } from './context';
import { pages } from './pages';
import { Router, send, failure } from './router';
import { registerAll } from './routes';
import { Sockets } from './sockets';
import { createState, type DevOptions, type DevState } from './state';

export type StartOptions = Partial<DevOptions> & { port?: number; host?: string; webDir?: string };

export type DevServer = { url: string; port: number; state: DevState; close: () => Promise<void> };

const DEFAULTS: DevOptions = {
  refuseVersion: false,
  signInCode: '12345',
  confirmAfterMs: 4000,
  replyAfterMs: 1500,
  quiet: false,
};

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

function allowCrossOrigin(response: ServerResponse): void {
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  response.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, accept');
}

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map', '.ico']);
const compressed = new Map<string, { mtime: number; br: Buffer; gzip: Buffer }>();

// Compressed as a production host would, once per file version.
function encodedFile(file: string, acceptEncoding: string): { body: Buffer; encoding?: string } {
  const raw = readFileSync(file);
  if (!COMPRESSIBLE.has(extname(file))) return { body: raw };
  const mtime = statSync(file).mtimeMs;
  let entry = compressed.get(file);
  if (!entry || entry.mtime !== mtime) {
    entry = {
      mtime,
      br: brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
      gzip: gzipSync(raw, { level: 9 }),
    };
    compressed.set(file, entry);
  }
  if (/\bbr\b/.test(acceptEncoding)) return { body: entry.br, encoding: 'br' };
  if (/\bgzip\b/.test(acceptEncoding)) return { body: entry.gzip, encoding: 'gzip' };
  return { body: raw };
}

/** A file of the web build, or its index page for the app's own addresses. */
function serveWeb(webDir: string, path: string, request: IncomingMessage, response: ServerResponse): boolean {
  const root = resolve(webDir);
  const wanted = normalize(join(root, decodeURIComponent(path)));
  if (wanted !== root && !wanted.startsWith(root + sep)) return false;
  const file = existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(root, 'index.html');
  if (!existsSync(file)) return false;
  const immutable = file.includes(`${sep}_expo${sep}`) || file.includes(`${sep}assets${sep}`);
  const { body, encoding } = encodedFile(file, String(request.headers['accept-encoding'] ?? ''));
  response.writeHead(200, {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    Vary: 'Accept-Encoding',
    ...(encoding ? { 'Content-Encoding': encoding } : null),
  });
  response.end(body);
  return true;
}

export async function startDevServer(options: StartOptions = {}): Promise<DevServer> {
  const state = createState({ ...DEFAULTS, ...options });
  const context: DevContext = { router: new Router(), sockets: new Sockets(), state };
  registerAll(context);
  const log = (method: string, path: string, status: number) => {
    if (!state.options.quiet) console.log(`${method} ${redact(path)} ${status}`);
  };

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = request.method ?? 'GET';
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    allowCrossOrigin(response);
    if (method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    const found = context.router.find(method, path);
    if (found) {
      let reply;
      try {
        reply = await found.handler(request, found.params);
      } catch (error) {
        console.error(error);
        reply = failure(500, 'خطای داخلی');
      }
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
    if (method === 'GET' && !path.startsWith('/mobile/') && !path.startsWith('/media/') && options.webDir) {
      if (serveWeb(options.webDir, path, request, response)) return;
    }
    send(response, failure(404, 'یافت نشد'));
    log(method, path, 404);
  }

  const server = createServer((request, response) => void handle(request, response));
  server.on('upgrade', (request, socket, head) =>
    context.sockets.upgrade(request, socket, head, (status) => log('WS', request.url ?? '', status)),
  );
  await new Promise<void>((ready) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', ready));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    state,
    close: () =>
      new Promise<void>((done) => {
        context.sockets.closeAll();
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
