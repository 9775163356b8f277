// What a request gives back, the same through the HTTP client and through the web's start-up
// requests (which go out before the client's code has arrived).
import { logFailure } from './log';
import shared from './sharedWithPage.json';
import { wellFormed } from './typedText';
import type { Decoder } from './wire';

// Shared with the web page, which sends the start-up's first request before the app's code runs.
export const REQUEST_TIME_LIMIT_MS = shared.requestTimeLimitMs;
export const JSON_HEADERS = shared.jsonHeaders;

export type Failure =
  | { kind: 'status'; status: number; path: string }
  | { kind: 'no-answer'; path: string }
  | { kind: 'bad-data'; path: string; reason: string };

export type Result<T> = { ok: true; data: T } | { ok: false; failure: Failure };

/** A failing status, or none at all (null): logged with the path alone. */
export function failedWith(status: number | null, path: string): Result<never> {
  logFailure(status, path);
  return { ok: false, failure: status === null ? { kind: 'no-answer', path } : { kind: 'status', status, path } };
}

/** A successful answer's body, decoded; one that cannot be read is a failure of its own. */
export function readAnswer<T>(path: string, status: number, body: unknown, decode: Decoder<T>): Result<T> {
  const decoded = decode(body);
  if (decoded.ok) return { ok: true, data: decoded.value };
  logFailure(status, `${path} (unreadable answer: ${decoded.reason})`);
  return { ok: false, failure: { kind: 'bad-data', path, reason: decoded.reason } };
}

/** As the client reads a JSON answer by default: the parsed value, or the text itself when it is not JSON. */
export function parsedBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export type UploadProgress = (sent: number, total: number) => void;

/** Percentage of an upload, rounded to a whole number. */
export function uploadPercent(sent: number, total: number): number {
  return total > 0 ? Math.round((sent / total) * 100) : 0;
}

/** One path segment, so that typed or received values cannot change the path; never throws. */
export function segment(value: string | number): string {
  return encodeURIComponent(wellFormed(String(value)));
}
