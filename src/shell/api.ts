import { plain, segment } from '../core/http';
import { decoderOf, flag, text, z } from '../core/wire';

const verifyAnswer = decoderOf(z.object({ auth: flag }));
const versionAnswer = decoderOf(z.object({ status: text }));

/** "null" stands in the path when no token is stored. */
export function verifyToken(token: string | null) {
  return plain.get(`/mobile/auth/verify/${token === null ? 'null' : segment(token)}/`, verifyAnswer);
}

export function checkVersion(version: string) {
  return plain.post('/mobile/version-control/', JSON.stringify({ version }), versionAnswer);
}
