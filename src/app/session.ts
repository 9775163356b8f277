import { logLine } from './log';
import { tokenStorage } from './tokenStorage';

export const ACCESS_TOKEN = 'access_token';
export const REFRESH_TOKEN = 'refresh_token';

/** The stored access token, read anew at every use; null when none is stored. */
export async function readAccessToken(): Promise<string | null> {
  return tokenStorage.getItem(ACCESS_TOKEN);
}

/**
 * Access token first, refresh token once that write has finished. False when the store refused them
 * (the Keychain takes only a few kilobytes a value): the member is then not signed in.
 */
export async function storeTokens(access: string, refresh: string): Promise<boolean> {
  try {
    await tokenStorage.setItem(ACCESS_TOKEN, access);
    await tokenStorage.setItem(REFRESH_TOKEN, refresh);
    return true;
  } catch {
    logLine('the tokens could not be stored');
    return false;
  }
}

/** Removed in the order they were written. */
export async function removeTokens(): Promise<void> {
  await tokenStorage.removeItem(ACCESS_TOKEN);
  await tokenStorage.removeItem(REFRESH_TOKEN);
}
