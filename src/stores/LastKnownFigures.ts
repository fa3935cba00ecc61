import AsyncStorage from '@react-native-async-storage/async-storage';

import { storedTextNow } from '@/platform/storedNow';
import type { DatePeriod } from '@/utils/dates';

const PREFIX = 'lastKnownFigures:';
const INDEX_KEY = `${PREFIX}index`;
/** Scopes kept at most; the least recently written go first. */
export const MAX_LAST_KNOWN_ENTRIES = 16;
/** A reply larger than this (in characters of JSON) is not kept. */
export const MAX_LAST_KNOWN_ENTRY_CHARS = 200_000;

/** Figures as last read, with the moment they were read. */
export interface LastKnownEntry<T> {
  readonly savedAt: Date;
  readonly value: T;
}

/** Everything the figures of a screen depend on; two scopes share figures only when all of it is equal. */
export interface LastKnownScope {
  readonly screen: string;
  readonly cloudName: string | null;
  readonly userId: string | number | null;
  readonly franchiseCloud: string | null;
  readonly periods?: readonly DatePeriod[];
  readonly comparePeriods?: readonly DatePeriod[];
  readonly filterId?: string | number | null;
  readonly extra?: string | number | boolean | null;
}

/** The storage key of a scope; null when the scope is not known well enough to keep figures for it. */
export function lastKnownKey(scope: LastKnownScope): string | null {
  if (!scope.cloudName || scope.userId === null || scope.userId === undefined) return null;
  const periods = (list?: readonly DatePeriod[]) =>
    list?.map((period) => [period.from.getTime(), period.to.getTime()]) ?? null;
  return (
    PREFIX +
    JSON.stringify([
      scope.screen,
      scope.cloudName,
      scope.userId,
      scope.franchiseCloud,
      periods(scope.periods),
      periods(scope.comparePeriods),
      scope.filterId ?? null,
      scope.extra ?? null,
    ])
  );
}

/**
 * The figures each data screen last read, kept on the device so that a screen can show them at once
 * while it asks for fresh ones. Best effort: a storage failure loses figures, never a screen.
 */
export class LastKnownFigures {
  // Writes go one after another, so two screens saving at once never lose each other's index entry.
  private queue: Promise<void> = Promise.resolve();

  /** The figures kept for the key, or null. */
  async read<T>(key: string): Promise<LastKnownEntry<T> | null> {
    try {
      return parseEntry<T>(await AsyncStorage.getItem(key));
    } catch {
      return null;
    }
  }

  /**
   * The figures kept for the key, read at once where the device allows it (the browser), so that they
   * are drawn in the same frame that drops the old ones; undefined where only `read` can tell.
   */
  readNow<T>(key: string): LastKnownEntry<T> | null | undefined {
    const text = storedTextNow(key);
    if (text === undefined) return undefined;
    try {
      return parseEntry<T>(text);
    } catch {
      return null;
    }
  }

  /**
   * The figures last written for a screen of a cloud, whatever their periods and filter: what a start that
   * cannot reach the cloud has to show. Null when none are kept.
   */
  async readLatest<T>(screen: string, cloudName: string): Promise<LastKnownEntry<T> | null> {
    try {
      await this.queue;
      for (const key of await this.readIndex()) {
        const scope: unknown = JSON.parse(key.slice(PREFIX.length));
        if (!Array.isArray(scope) || scope[0] !== screen || scope[1] !== cloudName) continue;
        const entry = await this.read<T>(key);
        if (entry) return entry;
      }
    } catch {
      // A broken index keeps nothing we could show.
    }
    return null;
  }

  /** Keeps the figures under the key, dropping the oldest scopes beyond the bound. */
  write(key: string, value: unknown, savedAt: Date = new Date()): Promise<void> {
    this.queue = this.queue.then(async () => {
      try {
        const text = JSON.stringify({ savedAt: savedAt.getTime(), value });
        if (text.length > MAX_LAST_KNOWN_ENTRY_CHARS) return;
        const index = (await this.readIndex()).filter((entry) => entry !== key);
        index.unshift(key);
        const dropped = index.splice(MAX_LAST_KNOWN_ENTRIES);
        await AsyncStorage.multiSet([
          [key, text],
          [INDEX_KEY, JSON.stringify(index)],
        ]);
        if (dropped.length > 0) await AsyncStorage.multiRemove(dropped);
      } catch {
        // Nothing kept this time; the next read asks the cloud as it would anyway.
      }
    });
    return this.queue;
  }

  /** Forgets every kept figure (sign-out, cleared settings). */
  clear(): Promise<void> {
    this.queue = this.queue.then(() => clearLastKnownFigures());
    return this.queue;
  }

  private async readIndex(): Promise<string[]> {
    const text = await AsyncStorage.getItem(INDEX_KEY);
    const index: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(index) ? index.filter((key): key is string => typeof key === 'string') : [];
  }
}

function parseEntry<T>(text: string | null): LastKnownEntry<T> | null {
  if (text === null) return null;
  const stored = JSON.parse(text) as { savedAt?: unknown; value?: unknown };
  if (typeof stored?.savedAt !== 'number' || !('value' in stored)) return null;
  return { savedAt: new Date(stored.savedAt), value: stored.value as T };
}

/** Removes every kept figure, whatever the index says. */
export async function clearLastKnownFigures(): Promise<void> {
  try {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  } catch {
    // A storage that cannot list its keys has nothing we could remove either.
  }
}
