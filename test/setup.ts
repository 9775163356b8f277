// Storage fakes: SecureStore on the phone, AsyncStorage on the web. Both start empty in every test.
const mockSecureStore = new Map<string, string>();
// Each item's accessibility, as the Keychain keeps it: set when the item is added, kept when its
// value is written again; an item without one here has the default.
const mockSecureStoreAccess = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED: 'WHEN_UNLOCKED',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  getItemAsync: jest.fn(async (key: string) => mockSecureStore.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string, options?: { keychainAccessible?: string }) => {
    if (!mockSecureStore.has(key) && options?.keychainAccessible) mockSecureStoreAccess.set(key, options.keychainAccessible);
    mockSecureStore.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockSecureStore.delete(key);
    mockSecureStoreAccess.delete(key);
  }),
}));

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

(globalThis as { __mockSecureStore?: Map<string, string> }).__mockSecureStore = mockSecureStore;
(globalThis as { __mockSecureStoreAccess?: Map<string, string> }).__mockSecureStoreAccess = mockSecureStoreAccess;

// The phone's connection, which test/fakeNetwork.ts drops and restores; connected in every test.
const mockNetwork = { connected: true, listeners: new Set<(state: { isConnected: boolean }) => void>() };
jest.mock('@react-native-community/netinfo', () => ({
  addEventListener: (listener: (state: { isConnected: boolean }) => void) => {
    mockNetwork.listeners.add(listener);
    listener({ isConnected: mockNetwork.connected });
    return () => mockNetwork.listeners.delete(listener);
  },
}));
(globalThis as { __mockNetwork?: typeof mockNetwork }).__mockNetwork = mockNetwork;

// As in the phones' bundle, gesture-handler finds no reanimated to hand its gestures to.
jest.mock('react-native-reanimated', () => ({}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');
