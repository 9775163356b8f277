import { config } from './config';
import { failedWith, JSON_HEADERS, parsedBody, readAnswer, REQUEST_TIME_LIMIT_MS, type Result } from './requestResult';
import { sessionSignal } from './sessionRun';
import { type EarlyAnswer, takeEarlyAnswer } from './startScheduling/earlyAnswers.web';
import { yieldToBrowser } from './startScheduling/yieldToBrowser';
import type { Decoder } from './wire';

// The start-up's plain requests on the web. The HTTP client comes after the first view, in the file
// fetched on demand, so these two go out by the browser's own fetch, as the plain client sends them:
// the same headers and time limit, no token, redirects followed, aborted when the app closes, and
// the same reading, failures and logging.

/**
 * Aborted when the app closes or the time limit has passed. By hand: `AbortSignal.any` is missing
 * from browsers a member may still have (Safari before 17.4), where it would throw before the request.
 */
function requestSignal(): { signal: AbortSignal; settled: () => void } {
  const controller = new AbortController();
  const abort = () => controller.abort();
  const session = sessionSignal();
  if (session.aborted) abort();
  else session.addEventListener('abort', abort, { once: true });
  const limit = setTimeout(abort, REQUEST_TIME_LIMIT_MS);
  return { signal: controller.signal, settled: () => clearTimeout(limit) };
}

async function fetched(address: string, init: RequestInit): Promise<EarlyAnswer> {
  const { signal, settled } = requestSignal();
  try {
    const answer = await fetch(address, { ...init, headers: JSON_HEADERS, signal });
    return { status: answer.status, body: await answer.text() };
  } catch {
    return null;
  } finally {
    settled();
  }
}

/** The page's own answer to the first GET of its address (public/index.html), else the network's. */
async function answerTo(address: string, init: RequestInit): Promise<EarlyAnswer> {
  const early = init.method === 'GET' ? takeEarlyAnswer(address) : undefined;
  const held = early ? await early : null;
  if (held === null) return fetched(address, init);
  // Read in a task of its own, as an answer from the network is, not in the one that asked.
  await yieldToBrowser();
  return held;
}

async function settle<T>(path: string, init: RequestInit, decode: Decoder<T>): Promise<Result<T>> {
  const answer = await answerTo(config.server_url + path, init);
  if (answer === null) return failedWith(null, path);
  if (answer.status < 200 || answer.status > 299) return failedWith(answer.status, path);
  return readAnswer(path, answer.status, parsedBody(answer.body), decode);
}

export const startRequests = {
  get: <T>(path: string, decode: Decoder<T>) => settle(path, { method: 'GET' }, decode),
  /** `body` is already serialised, so its field order is the caller's. */
  post: <T>(path: string, body: string, decode: Decoder<T>) => settle(path, { method: 'POST', body }, decode),
};
