import { config } from './config';
import { failedWith, JSON_HEADERS, parsedBody, readAnswer, REQUEST_TIME_LIMIT_MS, type Result, type UploadProgress } from './requestResult';
import { closeApp, currentRun, sessionSignal } from './sessionRun';
import { parseInShortTasks } from './startScheduling/parseInShortTasks';
import { showToast } from './toast';
import { readAccessToken } from './tokens';
import { type Answer, type Outgoing, overXhr, type Transport } from './transport';
import type { Decoder } from './wire';

export { type Failure, REQUEST_TIME_LIMIT_MS, type Result, segment, uploadPercent, type UploadProgress } from './requestResult';
export const CLOSE_AFTER_401_MS = 2000;

/** What a client adds to every request, and the transport it sends them by (the tests' fake server takes its place). */
export type Client = { headers: Record<string, string>; token: boolean; toasts: boolean; transport: Transport };

const transport = overXhr(config.server_url);

// Every JSON request names its type, GET and DELETE too.
export const apiClient: Client = { headers: JSON_HEADERS, token: true, toasts: true, transport };
// The multipart Content-Type and its boundary come from the platform's FormData; the Accept is the
// one uploads have always carried.
export const mediaClient: Client = { headers: { Accept: 'application/json, text/plain, */*' }, token: true, toasts: false, transport };
/**
 * Start-up, sign-in, registration and privacy: no token, no toasts. They keep the same time limit as
 * the others: without one a silent server holds the splash or a sign-in button for ever, and a
 * shorter one would send a member with a valid token to sign-in over a slow line.
 */
export const plainClient: Client = { headers: JSON_HEADERS, token: false, toasts: false, transport };

function closeThisRunLater(): void {
  const run = currentRun();
  setTimeout(() => {
    if (run === currentRun()) closeApp();
  }, CLOSE_AFTER_401_MS);
}

function showFailureToast(status: number): void {
  if (status === 401) {
    showToast('error', 'احراز هویت', 'لطفا مجددا وارد شوید', 'bottom');
    closeThisRunLater();
  } else if (status === 500) {
    showToast('error', 'خطای شبکه', 'لطفا مجددا بعدا امتحان کنید', 'bottom');
  } else {
    showToast('error', String(status), undefined, 'bottom');
  }
}

type Request = Pick<Outgoing, 'method' | 'path' | 'body' | 'onUploadProgress'>;

/** The token is read as the request goes, so one stored a moment before is sent. */
async function withHeaders(client: Client, request: Request, signal: AbortSignal): Promise<Outgoing> {
  const headers = { ...client.headers };
  const token = client.token ? await readAccessToken() : null;
  if (token) headers.Authorization = `JWT ${token}`;
  return { ...request, headers, signal, timeLimitMs: REQUEST_TIME_LIMIT_MS };
}

/** No answer, too, when the request could not be made (a Keychain that refuses to be read). */
async function exchange(client: Client, request: Request, signal: AbortSignal): Promise<Answer> {
  try {
    return await client.transport(await withHeaders(client, request, signal));
  } catch {
    return null;
  }
}

/**
 * Sends one request, which ends with the session it was made in: closing aborts it, sent or not. An
 * answer that arrives after that session was closed, or to a request sent while the app was closed,
 * raises no toast and cannot close the session started since.
 */
async function settle<T>(client: Client, request: Request, decode: Decoder<T>, read: (body: unknown) => unknown): Promise<Result<T>> {
  const signal = sessionSignal();
  const sentIn = currentRun();
  const answer = await exchange(client, request, signal);
  if (answer === null) return failedWith(null, request.path);
  if (answer.status < 200 || answer.status > 299) {
    if (client.toasts && sentIn !== null && sentIn === currentRun()) showFailureToast(answer.status);
    return failedWith(answer.status, request.path);
  }
  return readAnswer(request.path, answer.status, await read(answer.body), decode);
}

/** A JSON text parsed; anything else, an empty body too, as it came. */
const jsonOrText = (body: unknown) => (typeof body === 'string' ? parsedBody(body) : body);

/**
 * For pollers: the answer is taken as text, and a text equal to the last one read on the same path
 * gives back that record itself, neither parsed nor decoded again, so an unchanged list is not drawn
 * again either. Only the last readable answer of each path is kept.
 */
function pollingRequests(client: Client) {
  const lastRead = new Map<string, { text: string; data: unknown }>();
  return <T>(path: string, decode: Decoder<T>): Promise<Result<T>> => {
    // Settled before the answer is decoded: the record kept for the same text, or a new text parsed
    // (a long one in short tasks).
    let kept: { data: unknown } | null = null;
    let text: string | null = null;
    const read = async (body: unknown) => {
      if (typeof body !== 'string') return body;
      const last = lastRead.get(path);
      if (last?.text === body) {
        kept = { data: last.data };
        return body;
      }
      text = body;
      return parseInShortTasks(body);
    };
    const remembered: Decoder<T> = (body) => {
      if (kept !== null) return { ok: true, value: kept.data as T };
      const decoded = decode(body);
      if (decoded.ok && text !== null) lastRead.set(path, { text, data: decoded.value });
      return decoded;
    };
    return settle(client, { method: 'GET', path, body: null }, remembered, read);
  };
}

function jsonRequests(client: Client) {
  const send = <T>(method: Request['method'], path: string, body: string | null, decode: Decoder<T>) =>
    settle(client, { method, path, body }, decode, jsonOrText);
  return {
    get: <T>(path: string, decode: Decoder<T>) => send('GET', path, null, decode),
    poll: pollingRequests(client),
    /** `body` is already serialised, so its field order is the caller's. */
    post: <T>(path: string, body: string, decode: Decoder<T>) => send('POST', path, body, decode),
    put: <T>(path: string, body: string, decode: Decoder<T>) => send('PUT', path, body, decode),
    delete: <T>(path: string, decode: Decoder<T>) => send('DELETE', path, null, decode),
  };
}

export const api = jsonRequests(apiClient);
export const plain = jsonRequests(plainClient);

export const media = {
  post: <T>(path: string, form: FormData, decode: Decoder<T>, progress: UploadProgress) =>
    settle(mediaClient, { method: 'POST', path, body: form, onUploadProgress: progress }, decode, jsonOrText),
};
