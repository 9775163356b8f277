import { type AxiosAdapter, AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';

import { apiClient, mediaClient, plainClient } from '../src/core/http';

/** One request as the fake server saw it. */
export type SeenRequest = {
  method: string;
  path: string;
  /** The JSON body as sent (a text), or the FormData of an upload. */
  body: unknown;
  headers: Record<string, string>;
  client: 'api' | 'media' | 'plain';
};

export type FakeReply =
  | { status: number; body?: unknown }
  /** The request never gets an answer (no connection). */
  | { noAnswer: true }
  /** The test settles the answer itself. */
  | Promise<{ status: number; body?: unknown } | { noAnswer: true }>;

type Handler = (request: SeenRequest) => FakeReply;

// Like the real adapters, a request past the client's time limit fails with no answer.
function withinTimeLimit<T>(reply: Promise<T>, config: InternalAxiosRequestConfig): Promise<T> {
  if (!config.timeout) return reply;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new AxiosError('timeout exceeded', AxiosError.ECONNABORTED, config)), config.timeout);
    reply.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// Like the real adapters, an aborted request fails at once, as cancelled, and its answer is dropped.
function untilAborted<T>(reply: Promise<T>, config: InternalAxiosRequestConfig): Promise<T> {
  const signal = config.signal as AbortSignal | undefined;
  if (!signal) return reply;
  const cancelled = () => new CanceledError(undefined, undefined, config);
  if (signal.aborted) return Promise.reject(cancelled());
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(cancelled()), { once: true });
    reply.then(resolve, reject);
  });
}

/**
 * A fake transport behind the app's three HTTP clients: answers by method and path, and records
 * every request. A request nobody answers fails with 404.
 */
export function fakeServer() {
  const routes: { method: string; path: string | RegExp; handler: Handler }[] = [];
  const requests: SeenRequest[] = [];

  const adapterFor =
    (client: SeenRequest['client']): AxiosAdapter =>
    async (config: InternalAxiosRequestConfig) => {
      const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
      const seen: SeenRequest = {
        method: (config.method ?? 'get').toUpperCase(),
        path: config.url ?? '',
        body: config.data,
        headers,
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
      const reply = await untilAborted(
        withinTimeLimit(Promise.resolve(route ? route.handler(seen) : { status: 404, body: { detail: 'not found' } }), config),
        config,
      );
      if ('noAnswer' in reply) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
      if (config.onUploadProgress && seen.body instanceof FormData) {
        config.onUploadProgress({ loaded: 50, total: 100, bytes: 50, lengthComputable: true });
        config.onUploadProgress({ loaded: 100, total: 100, bytes: 50, lengthComputable: true });
      }
      const response = { status: reply.status, statusText: '', data: reply.body, headers: {}, config };
      if (reply.status < 200 || reply.status > 299) {
        throw new AxiosError(`status ${reply.status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
      }
      return response;
    };

  apiClient.defaults.adapter = adapterFor('api');
  mediaClient.defaults.adapter = adapterFor('media');
  plainClient.defaults.adapter = adapterFor('plain');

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
