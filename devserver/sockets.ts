import { type IncomingMessage, STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

import { type RawData, type WebSocket, WebSocketServer } from 'ws';

import { compile, matchPath, type Params, requestPath } from './router';

export type SocketHandler = (socket: WebSocket, params: Params, request: IncomingMessage) => void;

/** Frames are small JSON records; anything larger closes the socket (1009). */
export const FRAME_LIMIT = 64 * 1024;
/** What may wait unsent for one reader; a reader that lets more pile up is dropped. */
export const QUEUE_LIMIT = 1024 * 1024;

/** The frame as a JSON object, or null for anything else: rooms relay records only. */
export function jsonObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Answers an upgrade request with a plain HTTP status and drops the connection. */
export function refuseUpgrade(socket: Duplex, status: number): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`, () => socket.destroy());
}

type Report = (error: unknown) => void;

/** WebSocket paths, each with its handler; an unknown path or a refused one is closed at once. */
export class Sockets {
  private routes: { compiled: ReturnType<typeof compile>; handler: SocketHandler }[] = [];
  private server = new WebSocketServer({ noServer: true, maxPayload: FRAME_LIMIT });
  private reports = new WeakMap<WebSocket, Report>();
  /** Sockets of each room, so a frame can be relayed to everyone in it. */
  readonly rooms = new Map<string, Set<WebSocket>>();

  on(path: string, handler: SocketHandler): this {
    this.routes.push({ compiled: compile(path), handler });
    return this;
  }

  join(room: string, socket: WebSocket): void {
    const members = this.rooms.get(room) ?? new Set<WebSocket>();
    members.add(socket);
    this.rooms.set(room, members);
    socket.on('close', () => members.delete(socket));
  }

  /** Runs the handler for each text frame; a handler that throws closes its socket (1011). */
  onFrame(socket: WebSocket, handler: (text: string) => void): void {
    socket.on('message', (data: RawData) => {
      try {
        handler(String(data));
      } catch (error) {
        this.reports.get(socket)?.(error);
        socket.close(1011, 'internal error');
      }
    });
  }

  relay(room: string, frame: unknown): void {
    const text = JSON.stringify(frame);
    for (const socket of this.rooms.get(room) ?? []) {
      if (socket.readyState !== socket.OPEN) continue;
      socket.send(text);
      if (socket.bufferedAmount > QUEUE_LIMIT) socket.terminate();
    }
  }

  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer, log: (status: number) => void, report: Report): void {
    // A peer that resets during the handshake must not raise an unhandled error.
    socket.on('error', () => socket.destroy());
    const path = requestPath(request.url);
    if (path === null) {
      log(400);
      refuseUpgrade(socket, 400);
      return;
    }
    for (const route of this.routes) {
      const params = matchPath(route.compiled, path);
      if (!params) continue;
      this.server.handleUpgrade(request, socket, head, (ws) => {
        log(101);
        // Oversized frames and broken connections end in 'error' before the close.
        ws.on('error', () => undefined);
        this.reports.set(ws, report);
        try {
          route.handler(ws, params, request);
        } catch (error) {
          report(error);
          ws.close(1011, 'internal error');
        }
      });
      return;
    }
    log(404);
    refuseUpgrade(socket, 404);
  }

  closeAll(): void {
    for (const client of this.server.clients) client.terminate();
    this.server.close();
  }
}
