// Android and iOS keep the tokens in the Keychain / Keystore.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { logLine } from './log';

const TOKEN_KEYS = ['access_token', 'refresh_token'];
// Kept in the app's own storage, which goes with the app when it is deleted; its value says whether
// the tokens are already kept as this phone's only ("1": an earlier version stored them).
const INSTALLED = 'installed';
const DEVICE_ONLY = '2';

// Readable once the phone has been unlocked, and never carried to another phone by a backup: a
// restored backup must not sign the member in elsewhere.
const KEPT_ON_THIS_PHONE: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

/**
 * The Keychain keeps an item's accessibility when its value is written again, so a token an earlier
 * version stored is removed and stored anew.
 */
async function keepOnThisPhone(): Promise<void> {
  for (const key of TOKEN_KEYS) {
    const value = await SecureStore.getItemAsync(key);
    if (value === null) continue;
    await SecureStore.deleteItemAsync(key);
    await SecureStore.setItemAsync(key, value, KEPT_ON_THIS_PHONE);
  }
}

/**
 * iOS keeps Keychain items after the app is deleted, so a new install would find the previous
 * member's tokens. The first start after an install finds no marker and removes them first; the
 * first start after an update moves the tokens an earlier version stored. When that fails, the
 * marker is not written and the next start tries again.
 */
async function forgetPreviousInstall(): Promise<void> {
  try {
    const marker = await AsyncStorage.getItem(INSTALLED);
    if (marker === DEVICE_ONLY) return;
    if (marker === null) for (const key of TOKEN_KEYS) await SecureStore.deleteItemAsync(key);
    else await keepOnThisPhone();
    await AsyncStorage.setItem(INSTALLED, DEVICE_ONLY);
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
  setItem: (key: string, value: string): Promise<void> => afterInstallCheck(() => SecureStore.setItemAsync(key, value, KEPT_ON_THIS_PHONE)),
  removeItem: (key: string): Promise<void> => afterInstallCheck(() => SecureStore.deleteItemAsync(key)),
};
