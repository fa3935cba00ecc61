import AsyncStorage from '@react-native-async-storage/async-storage';

/** Storage key of the topics whose unsubscription has not gone through yet. */
const PENDING_UNSUBSCRIPTIONS_STORAGE_KEY = 'pendingTopicUnsubscriptions';

/** Where the topics left without a connection wait for the next try, across restarts. */
export interface PendingUnsubscriptionsStorage {
  load(): Promise<string[]>;
  save(topics: readonly string[]): Promise<void>;
}

/** The phone's (or browser's) persistent storage, under one key. */
export const storedPendingUnsubscriptions: PendingUnsubscriptionsStorage = {
  async load() {
    const text = await AsyncStorage.getItem(PENDING_UNSUBSCRIPTIONS_STORAGE_KEY);
    if (text === null) return [];
    try {
      const topics: unknown = JSON.parse(text);
      return Array.isArray(topics)
        ? topics.filter((topic): topic is string => typeof topic === 'string')
        : [];
    } catch {
      return [];
    }
  },
  async save(topics) {
    if (topics.length === 0) await AsyncStorage.removeItem(PENDING_UNSUBSCRIPTIONS_STORAGE_KEY);
    else await AsyncStorage.setItem(PENDING_UNSUBSCRIPTIONS_STORAGE_KEY, JSON.stringify(topics));
  },
};
