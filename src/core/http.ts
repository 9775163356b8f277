import axios, { AxiosError, type AxiosInstance, type AxiosResponse, getAdapter, type InternalAxiosRequestConfig } from 'axios';

import { config } from './config';
import { failedWith, JSON_HEADERS, readAnswer, REQUEST_TIME_LIMIT_MS, type Result, type UploadProgress } from './requestResult';
import { closeApp, currentRun, sessionSignal } from './sessionRun';
import { parseInShortTasks } from './startScheduling/parseInShortTasks';
import { showToast } from './toast';
import { readAccessToken } from './tokens';
import type { Decoder } from './wire';

export { type Failure, REQUEST_TIME_LIMIT_MS, type Result, segment, uploadPercent, type UploadProgress } from './requestResult';
export const CLOSE_AFTER_401_MS = 2000;

async function addToken(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = await readAccessToken();
  if (token) request.headers.set('Authorization', `JWT ${token}`);
  return request;
}

/**
 * Every JSON request names its type, GET and DELETE too: the XHR adapter leaves out the Content-Type
 * of a request whose body is undefined, and keeps it for a null one (which sends no body either).
 * The request itself is changed, not a copy: its failure is known by it (the run it was sent in).
 */
function keepContentType(client: AxiosInstance): AxiosInstance {
  const platform = client.defaults.adapter;
  client.defaults.adapter = (request) => {
    request.data ??= null;
    return getAdapter(platform)(request);
  };
  return client;
}

function statusOf(error: unknown): number | null {
  return error instanceof AxiosError && error.response ? error.response.status : null;
}

// The session each request was sent in: an answer that arrives after that session was closed, or
// to a request sent while the app was closed, must not raise toasts or close the one started since.
const sentInRun = new WeakMap<object, number | null>();

function stampRun(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  sentInRun.set(request, currentRun());
  return request;
}

function fromClosedRun(error: unknown): boolean {
  const request = error instanceof AxiosError ? error.config : undefined;
  if (request === undefined) return false;
  const sentIn = sentInRun.get(request);
  return sentIn === null || sentIn !== currentRun();
}

function closeThisRunLater(): void {
  const run = currentRun();
  setTimeout(() => {
    if (run === currentRun()) closeApp();
  }, CLOSE_AFTER_401_MS);
}

function showFailureToast(error: unknown): void {
  const status = statusOf(error);
  if (status === null || fromClosedRun(error)) return;
  if (status === 401) {
    showToast('error', 'احراز هویت', 'لطفا مجددا وارد شوید', 'bottom');
    closeThisRunLater();
  } else if (status === 500) {
    showToast('error', 'خطای شبکه', 'لطفا مجددا بعدا امتحان کنید', 'bottom');
  } else {
    showToast('error', String(status), undefined, 'bottom');
  }
}

function createApiClient(): AxiosInstance {
  const client = keepContentType(axios.create({ baseURL: config.server_url, timeout: REQUEST_TIME_LIMIT_MS, headers: JSON_HEADERS }));
  client.interceptors.request.use(addToken);
  client.interceptors.request.use(stampRun);
  client.interceptors.response.use(undefined, (error: unknown) => {
    showFailureToast(error);
    return Promise.reject(error);
  });
  return client;
}

function createMediaClient(): AxiosInstance {
  // The multipart Content-Type and its boundary come from the platform's FormData.
  const client = axios.create({ baseURL: config.server_url, timeout: REQUEST_TIME_LIMIT_MS, adapter: 'xhr' });
  client.interceptors.request.use(addToken);
  return client;
}

export const apiClient = createApiClient();
export const mediaClient = createMediaClient();
/**
 * Start-up, sign-in, registration and privacy: no token, no toasts. They keep the same time limit as
 * the others: without one a silent server holds the splash or a sign-in button for ever, and a
 * shorter one would send a member with a valid token to sign-in over a slow line.
 */
export const plainClient = keepContentType(
  axios.create({ baseURL: config.server_url, timeout: REQUEST_TIME_LIMIT_MS, headers: JSON_HEADERS }),
);

/** Sends one request, which ends with the session it was made in: closing aborts it, sent or not. */
async function settle<T>(path: string, send: (signal: AbortSignal) => Promise<AxiosResponse>, decode: Decoder<T>): Promise<Result<T>> {
  let answer: AxiosResponse;
  try {
    answer = await send(sessionSignal());
  } catch (error) {
    return failedWith(statusOf(error), path);
  }
  return readAnswer(path, answer.status, answer.data, decode);
}

/**
 * For pollers: the answer is taken as text, and a text equal to the last one read on the same path
 * gives back that record itself, neither parsed nor decoded again, so an unchanged list is not drawn
 * again either. Only the last readable answer of each path is kept.
 */
function pollingRequests(client: AxiosInstance) {
  const lastRead = new Map<string, { text: string; data: unknown }>();
  const asText = { responseType: 'text' as const, transformResponse: (body: unknown) => body };
  return <T>(path: string, decode: Decoder<T>): Promise<Result<T>> => {
    // What the text reads as, settled before it is decoded: the record kept for the same text, or a
    // new text parsed (a long one in short tasks).
    let reading: { same: true; data: unknown } | { same: false; body: unknown } | undefined;
    const sendAndParse = async (signal: AbortSignal) => {
      const answer = await client.get<unknown>(path, { ...asText, signal });
      const text = answer.data;
      if (typeof text === 'string') {
        const last = lastRead.get(path);
        reading = last?.text === text ? { same: true, data: last.data } : { same: false, body: await parseInShortTasks(text) };
      }
      return answer;
    };
    const remembered: Decoder<T> = (body) => {
      if (typeof body !== 'string' || reading === undefined) return decode(body);
      if (reading.same) return { ok: true, value: reading.data as T };
      const decoded = decode(reading.body);
      if (decoded.ok) lastRead.set(path, { text: body, data: decoded.value });
      return decoded;
    };
    return settle(path, sendAndParse, remembered);
  };
}

function jsonRequests(client: AxiosInstance) {
  return {
    get: <T>(path: string, decode: Decoder<T>) => settle(path, (signal) => client.get(path, { signal }), decode),
    poll: pollingRequests(client),
    /** `body` is already serialised, so its field order is the caller's. */
    post: <T>(path: string, body: string, decode: Decoder<T>) => settle(path, (signal) => client.post(path, body, { signal }), decode),
    put: <T>(path: string, body: string, decode: Decoder<T>) => settle(path, (signal) => client.put(path, body, { signal }), decode),
    delete: <T>(path: string, decode: Decoder<T>) => settle(path, (signal) => client.delete(path, { signal }), decode),
  };
}

export const api = jsonRequests(apiClient);
export const plain = jsonRequests(plainClient);

export const media = {
  post: <T>(path: string, form: FormData, decode: Decoder<T>, progress: UploadProgress) =>
    settle(
      path,
      (signal) =>
        mediaClient.post(path, form, {
          signal,
          onUploadProgress: (event) => progress(event.loaded, event.total ?? event.loaded),
        }),
      decode,
    ),
};
