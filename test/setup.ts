// Storage fakes: SecureStore on the phone, AsyncStorage on the web. Both start empty in every test.
const mockSecureStore = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockSecureStore.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockSecureStore.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockSecureStore.delete(key)),
}));

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

(globalThis as { __mockSecureStore?: Map<string, string> }).__mockSecureStore = mockSecureStore;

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

// The drawer's native animations run on worklets, which have no native side under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');

// React Native's Jest mocks call themselves version 1000.0.0, and libraries pick code by it (the drawer
// leaves the deprecated InteractionManager alone from 0.82 on): they must see the version installed.
const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
const { PlatformConstants } = require('react-native/Libraries/BatchedBridge/NativeModules').default;
const mockedConstants = PlatformConstants.getConstants;
PlatformConstants.getConstants = () => ({ ...mockedConstants(), reactNativeVersion: { major, minor, patch, prerelease: undefined } });
