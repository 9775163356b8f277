import axios, { AxiosError, type AxiosInstance, type AxiosResponse, getAdapter, type InternalAxiosRequestConfig } from 'axios';

import { config } from './config';
import { logFailure } from './log';
import { closeApp, currentRun, sessionSignal } from './sessionRun';
import shared from './sharedWithPage.json';
import { takeEarlyAnswers } from './startScheduling/earlyAnswers';
import { showToast } from './toast';
import { readAccessToken } from './tokens';
import { wellFormed } from './typedText';
import type { Decoder } from './wire';

// Shared with the web page, which sends the start-up's first request before the app's code runs.
export const REQUEST_TIME_LIMIT_MS = shared.requestTimeLimitMs;
export const CLOSE_AFTER_401_MS = 2000;

export type Failure =
  | { kind: 'status'; status: number; path: string }
  | { kind: 'no-answer'; path: string }
  | { kind: 'bad-data'; path: string; reason: string };

export type Result<T> = { ok: true; data: T } | { ok: false; failure: Failure };

const JSON_HEADERS = shared.jsonHeaders;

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
// The web page sends the start-up's verify request before the app runs.
takeEarlyAnswers(plainClient);

function failureOf(error: unknown, path: string): Failure {
  const status = statusOf(error);
  return status === null ? { kind: 'no-answer', path } : { kind: 'status', status, path };
}

/** Sends one request, which ends with the session it was made in: closing aborts it, sent or not. */
async function settle<T>(path: string, send: (signal: AbortSignal) => Promise<AxiosResponse>, decode: Decoder<T>): Promise<Result<T>> {
  let answer: AxiosResponse;
  try {
    answer = await send(sessionSignal());
  } catch (error) {
    const failure = failureOf(error, path);
    logFailure(failure.kind === 'status' ? failure.status : null, path);
    return { ok: false, failure };
  }
  const decoded = decode(answer.data);
  if (decoded.ok) return { ok: true, data: decoded.value };
  logFailure(answer.status, `${path} (unreadable answer: ${decoded.reason})`);
  return { ok: false, failure: { kind: 'bad-data', path, reason: decoded.reason } };
}

/** As axios reads a JSON answer by default: the parsed value, or the text itself when it is not JSON. */
function parsedBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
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
    const remembered: Decoder<T> = (body) => {
      if (typeof body !== 'string') return decode(body);
      const last = lastRead.get(path);
      if (last?.text === body) return { ok: true, value: last.data as T };
      const decoded = decode(parsedBody(body));
      if (decoded.ok) lastRead.set(path, { text: body, data: decoded.value });
      return decoded;
    };
    return settle(path, (signal) => client.get(path, { ...asText, signal }), remembered);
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

export type UploadProgress = (sent: number, total: number) => void;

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

/** Percentage of an upload, rounded to a whole number. */
export function uploadPercent(sent: number, total: number): number {
  return total > 0 ? Math.round((sent / total) * 100) : 0;
}

/** One path segment, so that typed or received values cannot change the path; never throws. */
export function segment(value: string | number): string {
  return encodeURIComponent(wellFormed(String(value)));
}
