import { logLine } from './log';
import shared from './sharedWithPage.json';
import { tokenStorage } from './tokenStorage';

// The web page reads it too, before the app's code runs (public/index.html).
const ACCESS_TOKEN = shared.accessTokenKey;
const REFRESH_TOKEN = 'refresh_token';

/** The stored access token, read anew at every use; null when none is stored. */
export async function readAccessToken(): Promise<string | null> {
  return tokenStorage.getItem(ACCESS_TOKEN);
}

/**
 * Access token first, refresh token once that write has finished. The refresh token is never read:
 * an answer without one leaves none stored, not one from an earlier session. False when the store
 * refused them (the Keychain takes only a few kilobytes a value): the member is then not signed in,
 * and nothing is left stored.
 */
export async function storeTokens(access: string, refresh: string | null): Promise<boolean> {
  try {
    await tokenStorage.setItem(ACCESS_TOKEN, access);
    if (refresh) await tokenStorage.setItem(REFRESH_TOKEN, refresh);
    else await tokenStorage.removeItem(REFRESH_TOKEN);
    return true;
  } catch {
    logLine('the tokens could not be stored');
    await removeTokens().catch(() => logLine('a token that could not be stored could not be removed either'));
    return false;
  }
}

/** Removed in the order they were written. */
export async function removeTokens(): Promise<void> {
  await tokenStorage.removeItem(ACCESS_TOKEN);
  await tokenStorage.removeItem(REFRESH_TOKEN);
}
