// The one debug log of the app. It is given statuses, paths and plain lines only, never
// headers, and it masks the tokens that some paths and addresses carry.

const TOKEN_IN_PATH: RegExp[] = [
  /(\/mobile\/auth\/verify\/)[^/?#]+/g,
  /(\/ws\/ticket-room\/[^/?#]+\/)[^/?#]+/g,
  /(\/media\/(?:notification|shop\/order-chat|support\/tickets|support\/ticket-chats)\/(?:[^/?#]+\/)*?[^/?#]+\/)[^/?#]+(?=\/?(?:$|[?#]))/g,
];
const JWT_LIKE = /[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}/g;
const AUTH_HEADER = /\bJWT\s+\S+/g;

export function redact(text: string): string {
  let masked = text;
  for (const pattern of TOKEN_IN_PATH) masked = masked.replace(pattern, '$1***');
  return masked.replace(AUTH_HEADER, 'JWT ***').replace(JWT_LIKE, '***');
}

type Sink = (line: string) => void;
// eslint-disable-next-line no-console -- this module is the app's one log
let sink: Sink = (line) => console.log(line);

/** Tests replace the sink to read what was written. */
export function setLogSink(next: Sink): void {
  sink = next;
}

export function logLine(text: string): void {
  sink(redact(text));
}

export function logFailure(status: number | null, path: string): void {
  sink(redact(`request failed: ${status ?? 'no answer'} ${path}`));
}
