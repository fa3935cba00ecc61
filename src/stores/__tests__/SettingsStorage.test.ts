import AsyncStorage from '@react-native-async-storage/async-storage';

import { SettingsStorage } from '@/stores/SettingsStorage';
import { SETTINGS_KEYS } from '@/stores/settingsKeys';

import { secureItems as mockSecure } from './secureStoreMock';

jest.mock('expo-secure-store', () => jest.requireActual('./secureStoreMock'));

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
    expect(JSON.stringify(await plainEntries())).not.toContain('tok-123');
    expect((await storage.getAllValues()).zeAccessToken).toBe('tok-123');

    await storage.removeZeAccessToken();
    expect((await storage.getAllValues()).zeAccessToken).toBeNull();
  });

  it('removes every key of the list, and only those', async () => {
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
