import AsyncStorage from '@react-native-async-storage/async-storage';

/** The browser has no protected store: the token is kept with the other settings. */
export const secureStorage = {
  /** The text under the key, or null. */
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  /** Stores the text under the key. */
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  /** Removes the key. */
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
