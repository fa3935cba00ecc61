/*
 * Tests the profile at two levels: first the function that turns user and layer data into titled
 * values, then the screen drawn from a root store. The screen tests build a new store before each
 * test and change its observable fields directly, in place of loading a profile. Sign-out is
 * driven through the button, with a failure planted in the notifications mock to follow it to the
 * global error handler.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React, { type ComponentProps } from 'react';

import type { LayerInfo, UserInfo } from '@/api/types';
import { StoresContext } from '@/stores/storeRegistry';
import { config } from '@/config';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { ProfileScreen } from '@/screens/ProfileScreen';
import { getProfileItems } from '@/screens/ProfileScreen/profileItems';
import { makeFakeClient, makeRootStore, storesOf } from '@/stores/__tests__/rootStoreFixtures';
import type { RootStore } from '@/stores/RootStore';

jest.mock('expo-secure-store', () => jest.requireActual('@/stores/__tests__/secureStoreMock'));
// A mock in place of the handler lets the sign-out test read what it was given.
jest.mock('@/errors/globalUnhandledErrorHandler', () => ({ globalUnhandledErrorHandler: jest.fn() }));

const user = (firstName: string, lastName: string): UserInfo => ({
  id: 7,
  roleId: 2,
  login: 'anna',
  firstName,
  lastName,
});
/**
 * The alias differs from the name on purpose of the checks: a row that showed the alias would not
 * match "cafe".
 */
const layer = (layerName: string): LayerInfo => ({
  layerName,
  layerNameAlias: `${layerName}-alias`,
  businessDayOffsetInMs: 0,
  title: '',
});

describe('getProfileItems', () => {
  // An empty string counts as no value: the field gets no row and the later ones move up, so a
  // row's index depends on the data.
  it.each([
    ['nothing loaded', null, null, []],
    [
      'a full profile, in table order',
      user('Анна', 'Петрова'),
      layer('cafe'),
      [
        { title: 'Облако', value: 'cafe' },
        { title: 'Имя', value: 'Анна' },
        { title: 'Фамилия', value: 'Петрова' },
      ],
    ],
    [
      'a user without a first name',
      user('', 'Петрова'),
      layer('cafe'),
      [
        { title: 'Облако', value: 'cafe' },
        { title: 'Фамилия', value: 'Петрова' },
      ],
    ],
    ['a user without a layer', user('Анна', ''), null, [{ title: 'Имя', value: 'Анна' }]],
  ])('%s', (_case, userInfo, layerInfo, items) => {
    expect(getProfileItems({ userInfo, layerInfo })).toEqual(items);
  });

  it('takes a field of the layer over the user field of the same name', () => {
    // Both sources now carry layerName, so the result tells which one wins.
    const userInfo = { ...user('Анна', 'Петрова'), layerName: 'from-user' };
    expect(getProfileItems({ userInfo, layerInfo: layer('from-layer') })[0]).toEqual({
      title: 'Облако',
      value: 'from-layer',
    });
  });
});

describe('ProfileScreen', () => {
  let store: RootStore;
  let notifications: ReturnType<typeof makeRootStore>['notifications'];

  async function renderProfile(): Promise<void> {
    // The screen ignores its navigation props, so an empty object is enough.
    const props = {} as ComponentProps<typeof ProfileScreen>;
    await render(
      <StoresContext.Provider value={storesOf({ rootStore: store })}>
        <ProfileScreen {...props} />
      </StoresContext.Provider>,
    );
  }

  // Styles may come as nested arrays with `false` where a condition failed. Flattening them and
  // using `?.` copes with both, and a line is recognised by its width of 1.
  function hasSeparator(testID: string): boolean {
    const style = [screen.getByTestId(testID).props.style].flat(Infinity);
    return style.some((part) => part?.borderBottomWidth === 1);
  }

  beforeEach(async () => {
    // Forgets the calls recorded by earlier tests but keeps the mocks' implementations; without it
    // the call count in the sign-out test could include older calls.
    jest.clearAllMocks();
    await AsyncStorage.clear();
    ({ store, notifications } = makeRootStore(makeFakeClient(), {}, { lastKnownFigures: null }));
  });

  it('shows the rows in capitals once the user is loaded, and the version after "v"', async () => {
    await renderProfile();
    expect(screen.queryByTestId('profile-item-0')).not.toBeOnTheScreen();
    expect(screen.getByTestId('profile-version')).toHaveTextContent(`v${config.version}`);

    await act(async () => {
      // Both fields change in one action, so observers react once to the pair, and the surrounding
      // act applies the redraw before the checks.
      runInAction(() => {
        store.userInfo = user('Анна', 'Петрова');
        store.scope.layerInfo = layer('cafe');
      });
    });
    // Title and value are separate texts, and their contents are joined without a space. The
    // capitals come from the row itself, as the item's title is "Облако".
    expect(screen.getByTestId('profile-item-0')).toHaveTextContent('ОБЛАКОcafe');
    expect(screen.getByTestId('profile-item-1')).toHaveTextContent('ИМЯАнна');
    expect(screen.getByTestId('profile-item-2')).toHaveTextContent('ФАМИЛИЯПетрова');
    expect([0, 1, 2].map((index) => hasSeparator(`profile-item-${index}`))).toEqual([true, true, false]);
  });

  // The line depends on the row's index, not on how many rows there are. With two rows the indexes
  // are 0 and 1, neither is the index without a line, and both are underlined.
  it('underlines both rows of a user without a first name', async () => {
    runInAction(() => {
      store.userInfo = user('', 'Петрова');
      store.scope.layerInfo = layer('cafe');
    });
    await renderProfile();

    expect(screen.queryByTestId('profile-item-2')).not.toBeOnTheScreen();
    expect([hasSeparator('profile-item-0'), hasSeparator('profile-item-1')]).toEqual([true, true]);
  });

  it('signs out, passing a failure on to the global handler', async () => {
    const failure = new Error('storage');
    // Fails one call only, so the rejection belongs to the sign-out below.
    notifications.unsubscribeFromTopics.mockRejectedValueOnce(failure);
    await store.setAuthToken('token-1');
    await renderProfile();

    await fireEvent.press(screen.getByText('Выйти'));
    // The token is gone even though unsubscribing failed: the error is reported but does not keep
    // the user signed in.
    expect(store.authToken).toBeNull();
    expect(notifications.unsubscribeFromTopics).toHaveBeenCalledTimes(1);
    expect(globalUnhandledErrorHandler).toHaveBeenCalledWith({ error: failure });
  });
});
