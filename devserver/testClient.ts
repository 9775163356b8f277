// Clients for the development server's own tests: every exchange is with a server on a loopback
// port and ends by itself within its time limit.
import { type IncomingHttpHeaders, request as httpRequest } from 'node:http';
import { connect } from 'node:net';

import WebSocket from 'ws';

export type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer; json: () => unknown };

const LOOPBACK = '127.0.0.1';

/** Rejects when the promise has not settled within `ms`. */
export function within<T>(ms: number, promise: Promise<T>, what = 'exchange'): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** Writes the bytes as they are on a new connection and gives all that came back until it closed. */
export function rawExchange(port: number, bytes: string, ms = 5000): Promise<string> {
  return within(
    ms,
    new Promise<string>((resolve, reject) => {
      const chunks: Buffer[] = [];
      const socket = connect(port, LOOPBACK, () => socket.write(bytes));
      socket.on('data', (chunk) => chunks.push(chunk));
      socket.on('close', () => resolve(Buffer.concat(chunks).toString('latin1')));
      socket.on('error', reject);
      socket.setTimeout(ms, () => socket.destroy());
    }),
    'raw exchange',
  );
}

type Send = { method?: string; headers?: Record<string, string>; body?: Buffer | string; ms?: number };

export function send(port: number, path: string, { method = 'GET', headers = {}, body, ms = 10000 }: Send = {}): Promise<Answer> {
  return within(
    ms,
    new Promise<Answer>((resolve, reject) => {
      const outgoing = httpRequest({ host: LOOPBACK, port, path, method, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const data = Buffer.concat(chunks);
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: data,
            json: () => JSON.parse(data.toString('utf8')),
          });
        });
        response.on('error', reject);
      });
      // A server that answers before the body is through may close early; the answer still counts.
      outgoing.on('error', reject);
      outgoing.end(body);
    }),
    `${method} ${path}`,
  );
}

export type Part = { name: string; value: string } | { name: string; filename: string; type: string; data: Buffer };

/** A multipart/form-data body with its Content-Type, parts in the order given. */
export function multipart(parts: Part[]): { headers: Record<string, string>; body: Buffer } {
  const boundary = 'devserver-test-boundary';
  const pieces = parts.map((part) => {
    const head =
      'value' in part
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}\r\n\r\n`;
    return Buffer.concat([Buffer.from(head, 'utf8'), 'value' in part ? Buffer.from(part.value, 'utf8') : part.data, Buffer.from('\r\n')]);
  });
  return {
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body: Buffer.concat([...pieces, Buffer.from(`--${boundary}--\r\n`)]),
  };
}

export const jwt = (token: string) => ({ Authorization: `JWT ${token}` });

/** An open socket to the server, or a rejection when it does not open within `ms`. */
export function openSocket(port: number, path: string, ms = 5000): Promise<WebSocket> {
  const socket = new WebSocket(`ws://${LOOPBACK}:${port}${path}`);
  return within(
    ms,
    new Promise<WebSocket>((resolve, reject) => {
      socket.once('open', () => resolve(socket));
      socket.once('error', reject);
    }),
    `socket ${path}`,
  ).catch((error: unknown) => {
    socket.terminate();
    throw error;
  });
}

/** The close code of a socket, once it closes. */
export function closeCode(socket: WebSocket, ms = 5000): Promise<number> {
  if (socket.readyState === socket.CLOSED) return Promise.resolve(-1);
  return within(ms, new Promise<number>((resolve) => socket.once('close', (code) => resolve(code))), 'socket close');
}

/** Polls until `check` holds, at most `ms`. */
export async function until(check: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`not within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
