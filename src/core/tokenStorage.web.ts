// The web has no secure store: the page's own storage, private to its origin.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const tokenStorage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
