// How a request leaves the app: the platform's own XMLHttpRequest, which the browsers and both phones
// have (React Native's own on the phones, over their native networking).

export type Outgoing = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Beginning with '/', under the server's address. */
  path: string;
  headers: Record<string, string>;
  /** A JSON text, the FormData of an upload, or none. */
  body: string | FormData | null;
  /** Aborts the request, sent or not: it then fails at once. */
  signal: AbortSignal;
  timeLimitMs: number;
  onUploadProgress?: (sent: number, total: number) => void;
};

/** The answer's status and body (its text, from the platform), or null when none came. */
export type Answer = { status: number; body: unknown } | null;

export type Transport = (request: Outgoing) => Promise<Answer>;

function reportUploads(xhr: XMLHttpRequest, report: (sent: number, total: number) => void): void {
  xhr.upload.onprogress = (event) => report(event.loaded, event.lengthComputable ? event.total : event.loaded);
}

/**
 * Never rejects: a network failure, the time limit and an abort all end as null, and whatever the
 * request does after it has ended (a late answer, the events of its abort) changes nothing.
 */
export function overXhr(server: string): Transport {
  return (request) =>
    new Promise((resolve) => {
      if (request.signal.aborted) {
        resolve(null);
        return;
      }
      const xhr = new XMLHttpRequest();
      let limit: ReturnType<typeof setTimeout> | undefined;
      const end = (answer: Answer) => {
        clearTimeout(limit);
        request.signal.removeEventListener('abort', cut);
        resolve(answer);
      };
      function cut() {
        end(null);
        xhr.abort();
      }
      xhr.open(request.method, server + request.path);
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      // Only 'load' carries an answer: on a phone a failed request's responseText is the error's message.
      xhr.onload = () => end(xhr.status === 0 ? null : { status: xhr.status, body: xhr.responseText });
      // Every other ending (error, timeout, abort, and a browser's cancelled navigation, which fires
      // nothing else) comes through here after it.
      xhr.onloadend = () => end(null);
      if (request.onUploadProgress) reportUploads(xhr, request.onUploadProgress);
      request.signal.addEventListener('abort', cut);
      // iOS counts its own limit from the last byte that moved, so a slow trickle would outlast it:
      // the timer holds the whole exchange to the limit on every platform.
      xhr.timeout = request.timeLimitMs;
      limit = setTimeout(cut, request.timeLimitMs);
      xhr.send(request.body);
    });
}
