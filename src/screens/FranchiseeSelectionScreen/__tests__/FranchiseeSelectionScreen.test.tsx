import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import React from 'react';

import { ExtendableError } from '@/api/errors';
import type { LayerInfo } from '@/api/types';
import type { MainStackParamList } from '@/app/navigation/types';
import { type StoreRegistry, StoresContext } from '@/app/storeRegistry';
import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { FranchiseeSelectionScreen } from '@/screens/FranchiseeSelectionScreen';
import type { FranchiseeRootStore } from '@/screens/FranchiseeSelectionScreen/types';
import type { AuthStackMetaData } from '@/stores/RootStore';

jest.mock('@/errors/globalUnhandledErrorHandler', () => ({ globalUnhandledErrorHandler: jest.fn() }));

const layer = (layerName: string): LayerInfo => ({ layerName, layerNameAlias: '', businessDayOffsetInMs: 0 });

/** The root-store members the screen uses; applying stores the name and reloads with the loading flag. */
class FakeFranchiseRootStore implements FranchiseeRootStore {
  layerInfo: LayerInfo | null = layer('demo');
  childLayerArray: LayerInfo[] = [layer('demo-sever'), layer('demo-bar')];
  lastSelectedCloudNameInFranchise: string | null = 'demo-sever';
  authStackMetaData: AuthStackMetaData = { isLoading: false, error: null };
  reload = Promise.resolve();
  changeSelectedCloudInFranchise = jest.fn(async (layerName: string) => {
    runInAction(() => {
      this.lastSelectedCloudNameInFranchise = layerName;
      this.authStackMetaData = { isLoading: true, error: null };
    });
    try {
      await this.reload;
    } finally {
      runInAction(() => {
        this.authStackMetaData = { isLoading: false, error: null };
      });
    }
  });

  constructor() {
    makeObservable(this, {
      layerInfo: observableRef,
      childLayerArray: observableRef,
      lastSelectedCloudNameInFranchise: observable,
      authStackMetaData: observableRef,
    });
  }
}

const Stack = createStackNavigator<MainStackParamList>();

function TabsStub({ navigation }: StackScreenProps<MainStackParamList, 'BottomTabStack'>) {
  return (
    <Touchable testID="home-open-franchisee" onPress={() => navigation.navigate('FranchiseeSelectionScreen')}>
      <Text>home</Text>
    </Touchable>
  );
}

async function renderOpened(rootStore: FakeFranchiseRootStore) {
  await render(
    <StoresContext.Provider value={{ rootStore } as unknown as StoreRegistry}>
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
const markedRows = () =>
  [0, 1, 2].filter((index) => row(index).props.accessibilityState?.selected === true).map((index) => index);
const isOpen = () => screen.queryByTestId('franchisee-selection-screen') !== null;

describe('FranchiseeSelectionScreen', () => {
  beforeEach(() => jest.clearAllMocks());

  it('lists the parent cloud first, without a line above it, and marks the applied cloud', async () => {
    await renderOpened(new FakeFranchiseRootStore());
    expect(screen.getByText('Выбор франчайзи')).toBeTruthy();
    expect([0, 1, 2].map((index) => screen.getAllByText(/^demo/)[index].props.children)).toEqual([
      'demo',
      'demo-sever',
      'demo-bar',
    ]);
    expect(row(0).props.style).not.toMatchObject({ borderTopWidth: 1 });
    expect(row(1).props.style).toMatchObject({ borderTopWidth: 1 });
    expect(markedRows()).toEqual([1]);
  });

  it('closing after marking another cloud applies nothing, and the mark is lost', async () => {
    const rootStore = new FakeFranchiseRootStore();
    await renderOpened(rootStore);
    await fireEvent.press(row(2));
    expect(markedRows()).toEqual([2]);
    await fireEvent.press(screen.getByTestId('franchisee-selection-close'));
    expect(isOpen()).toBe(false);
    expect(rootStore.changeSelectedCloudInFranchise).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('home-open-franchisee'));
    expect(markedRows()).toEqual([1]);
  });

  it.each(['franchisee-selection-apply', 'franchisee-selection-apply-check'])(
    '%s applies the marked cloud, shows the spinner while it reloads, then goes back',
    async (button) => {
      const rootStore = new FakeFranchiseRootStore();
      let finishReload: () => void = () => undefined;
      rootStore.reload = new Promise((resolve) => (finishReload = resolve));
      await renderOpened(rootStore);
      await fireEvent.press(row(0));
      await fireEvent.press(screen.getByTestId(button));
      expect(rootStore.changeSelectedCloudInFranchise).toHaveBeenCalledWith('demo');
      expect(screen.getByTestId('franchisee-selection-spinner')).toBeTruthy();
      expect(isOpen()).toBe(true);
      await act(async () => finishReload());
      expect(isOpen()).toBe(false);
    },
  );

  it('applying the cloud already applied still reloads and goes back', async () => {
    const rootStore = new FakeFranchiseRootStore();
    await renderOpened(rootStore);
    await fireEvent.press(screen.getByTestId('franchisee-selection-apply'));
    expect(rootStore.changeSelectedCloudInFranchise).toHaveBeenCalledWith('demo-sever');
    expect(isOpen()).toBe(false);
  });

  it('a refused switch reaches the global handler and the screen stays open', async () => {
    const rootStore = new FakeFranchiseRootStore();
    const refusal = new ExtendableError('Смена франшиз не доступна при отключенной проверке статуса облака.');
    rootStore.changeSelectedCloudInFranchise.mockRejectedValueOnce(refusal);
    await renderOpened(rootStore);
    await fireEvent.press(row(2));
    await fireEvent.press(screen.getByTestId('franchisee-selection-apply'));
    expect(globalUnhandledErrorHandler).toHaveBeenCalledWith({ error: refusal });
    expect(isOpen()).toBe(true);
    expect(markedRows()).toEqual([2]);
  });
});
