import { apiClient, type Client, mediaClient, plainClient } from '../src/core/http';
import type { Answer, Outgoing, Transport } from '../src/core/transport';

/** One request as the fake server saw it. */
export type SeenRequest = {
  method: string;
  path: string;
  /** The JSON body as sent (a text), or the FormData of an upload. */
  body: unknown;
  headers: Record<string, string>;
  timeLimitMs: number;
  client: 'api' | 'media' | 'plain';
};

export type FakeReply =
  | { status: number; body?: unknown }
  /** The request never gets an answer (no connection). */
  | { noAnswer: true }
  /** The test settles the answer itself. */
  | Promise<{ status: number; body?: unknown } | { noAnswer: true }>;

type Handler = (request: SeenRequest) => FakeReply;

// Like the real transport, a request past its time limit or aborted fails at once with no answer, and
// its late answer is dropped.
function cutShort<T>(reply: Promise<T>, request: Outgoing): Promise<T | null> {
  return new Promise((resolve, reject) => {
    const end = (value: T | null) => {
      clearTimeout(limit);
      resolve(value);
    };
    const limit = setTimeout(() => end(null), request.timeLimitMs);
    request.signal.addEventListener('abort', () => end(null), { once: true });
    reply.then(end, (error: unknown) => {
      clearTimeout(limit);
      reject(error);
    });
  });
}

/**
 * A fake transport behind the app's three HTTP clients: answers by method and path, and records
 * every request. A request nobody answers fails with 404.
 */
export function fakeServer() {
  const routes: { method: string; path: string | RegExp; handler: Handler }[] = [];
  const requests: SeenRequest[] = [];

  const transportFor =
    (client: SeenRequest['client']): Transport =>
    async (request) => {
      // As the real one, a request aborted before it was sent never leaves.
      if (request.signal.aborted) return null;
      const seen: SeenRequest = {
        method: request.method,
        path: request.path,
        body: request.body ?? undefined,
        headers: request.headers,
        timeLimitMs: request.timeLimitMs,
        client,
      };
      requests.push(seen);
      const route = [...routes]
        .reverse()
        .find(
          (candidate) =>
            candidate.method === seen.method &&
            (typeof candidate.path === 'string' ? candidate.path === seen.path : candidate.path.test(seen.path)),
        );
      const reply = await cutShort(Promise.resolve(route ? route.handler(seen) : { status: 404, body: { detail: 'not found' } }), request);
      if (reply === null || 'noAnswer' in reply) return null;
      if (request.onUploadProgress) {
        request.onUploadProgress(50, 100);
        request.onUploadProgress(100, 100);
      }
      return { status: reply.status, body: reply.body } satisfies Answer;
    };

  const clients: [Client, SeenRequest['client']][] = [
    [apiClient, 'api'],
    [mediaClient, 'media'],
    [plainClient, 'plain'],
  ];
  for (const [client, name] of clients) client.transport = transportFor(name);

  const server = {
    requests,
    /** Answers every later request of this method and path (a RegExp matches any path it fits). */
    on(method: string, path: string | RegExp, reply: FakeReply | Handler) {
      routes.push({ method, path, handler: typeof reply === 'function' ? reply : () => reply });
      return server;
    },
    /** Requests of a method and path, in order. */
    sent(method: string, path: string | RegExp) {
      return requests.filter(
        (request) => request.method === method && (typeof path === 'string' ? request.path === path : path.test(request.path)),
      );
    },
    /** The JSON body of a request, parsed. */
    json(request: SeenRequest | undefined): unknown {
      return typeof request?.body === 'string' ? JSON.parse(request.body) : undefined;
    },
  };
  return server;
}

/** An answer the test releases when it wants. */
export function deferred<T = { status: number; body?: unknown }>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export const ok = (body: unknown) => ({ status: 200, body });
