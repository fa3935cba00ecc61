import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '@/platform/secureStorage';
import { clearLastKnownFigures } from '@/stores/LastKnownFigures';
import {
  CLOUD_STATE_CHECKING_STORAGE_KEY,
  LAST_KNOWN_CLOUD_NAME_STORAGE_KEY,
  SETTINGS_KEYS,
  ZE_ACCESS_TOKEN_STORAGE_KEY,
} from '@/stores/settingsKeys';

export type SettingsKey = (typeof SETTINGS_KEYS)[number];

/** One member per key; null where nothing is stored. */
export type SettingsValues = Record<SettingsKey, string | null>;

/** The plain keys; the token lives in the protected storage only. */
const PLAIN_KEYS = SETTINGS_KEYS.filter((key) => key !== ZE_ACCESS_TOKEN_STORAGE_KEY);

/** The persistent settings: six plain keys, and the access token in protected storage. */
export class SettingsStorage {
  /** Stores the text under the key. */
  async setValue(key: SettingsKey, value: string): Promise<void> {
    if (key === ZE_ACCESS_TOKEN_STORAGE_KEY) await secureStorage.setItem(key, value);
    else await AsyncStorage.setItem(key, value);
  }

  /** Stores the access token. */
  setZeAccessToken(token: string): Promise<void> {
    return this.setValue(ZE_ACCESS_TOKEN_STORAGE_KEY, token);
  }

  /** Removes the access token. */
  removeZeAccessToken(): Promise<void> {
    return this.removeValue(ZE_ACCESS_TOKEN_STORAGE_KEY);
  }

  /** Stores the cloud name of a successful sign-in. */
  setLastKnowCloudName(cloudName: string): Promise<void> {
    return this.setValue(LAST_KNOWN_CLOUD_NAME_STORAGE_KEY, cloudName);
  }

  /** Stores the cloud-state switch ("ENABLED" or "DISABLED"). */
  setCloudStateChecking(value: string): Promise<void> {
    return this.setValue(CLOUD_STATE_CHECKING_STORAGE_KEY, value);
  }

  /** Every key of the key list with its text, or null. */
  async getAllValues(): Promise<SettingsValues> {
    const [pairs, token] = await Promise.all([
      AsyncStorage.multiGet(PLAIN_KEYS),
      secureStorage.getItem(ZE_ACCESS_TOKEN_STORAGE_KEY),
    ]);
    const plain = new Map(pairs);
    const values = {} as SettingsValues;
    for (const key of SETTINGS_KEYS) {
      values[key] = (key === ZE_ACCESS_TOKEN_STORAGE_KEY ? token : plain.get(key)) ?? null;
    }
    return values;
  }

  /** Removes the key. */
  async removeValue(key: SettingsKey): Promise<void> {
    if (key === ZE_ACCESS_TOKEN_STORAGE_KEY) await secureStorage.removeItem(key);
    else await AsyncStorage.removeItem(key);
  }

  /** Removes every key of the key list, and the data screens' last figures with them. */
  async removeAllValues(): Promise<void> {
    await Promise.all([
      AsyncStorage.multiRemove(PLAIN_KEYS),
      secureStorage.removeItem(ZE_ACCESS_TOKEN_STORAGE_KEY),
      clearLastKnownFigures(),
    ]);
  }
}
