/*
 * Checks the figures kept on the device to be shown before fresh ones arrive. `lastKnownKey` turns
 * a scope into a storage key, or null when the scope is not fully known, and `LastKnownFigures`
 * writes and reads timed values under such keys. The number of entries and the size of one are
 * both bounded. The tests share one AsyncStorage, so it is emptied before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  LastKnownFigures,
  type LastKnownScope,
  MAX_LAST_KNOWN_ENTRIES,
  MAX_LAST_KNOWN_ENTRY_CHARS,
  clearLastKnownFigures,
  lastKnownKey,
} from '@/stores/LastKnownFigures';
import { createDatePeriod } from '@/utils/dates';

/**
 * The base scope from which the rows below change one member at a time; month 11 is December.
 */
const scope: LastKnownScope = {
  screen: 'dashboard',
  cloudName: 'demo',
  userId: 7,
  franchiseCloud: null,
  periods: [createDatePeriod(new Date(2026, 11, 16))],
  comparePeriods: [createDatePeriod(new Date(2026, 11, 9))],
  filterId: null,
};

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('lastKnownKey', () => {
  // A member left out of the key would let figures of one user, cloud or period appear under
  // another. `extra` is absent from the base scope, so its row compares a missing option with one
  // that is set.
  it.each<[string, Partial<LastKnownScope>]>([
    ['another screen', { screen: 'warehouse' }],
    ['another cloud', { cloudName: 'cafe' }],
    ['another user', { userId: 8 }],
    ['a franchise child', { franchiseCloud: 'demo-sever' }],
    ['other days', { periods: [createDatePeriod(new Date(2026, 11, 15))] }],
    ['other compare days', { comparePeriods: [] }],
    ['another sales place', { filterId: 3 }],
    ['another option', { extra: true }],
  ])('differs for %s', (_case, change) => {
    expect(lastKnownKey({ ...scope, ...change })).not.toBe(lastKnownKey(scope));
  });

  it('is the same for an equal scope built anew', () => {
    // 15:00 instead of midnight on the same day: the hour must not reach the key, or kept figures
    // would not be found again later that day.
    expect(lastKnownKey({ ...scope, periods: [createDatePeriod(new Date(2026, 11, 16, 15))] })).toBe(
      lastKnownKey(scope),
    );
  });

  it.each([
    ['no cloud', { cloudName: null }],
    ['no user', { userId: null }],
  ])('is null with %s: nothing is kept for an unknown scope', (_case, change) => {
    expect(lastKnownKey({ ...scope, ...change })).toBeNull();
  });
});

describe('LastKnownFigures', () => {
  it('gives back what was written, with the time it was read', async () => {
    const figures = new LastKnownFigures();
    const savedAt = new Date(2026, 11, 16, 14, 32);
    await figures.write('lastKnownFigures:a', { revenue: 1 }, savedAt);
    expect(await figures.read('lastKnownFigures:a')).toEqual({ savedAt, value: { revenue: 1 } });
    expect(await figures.read('lastKnownFigures:missing')).toBeNull();
  });

  it(`keeps the ${MAX_LAST_KNOWN_ENTRIES} scopes written last and drops older ones`, async () => {
    const figures = new LastKnownFigures();
    // Two more than the limit, so exactly keys 0 and 1 have to go.
    const keys = Array.from({ length: MAX_LAST_KNOWN_ENTRIES + 2 }, (_, i) => `lastKnownFigures:${i}`);
    // Written one after another without waiting: none of the index updates may be lost.
    await Promise.all(keys.map((key, i) => figures.write(key, i)));
    const kept = await Promise.all(keys.map((key) => figures.read(key)));
    // Every value equals its key's number, so the list shows which entries survived: two nulls,
    // then 2, 3 and so on.
    expect(kept.map((entry) => entry?.value ?? null)).toEqual([
      null,
      null,
      ...keys.slice(2).map((_, i) => i + 2),
    ]);
  });

  it('does not keep a reply too large for the device', async () => {
    const figures = new LastKnownFigures();
    // The value alone is as long as the limit, so the time stored beside it takes the entry over.
    await figures.write('lastKnownFigures:big', 'x'.repeat(MAX_LAST_KNOWN_ENTRY_CHARS));
    expect(await figures.read('lastKnownFigures:big')).toBeNull();
  });

  // Three kinds of damage: text that does not parse, an object without its time, and JSON null, on
  // which reading a member would throw.
  it.each(['not json', '{"value":1}', 'null'])('reads a damaged entry %j as nothing', async (text) => {
    await AsyncStorage.setItem('lastKnownFigures:bad', text);
    expect(await new LastKnownFigures().read('lastKnownFigures:bad')).toBeNull();
  });

  it('clearing forgets every figure and leaves the settings alone', async () => {
    const figures = new LastKnownFigures();
    // This key shares the start `lastKnown` but not the full `lastKnownFigures:`, so clearing by
    // too short a prefix would delete it.
    await AsyncStorage.setItem('lastKnownCloudName', 'demo');
    await figures.write('lastKnownFigures:a', 1);
    await figures.write('lastKnownFigures:b', 2);

    await clearLastKnownFigures();

    expect(await AsyncStorage.getAllKeys()).toEqual(['lastKnownCloudName']);
  });
});
