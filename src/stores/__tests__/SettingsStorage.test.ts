/*
 * Runs SettingsStorage against two mocked stores: AsyncStorage for plain settings and the secure
 * store for the access token. The first group checks reading, the split between the two stores and
 * removal. The second lets the plain store refuse changes on demand and checks that a refused
 * change waits and is made with a later one. The mocked stores outlive a single case, so both
 * groups empty them before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SettingsStorage } from '@/stores/SettingsStorage';
import { SETTINGS_KEYS } from '@/stores/settingsKeys';

import { secureItems as mockSecure } from './secureStoreMock';
import { expectConsole } from '@/__tests__/consoleGuard';

// Jest hoists this call above the imports, so the mock is in place when SettingsStorage loads. The
// factory returns the module that secureItems is imported from, so the cases look into the same
// items the storage writes.
jest.mock('expo-secure-store', () => jest.requireActual('./secureStoreMock'));

/**
 * Reads all pairs past SettingsStorage, foreign keys included, so a case sees what really lies in
 * the plain storage.
 */
const plainEntries = async () => AsyncStorage.multiGet(await AsyncStorage.getAllKeys());

describe('SettingsStorage', () => {
  const storage = new SettingsStorage();

  beforeEach(async () => {
    await AsyncStorage.clear();
    mockSecure.clear();
  });

  it('answers every key of the key list in order, null where nothing is stored', async () => {
    await storage.setLastKnowCloudName('demo');
    await storage.setCloudStateChecking('DISABLED');
    const values = await storage.getAllValues();
    // The cloud name was stored first, yet comes third here: the order follows the key list and
    // not the order of the writes.
    expect(Object.keys(values)).toEqual([
      'cloudStateChecking',
      'enableErrorDetails',
      'lastKnownCloudName',
      'zeAccessToken',
      'enableTestMode',
      'lastSelectedCloudNameInFranchise',
      'appVersion',
      'compareAtSameTime',
    ]);
    expect(values).toMatchObject({
      cloudStateChecking: 'DISABLED',
      lastKnownCloudName: 'demo',
      zeAccessToken: null,
    });
  });

  it('keeps the token in the protected storage only', async () => {
    await storage.setZeAccessToken('tok-123');
    expect(mockSecure.get('zeAccessToken')).toBe('tok-123');
    // Searching the serialised pairs finds the token under whatever key, or inside a longer value.
    expect(JSON.stringify(await plainEntries())).not.toContain('tok-123');
    expect((await storage.getAllValues()).zeAccessToken).toBe('tok-123');

    await storage.removeZeAccessToken();
    expect((await storage.getAllValues()).zeAccessToken).toBeNull();
  });

  it('removes every key of the list, and only those', async () => {
    // Every key gets a value first, so a null afterwards proves a removal and not a key that was
    // never set.
    for (const key of SETTINGS_KEYS) await storage.setValue(key, `v-${key}`);
    await AsyncStorage.setItem('foreign', 'stays');
    await storage.removeAllValues();
    const values = await storage.getAllValues();
    expect(Object.values(values).every((value) => value === null)).toBe(true);
    expect(await AsyncStorage.getItem('foreign')).toBe('stays');
  });

  it('removes one key', async () => {
    await storage.setValue('appVersion', '1.3.4');
    await storage.removeValue('appVersion');
    expect((await storage.getAllValues()).appVersion).toBeNull();
  });
});

describe('SettingsStorage with a full storage', () => {
  // The mocks read this at each call, so a case can fill and free the storage between two steps.
  let room = true;
  let warned: readonly string[];
  beforeEach(async () => {
    await AsyncStorage.clear();
    mockSecure.clear();
    room = true;
    warned = expectConsole('warn', /^Setting "\w+" not stored; tried again with the next change /);
    // Built anew per call, so no rejected promise exists before a write is really refused.
    const quota = () =>
      Promise.reject(Object.assign(new Error('exceeded the quota'), { name: 'QuotaExceededError' }));
    // The storage's mock functions, given a full storage's answer while there is no room.
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementation((key, value) => (room ? AsyncStorage.multiSet([[key, value]]) : quota()));
    // Goes through multiRemove because removeItem, called from its own mock, would call itself
    // without end; setItem uses multiSet for the same reason.
    jest
      .mocked(AsyncStorage.removeItem)
      .mockImplementation((key) => (room ? AsyncStorage.multiRemove([key]) : quota()));
  });
  afterEach(() => {
    room = true;
  });

  type Step = ['set', string, string] | ['remove', string] | ['full' | 'room'];
  const run = async (storage: SettingsStorage, steps: Step[]) => {
    for (const step of steps) {
      if (step[0] === 'full' || step[0] === 'room') room = step[0] === 'room';
      else if (step[0] === 'set')
        await expect(storage.setValue(step[1] as never, step[2])).resolves.toBeUndefined();
      else await expect(storage.removeValue(step[1] as never)).resolves.toBeUndefined();
    }
  };

  // Writes and the storage's room in turn, then what it holds: a refused write never fails the caller
  // and is made with the next change once there is room.
  it.each<[string, Step[], [string, string][]]>([
    ['a refused write waits while nothing changes', [['full'], ['set', 'appVersion', '1.3.4'], ['room']], []],
    [
      'a refused write is made with the next change',
      [['full'], ['set', 'appVersion', '1.3.4'], ['room'], ['set', 'enableTestMode', 'DISABLED']],
      [
        ['appVersion', '1.3.4'],
        ['enableTestMode', 'DISABLED'],
      ],
    ],
    [
      'a newer value of the same key replaces the refused one',
      [
        ['full'],
        ['set', 'lastSelectedCloudNameInFranchise', 'demo-bar'],
        ['room'],
        ['set', 'lastSelectedCloudNameInFranchise', 'demo'],
      ],
      [['lastSelectedCloudNameInFranchise', 'demo']],
    ],
    [
      'a refused removal is made with the next change',
      [
        ['set', 'lastSelectedCloudNameInFranchise', 'demo-bar'],
        ['full'],
        ['remove', 'lastSelectedCloudNameInFranchise'],
        ['room'],
        ['set', 'appVersion', '1.3.4'],
      ],
      [['appVersion', '1.3.4']],
    ],
    [
      'writes refused while the storage stays full all come with the first change after',
      [
        ['full'],
        ['set', 'appVersion', '1.3.4'],
        ['set', 'cloudStateChecking', 'ENABLED'],
        ['set', 'enableErrorDetails', 'DISABLED'],
        ['room'],
        ['set', 'enableTestMode', 'DISABLED'],
      ],
      [
        ['appVersion', '1.3.4'],
        ['cloudStateChecking', 'ENABLED'],
        ['enableErrorDetails', 'DISABLED'],
        ['enableTestMode', 'DISABLED'],
      ],
    ],
  ])('%s', async (_case, steps, held) => {
    // In the newer-value case 'demo-bar' is refused and 'demo' is then written with room. Only
    // 'demo' may be left, so the waiting value must not be written over the newer one.
    await run(new SettingsStorage(), steps);
    // Both sides are sorted copies, because the order in which the storage lists its keys does not
    // matter.
    expect([...(await plainEntries())].sort()).toEqual([...held].sort());
    expect(warned.length).toBeGreaterThan(0);
  });
});
