import { logLine } from './log';
import { tokenStorage } from './tokenStorage';

const ACCESS_TOKEN = 'access_token';
const REFRESH_TOKEN = 'refresh_token';

/** The stored access token, read anew at every use; null when none is stored. */
export async function readAccessToken(): Promise<string | null> {
  return tokenStorage.getItem(ACCESS_TOKEN);
}

/**
 * Access token first, refresh token once that write has finished. False when the store refused them
 * (the Keychain takes only a few kilobytes a value): the member is then not signed in, and nothing
 * is left stored, so that no later start finds half a session.
 */
export async function storeTokens(access: string, refresh: string): Promise<boolean> {
  try {
    await tokenStorage.setItem(ACCESS_TOKEN, access);
    await tokenStorage.setItem(REFRESH_TOKEN, refresh);
    return true;
  } catch {
    logLine('the tokens could not be stored');
    await removeTokens().catch(() => logLine('a token that could not be stored could not be removed either'));
    return false;
  }
}

/**
 * The access token of a whole session, for the start-up: an access token without its refresh token
 * (the app ended between the two writes, or the removal after a refused write failed) counts as none.
 */
export async function readSessionToken(): Promise<string | null> {
  const access = await tokenStorage.getItem(ACCESS_TOKEN);
  if (access === null) return null;
  return (await tokenStorage.getItem(REFRESH_TOKEN)) === null ? null : access;
}

/** Removed in the order they were written. */
export async function removeTokens(): Promise<void> {
  await tokenStorage.removeItem(ACCESS_TOKEN);
  await tokenStorage.removeItem(REFRESH_TOKEN);
}
