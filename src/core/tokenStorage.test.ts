import AsyncStorage from '@react-native-async-storage/async-storage';

import { logLines } from '../../test/observe';

type Session = typeof import('./tokens');

const secureStore = () => (globalThis as unknown as { __mockSecureStore: Map<string, string> }).__mockSecureStore;

/** The app's modules as a fresh start loads them. */
function freshStart(): Session {
  let session: Session | undefined;
  jest.isolateModules(() => {
    // The fresh modules log to the test's observed lines, as the shared ones do.
    require('./log').setLogSink((line: string) => logLines.push(line));
    session = require('./tokens');
  });
  return session!;
}

describe('tokens left in the Keychain by an earlier install', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    secureStore().set('access_token', 'earlier').set('refresh_token', 'earlier-refresh');
  });

  it('are removed on the first start of a new install, and the tokens stored since then stay', async () => {
    expect(await freshStart().readAccessToken()).toBeNull();
    expect([...secureStore().keys()]).toEqual([]);
    await freshStart().storeTokens('mine', 'mine-refresh');
    expect(await freshStart().readAccessToken()).toBe('mine');
  });

  it('stay when the store could not be checked, and the next start checks again', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('unreadable'));
    expect(await freshStart().readAccessToken()).toBe('earlier');
    expect(logLines).toContain('the tokens of an earlier install could not be checked');
    expect(await freshStart().readAccessToken()).toBeNull();
  });
});

describe('tokens kept as this phone’s only, never carried to another by a backup', () => {
  const accessOf = () => (globalThis as unknown as { __mockSecureStoreAccess: Map<string, string> }).__mockSecureStoreAccess;
  const deletes = () => (jest.requireMock('expo-secure-store') as { deleteItemAsync: jest.Mock }).deleteItemAsync;

  beforeEach(() => AsyncStorage.clear());

  it('are stored so by sign-in', async () => {
    await freshStart().storeTokens('mine', 'mine-refresh');
    expect(Object.fromEntries(accessOf())).toEqual({
      access_token: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
      refresh_token: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    });
  });

  it('once stored by an earlier version with the default accessibility, are moved once and still sign the member in', async () => {
    await AsyncStorage.setItem('installed', '1');
    secureStore().set('access_token', 'earlier').set('refresh_token', 'earlier-refresh');
    expect(await freshStart().readAccessToken()).toBe('earlier');
    expect(Object.fromEntries(secureStore())).toEqual({ access_token: 'earlier', refresh_token: 'earlier-refresh' });
    expect(Object.fromEntries(accessOf())).toEqual({
      access_token: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
      refresh_token: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    });
    deletes().mockClear();
    expect(await freshStart().readAccessToken()).toBe('earlier');
    expect(deletes()).not.toHaveBeenCalled();
  });
});
