// Android and iOS keep the tokens in the Keychain / Keystore.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { logLine } from './log';

const TOKEN_KEYS = ['access_token', 'refresh_token'];
// Kept in the app's own storage, which goes with the app when it is deleted.
const INSTALLED = 'installed';

/**
 * iOS keeps Keychain items after the app is deleted, so a new install would find the previous
 * member's tokens. The first start after an install finds no marker and removes them first; when
 * that fails, the marker is not written and the next start tries again.
 */
async function forgetPreviousInstall(): Promise<void> {
  try {
    if ((await AsyncStorage.getItem(INSTALLED)) !== null) return;
    for (const key of TOKEN_KEYS) await SecureStore.deleteItemAsync(key);
    await AsyncStorage.setItem(INSTALLED, '1');
  } catch {
    logLine('the tokens of an earlier install could not be checked');
  }
}

let installChecked: Promise<void> | null = null;
function afterInstallCheck<T>(use: () => Promise<T>): Promise<T> {
  installChecked ??= forgetPreviousInstall();
  return installChecked.then(use);
}

export const tokenStorage = {
  getItem: (key: string): Promise<string | null> => afterInstallCheck(() => SecureStore.getItemAsync(key)),
  setItem: (key: string, value: string): Promise<void> => afterInstallCheck(() => SecureStore.setItemAsync(key, value)),
  removeItem: (key: string): Promise<void> => afterInstallCheck(() => SecureStore.deleteItemAsync(key)),
};
