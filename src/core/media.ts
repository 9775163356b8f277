import { config } from './config';
import { segment } from './http';
import { readAccessToken } from './tokens';

/** An attachment address under `server_url` that ends in the token stored at the time of the press. */
export async function tokenAddress(prefix: string, ...ids: (string | number)[]): Promise<string> {
  const token = (await readAccessToken()) ?? '';
  return `${config.server_url}${prefix}${[...ids, token].map(segment).join('/')}/`;
}
