import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { compile, matchPath, type Params } from './router';

export type SocketHandler = (socket: WebSocket, params: Params, request: IncomingMessage) => void;

/** WebSocket paths, each with its handler; an unknown path or a refused one is closed at once. */
export class Sockets {
  private routes: { compiled: ReturnType<typeof compile>; handler: SocketHandler }[] = [];
  private server = new WebSocketServer({ noServer: true });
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

  relay(room: string, frame: unknown): void {
    const text = JSON.stringify(frame);
    for (const socket of this.rooms.get(room) ?? []) {
      if (socket.readyState === socket.OPEN) socket.send(text);
    }
  }

  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer, log: (status: number) => void): void {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    for (const route of this.routes) {
      const params = matchPath(route.compiled, path);
      if (!params) continue;
      this.server.handleUpgrade(request, socket, head, (ws) => {
        log(101);
        route.handler(ws, params, request);
      });
      return;
    }
    log(404);
    socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
  }

  closeAll(): void {
    for (const client of this.server.clients) client.terminate();
    this.server.close();
  }
}
