import * as SecureStore from 'expo-secure-store';

/** The phone's protected credential storage (Keychain, Keystore). */
export const secureStorage = {
  /** The text under the key, or null. */
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  /** Stores the text under the key. */
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  /** Removes the key. */
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
