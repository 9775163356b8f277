// The one debug log of the app. It is given statuses, paths and plain lines only, never
// headers, and it masks the tokens that some paths and addresses carry and the member's number.

const TOKEN_IN_PATH: RegExp[] = [/(\/mobile\/auth\/verify\/)[^/?#\s]+/g, /(\/ws\/ticket-room\/[^/?#\s]*\/)[^/?#\s]+/g];
// An attachment address ends in the token after its ids; whatever else it holds past its prefix is
// masked too but for plain ids and kinds, so that neither more text after the token nor a missing id
// lets it through.
const MEDIA_ADDRESS = /(\/media\/(?:notification|shop\/order-chat|support\/tickets|support\/ticket-chats)\/)([^?#\s]*)/g;
const ID_OR_KIND = /^(?:[0-9]+|[a-z]{1,20})$/;
const JWT_LIKE = /[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}/g;
const AUTH_HEADER = /\bJWT\s+\S+/g;
// The sign-in path carries the number as typed; elsewhere a mobile number in Latin or Persian digits.
const SIGN_IN_PATH = /(\/mobile\/auth\/login-register\/)([^/?#\s]*)/g;
const MOBILE_NUMBER = /(?<![0-9۰-۹])(?:\+98|0098|0|۰)?[9۹][0-9۰-۹]{9}(?![0-9۰-۹])/g;
// Line breaks, other controls and the marks that turn text around: a server's text must not start a
// line of its own or make one read other than it is written.
const UNPRINTABLE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

function maskMedia(_match: string, prefix: string, rest: string): string {
  const segments = rest.split('/');
  const last = segments.findLastIndex((part) => part !== '');
  return prefix + segments.map((part, index) => (part === '' || (index !== last && ID_OR_KIND.test(part)) ? part : '***')).join('/');
}

/** All but the last four characters hidden. */
const keepLastFour = (text: string): string => '*'.repeat(Math.max(0, text.length - 4)) + text.slice(-4);

export function redact(text: string): string {
  let masked = text;
  for (const pattern of TOKEN_IN_PATH) masked = masked.replace(pattern, '$1***');
  return masked
    .replace(MEDIA_ADDRESS, maskMedia)
    .replace(SIGN_IN_PATH, (_match, prefix: string, number: string) => prefix + keepLastFour(number))
    .replace(MOBILE_NUMBER, keepLastFour)
    .replace(AUTH_HEADER, 'JWT ***')
    .replace(JWT_LIKE, '***');
}

/** One entry, one line: what cannot be printed is written as its code. */
function oneLine(text: string): string {
  return text.replace(UNPRINTABLE, (mark) => `\\u${mark.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

type Sink = (line: string) => void;
// eslint-disable-next-line no-console -- this module is the app's one log
let sink: Sink = (line) => console.log(line);

/** Tests replace the sink to read what was written. */
export function setLogSink(next: Sink): void {
  sink = next;
}

export function logLine(text: string): void {
  sink(oneLine(redact(text)));
}

export function logFailure(status: number | null, path: string): void {
  sink(oneLine(redact(`request failed: ${status ?? 'no answer'} ${path}`)));
}
