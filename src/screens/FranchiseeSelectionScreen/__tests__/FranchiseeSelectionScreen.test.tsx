/*
 * Runs the franchisee selection screen against a real root store with a fake client, inside a
 * two-screen stack. Tests open the screen by pressing a button on the home stub, so going back has
 * a target and shows up as the screen leaving the tree. They then press rows and buttons by test
 * ID, and check the marked rows, the store's applied cloud and the calls made to the client. The
 * global error handler is mocked, so a failed switch can be observed as a call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import type { LayerInfo } from '@/api/types';
import type { MainStackParamList } from '@/app/navigation/types';
import { StoresContext } from '@/stores/storeRegistry';
import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { FranchiseeSelectionScreen } from '@/screens/FranchiseeSelectionScreen';
import { deferred } from '@/stores/__tests__/fakeScreenRootStore';
import { makeFakeClient, makeRootStore, storesOf } from '@/stores/__tests__/rootStoreFixtures';
import { NO_FILTERS_ITEM } from '@/stores/filterItems';
import type { RootStore } from '@/stores/RootStore';
import { settleFrames } from '@/__tests__/animationFrames';

// The factory loads its module through `jest.requireActual` because Jest hoists `jest.mock` above
// the imports, where an imported binding could not be used yet.
jest.mock('expo-secure-store', () => jest.requireActual('@/stores/__tests__/secureStoreMock'));
jest.mock('@/errors/globalUnhandledErrorHandler', () => ({ globalUnhandledErrorHandler: jest.fn() }));

/**
 * The title is empty by default, which is the case where a row falls back to the layer name.
 */
const layer = (layerName: string, title = ''): LayerInfo => ({
  layerName,
  layerNameAlias: '',
  businessDayOffsetInMs: 0,
  title,
});

/** The real root store signed in to "demo" with two child clouds, "demo-sever" applied; the client answers the reload. */
async function makeFranchiseRootStore() {
  const client = makeFakeClient({ locations: [], warehouses: [] });
  const { store } = makeRootStore(client);
  // The sign-in state is set up first; the layers and the applied cloud are then put over it.
  await store.initAuthState();
  runInAction(() => {
    store.scope.layerInfo = layer('demo', 'demo');
    store.scope.childLayerArray = [layer('demo-sever', 'Франчайзи «Север»'), layer('demo-bar')];
  });
  // Makes the first child the applied cloud, so a freshly opened screen marks row 1.
  store.scope.restore('demo-sever');
  return { store, client };
}

const Stack = createStackNavigator<MainStackParamList>();

/**
 * Stands in for the tabs and offers the one thing the tests need from them, a way to open the
 * selection.
 */
function TabsStub({ navigation }: StackScreenProps<MainStackParamList, 'BottomTabStack'>) {
  return (
    <Touchable testID="home-open-franchisee" onPress={() => navigation.navigate('FranchiseeSelectionScreen')}>
      <Text>home</Text>
    </Touchable>
  );
}

/**
 * Renders the stack on the home stub and opens the selection with a press. Animation is off, so a
 * card does not linger after a transition.
 */
