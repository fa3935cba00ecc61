/*
 * Draws one row for each entry of a switch table and, below the rows, the button that wipes the
 * stored settings. A row takes its value from the root store at render and writes a change
 * straight back, so the store is the only holder of the switches' state and `observer` redraws the
 * screen when it changes. The wipe is asynchronous, and only a local flag tracks it.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { View } from 'react-native';

import type { AuthScreenProps, MainScreenProps } from '@/app/navigation/types';
import { useStores } from '@/stores/storeRegistry';
import { NavigationBarColor } from '@/components/NavigationBarColor';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { ClearStorageButton } from '@/screens/ReleaseDebugScreen/ClearStorageButton';
import { SwitchRow } from '@/components/SwitchRow';
import type { DiagnosticsRootStore } from '@/screens/ReleaseDebugScreen/types';

/**
 * The screen accepts the route props of both the signed-out and the main navigation; its body uses
 * neither.
 */
type Props = AuthScreenProps<'ReleaseDebug'> | MainScreenProps<'ReleaseDebug'>;

interface DiagnosticSwitch {
  label: string;
  testID: string;
  /**
   * May give undefined; the row compares the result with true, so an unset field shows as off.
   */
  read: (store: DiagnosticsRootStore) => boolean | undefined;
  write: (store: DiagnosticsRootStore, on: boolean) => void;
}

/**
 * A new switch needs an entry here and its field and setter in `DiagnosticsRootStore`. The
 * `testID` doubles as the React key, so it must be unique.
 */
const SWITCHES: readonly DiagnosticSwitch[] = [
  {
    label: 'Проверка статуса облака',
    testID: 'debug-check-cloud-state',
    read: (store) => store.checkCloudState,
    write: (store, on) => store.setCheckCloudState(on),
  },
  {
    label: 'Подробности ошибки в Alert',
    testID: 'debug-error-details',
    read: (store) => store.enableErrorDetails,
    write: (store, on) => store.setEnableErrorDetails(on),
  },
  {
    label: 'Режим тестирования приложения',
    testID: 'debug-test-mode',
    read: (store) => store.enableTestMode,
    write: (store, on) => store.setEnableTestMode(on),
  },
];

/** Hidden diagnostics: the root store's three switches and the wipe of the stored settings. */
export const ReleaseDebugScreen = observer(function ReleaseDebugScreen(_props: Props): React.JSX.Element {
  const styles = useStyles();
  const rootStore: DiagnosticsRootStore = useStores().rootStore;
  const [isClearing, setIsClearing] = useState(false);

  // What the app holds in memory stays as it is; only the next start begins afresh.
  // A storage failure leaves the button busy and goes on to the global handler.
  const clearStoredSettings = (): void => {
    setIsClearing(true);
    // The two-argument `then` keeps the outcomes apart: a rejection skips `setIsClearing(false)`,
    // and nothing else resets the flag while the screen stays mounted.
    rootStore.clearStoredSettings().then(
      () => setIsClearing(false),
      (error: unknown) => globalUnhandledErrorHandler({ error }),
    );
  };

  return (
    <View style={styles.screen} testID="debug-screen">
      <StatusBar style="light" />
      <NavigationBarColor color={colors.black} />
      {/* The root store persists each switch as it changes. */}
      {SWITCHES.map(({ label, testID, read, write }) => (
        <SwitchRow
          key={testID}
          testID={testID}
          label={label}
          value={read(rootStore) === true}
          onValueChange={(on) => write(rootStore, on)}
        />
      ))}
      <View style={styles.clear}>
        <ClearStorageButton isBusy={isClearing} onPress={clearStoredSettings} />
      </View>
    </View>
  );
});

const useStyles = makeSizedStyles((common) => ({
  screen: {
    flex: 1,
    paddingTop: common.indent24,
    paddingHorizontal: common.indent24,
    backgroundColor: colors.black,
  },
  clear: {
    marginTop: common.indent24,
  },
}));
