import { segment } from '../core/requestResult';
import shared from '../core/sharedWithPage.json';
import { startRequests } from '../core/startRequests';
import type { Decoder } from '../core/wire';

// Both answers are read by hand, not through the wire decoders: on the web the view after the splash
// waits on the first, and the decoders' code comes after that view.

const isRecord = (body: unknown): body is Record<string, unknown> => typeof body === 'object' && body !== null && !Array.isArray(body);

export type VerifyAnswer = { auth: boolean };
/** An object, whose `auth` is true only when it says so. */
const verifyAnswer: Decoder<VerifyAnswer> = (body) =>
  isRecord(body) ? { ok: true, value: { auth: body.auth === true } } : { ok: false, reason: 'not an object' };

export type VersionAnswer = { status: string };
/** Only an answer that reads "success" accepts the version: one that cannot be read refuses it. */
const versionAnswer: Decoder<VersionAnswer> = (body) => ({
  ok: true,
  value: { status: isRecord(body) && typeof body.status === 'string' ? body.status : '' },
});

/** "null" stands in the path when no token is stored. The web page sends it itself, before the app's code runs. */
export function verifyToken(token: string | null) {
  return startRequests.get(`${shared.verifyPath}${token === null ? 'null' : segment(token)}/`, verifyAnswer);
}

export function checkVersion(version: string) {
  return startRequests.post('/mobile/version-control/', JSON.stringify({ version }), versionAnswer);
}
