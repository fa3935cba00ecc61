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

/**
 * The persistent settings: six plain keys, and the access token in protected storage. A write that fails
 * (a full browser storage) never fails the caller: the application goes on with the value it holds, and the
 * write is tried again with the next change.
 */
export class SettingsStorage {
  /** Writes that failed, the latest per key (null: a removal). */
  private readonly pending = new Map<SettingsKey, string | null>();
  /** The number of the latest write of each key: a failed older one must not undo a newer one. */
  private readonly latestWrite = new Map<SettingsKey, number>();
  private writeCount = 0;

  /** Stores the text under the key. */
  setValue(key: SettingsKey, value: string): Promise<void> {
    return this.change(key, value);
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
  removeValue(key: SettingsKey): Promise<void> {
    return this.change(key, null);
  }

  /** Removes every key of the key list, and the data screens' last figures with them. */
  async removeAllValues(): Promise<void> {
    this.pending.clear();
    await Promise.all([
      AsyncStorage.multiRemove(PLAIN_KEYS),
      secureStorage.removeItem(ZE_ACCESS_TOKEN_STORAGE_KEY),
      clearLastKnownFigures(),
    ]);
  }

  /** The failed writes of other keys first, then this one. */
  private async change(key: SettingsKey, value: string | null): Promise<void> {
    this.pending.delete(key);
    const writes: [SettingsKey, string | null][] = [...this.pending, [key, value]];
    this.pending.clear();
    for (const [name, text] of writes) {
      const number = ++this.writeCount;
      this.latestWrite.set(name, number);
      try {
        await write(name, text);
      } catch (error) {
        if (this.latestWrite.get(name) !== number) continue;
        this.pending.set(name, text);
        console.warn(`Setting "${name}" not stored; tried again with the next change`, error);
      }
    }
  }
}

function write(key: SettingsKey, value: string | null): Promise<void> {
  const storage = key === ZE_ACCESS_TOKEN_STORAGE_KEY ? secureStorage : AsyncStorage;
  return value === null ? storage.removeItem(key) : storage.setItem(key, value);
}
