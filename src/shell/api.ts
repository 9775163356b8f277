import { plain, segment } from '../core/http';
import shared from '../core/sharedWithPage.json';
import { decoderOf, flagField, textField, z } from '../core/wire';

const verifyAnswer = decoderOf(z.object({ auth: flagField }));
// Only an answer that reads "success" accepts the version: one that cannot be read refuses it.
const versionAnswer = decoderOf(z.catch(z.object({ status: textField }), { status: '' }));

/** "null" stands in the path when no token is stored. The web page sends it too, before the app's code runs. */
export function verifyToken(token: string | null) {
  return plain.get(`${shared.verifyPath}${token === null ? 'null' : segment(token)}/`, verifyAnswer);
}

export function checkVersion(version: string) {
  return plain.post('/mobile/version-control/', JSON.stringify({ version }), versionAnswer);
}