async function renderOpened(rootStore: RootStore) {
  await render(
    <StoresContext.Provider value={storesOf({ rootStore })}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="BottomTabStack" component={TabsStub} />
          <Stack.Screen name="FranchiseeSelectionScreen" component={FranchiseeSelectionScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
  await fireEvent.press(screen.getByTestId('home-open-franchisee'));
}

const row = (index: number) => screen.getByTestId(`franchisee-selection-row-${index}`);
/**
 * Collects the indexes of the selected rows. `row` throws when an ID is missing, so this also
 * requires that all three rows are present.
 */
const markedRows = () =>
  [0, 1, 2].filter((index) => row(index).props.accessibilityState?.selected === true).map((index) => index);
/**
 * `queryByTestId` gives null for an absent screen where `getByTestId` would throw, so this can
 * report a closed screen.
 */
const isOpen = () => screen.queryByTestId('franchisee-selection-screen') !== null;

describe('FranchiseeSelectionScreen', () => {
  // The stack's cards finish moving before a test ends, not in the next one.
  afterEach(settleFrames);
  beforeEach(async () => {
    // The handler mock is shared by the whole file; without this, calls from an earlier test would
    // still count.
    jest.clearAllMocks();
    await AsyncStorage.clear();
  });

  it('lists the parent cloud first, without a line above it, and marks the applied cloud', async () => {
    await renderOpened((await makeFranchiseRootStore()).store);
    expect(screen.getByText('Выбор франчайзи')).toBeTruthy();
    // A title of its own shows with the layer name under it; a title that is the name, or none, shows once.
    const texts = (index: number) =>
      ['title', 'layer-name'].flatMap(
        (part) => screen.queryByTestId(`franchisee-selection-row-${index}-${part}`)?.props.children ?? [],
      );
    // Row 0 has a title equal to its name, row 1 a title of its own, and row 2 an empty title, so
    // only row 1 shows two texts.
    expect([0, 1, 2].map(texts)).toEqual([['demo'], ['Франчайзи «Север»', 'demo-sever'], ['demo-bar']]);
    expect(row(0).props.style).not.toMatchObject({ borderTopWidth: 1 });
    expect(row(1).props.style).toMatchObject({ borderTopWidth: 1 });
    expect(markedRows()).toEqual([1]);
  });

  it('closing after marking another cloud applies nothing, and the mark is lost', async () => {
    const { store: rootStore, client } = await makeFranchiseRootStore();
    await renderOpened(rootStore);
    await fireEvent.press(row(2));
    expect(markedRows()).toEqual([2]);
    await fireEvent.press(screen.getByTestId('franchisee-selection-close'));
    expect(isOpen()).toBe(false);
    expect(client.fetchLocations).not.toHaveBeenCalled();
    expect(rootStore.lastSelectedCloudNameInFranchise).toBe('demo-sever');
    // Opening again mounts a new screen, which takes its first mark from the store, not from the
    // earlier press.
    await fireEvent.press(screen.getByTestId('home-open-franchisee'));
    expect(markedRows()).toEqual([1]);
  });

  it.each(['franchisee-selection-apply', 'franchisee-selection-apply-check'])(
    '%s applies the marked cloud, shows the spinner while it reloads, then goes back',
    async (button) => {
      const { store: rootStore, client } = await makeFranchiseRootStore();
      // The reload is held open by hand, so the test can look at the screen between the press and
      // the reply.
      const reload = deferred<{ data: [] }>();
      client.fetchLocations.mockReturnValueOnce(reload.promise);
      await renderOpened(rootStore);
      await fireEvent.press(row(0));
      await fireEvent.press(screen.getByTestId(button));
      // The store already names the new cloud while its data is still loading.
      expect(rootStore.lastSelectedCloudNameInFranchise).toBe('demo');
      expect(client.fetchLocations).toHaveBeenCalledWith('demo');
      expect(screen.getByTestId('franchisee-selection-spinner')).toBeTruthy();
      expect(isOpen()).toBe(true);
      // Resolving inside `act` lets the awaiting switch, the step back and the render finish
      // before the next check.
      await act(async () => reload.resolve({ data: [] }));
      expect(isOpen()).toBe(false);
      // An empty location list leaves the "no filters" item alone in the filter.
      expect(rootStore.locationFilterItems).toEqual([NO_FILTERS_ITEM]);
    },
  );

  it('applying the cloud already applied still reloads and goes back', async () => {
    const { store: rootStore, client } = await makeFranchiseRootStore();
    await renderOpened(rootStore);
    await fireEvent.press(screen.getByTestId('franchisee-selection-apply'));
    // No row was pressed, so the mark is still the applied cloud the screen started with.
    expect(client.fetchLocations).toHaveBeenCalledWith('demo-sever');
    expect(isOpen()).toBe(false);
  });

  it('a refused switch reaches the global handler and the screen stays open', async () => {
    // Against a mock server the root store refuses to switch.
    const { store: rootStore } = await makeFranchiseRootStore();
    // This puts the store into the state in which a change of cloud is rejected.
    rootStore.setCheckCloudState(false);
    await renderOpened(rootStore);
    await fireEvent.press(row(2));
    await fireEvent.press(screen.getByTestId('franchisee-selection-apply'));
    expect(globalUnhandledErrorHandler).toHaveBeenCalledWith({
      error: expect.objectContaining({
        message: expect.stringContaining(
          'Смена франшиз не доступна при отключенной проверке статуса облака.',
        ),
      }),
    });
    expect(isOpen()).toBe(true);
    // The mark belongs to the screen, which stays mounted after the refusal, so the user's choice
    // is kept for another try.
    expect(markedRows()).toEqual([2]);
  });
});
