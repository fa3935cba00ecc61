/*
 * Shows a full-screen error with two ways out, and swaps it for a loading view while the start-up
 * runs again. The message and the retry callback come in through the route, and the root store's
 * `isAppReady` picks which of the two views is drawn. Pressing retry clears that flag, so the
 * observer renders the loading view, and then calls the start-up; a failure there goes to the
 * global error handler. The other button jumps to the auth stack and leaves the flag as it is.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingView } from '@/components/LoadingView';
import type { RootScreenProps } from '@/app/navigation/types';
import { AUTH_STACK } from '@/app/routes';
import { useStores } from '@/stores/storeRegistry';
import { AlertIcon } from '@/components/AlertIcon';
import { NavigationBarColor } from '@/components/NavigationBarColor';
import { ScreenHeading } from '@/components/ScreenHeading';
import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles, useCommon } from '@/components/theme/sizes';
import { alertIconColor } from '@/components/theme/constants';
import { fonts, fontSizes, lineHeights } from '@/components/theme/fonts';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';

/** What the fatal-error screen reads and calls on the root store. */
interface FatalErrorRootStore {
  readonly cloudName: string | null;
  readonly userInfo: { readonly login: string } | null;
  readonly isAppReady: boolean;
  /**
   * The argument type admits the auth stack's route name alone, so a jump from this screen to
   * another route does not compile.
   */
  readonly navigation: { jumpTo(name: typeof AUTH_STACK): void };
  setIsAppReady(value: boolean): void;
}

export type { FatalErrorScreenParams } from '@/app/navigation/types';

interface Props {
  /**
   * Just `params` is asked for, so the screen can be rendered with a plain object in place of a
   * full navigation route.
   */
  route: Pick<RootScreenProps<'FatalErrorScreen'>['route'], 'params'>;
  /** The start-up to run again; taken from the route when not given here. */
  onRetry?: () => void | Promise<void>;
}

const ICON_SIZE = 48;

/** Tells that the app cannot go on, with a retry of the start-up and a way back to the sign-in. */
export const FatalErrorScreen = observer(function FatalErrorScreen({
  route,
  onRetry,
}: Props): React.JSX.Element {
  const styles = useStyles();
  const common = useCommon();
  const rootStore: FatalErrorRootStore = useStores().rootStore;
  const insets = useSafeAreaInsets();
  // The params may be absent. Without a message the screen still shows its heading and both
  // buttons.
  const errorMessage = route.params?.errorMessage;
  // A callback given as a prop wins over the one in the route. Both may be undefined: `then`
  // accepts that and passes its value on, so nothing is called.
  const retry = onRetry ?? route.params?.onRetry;

  // Calling the callback inside `then` turns an error it throws at once into a rejection, the same
  // as a failure of the promise it returns, so one `catch` covers both.
  const handleRetry = (): void => {
    // The flag goes down before the start-up is called. The buttons leave the screen with it, so a
    // second press cannot start a parallel run. This component never raises the flag again.
    rootStore.setIsAppReady(false);
    // Start-up passes on the failures it does not know; they end in the global handler at once.
    Promise.resolve()
      .then(retry)
      .catch((error: unknown) => globalUnhandledErrorHandler({ error }));
  };

  // Nothing is signed out: the cloud-name screen shows with the stored name and token kept.
  const handleChangeUser = (): void => rootStore.navigation.jumpTo(AUTH_STACK);

  // Reading `isAppReady` during render is what makes the observer follow it. The status bar and
  // navigation bar settings sit outside the condition, so they hold for both views. The bottom
  // inset is added to the padding of the buttons, which keeps them above the system's gesture
  // area.
  return (
    <View style={styles.screen} testID="fatal-error-screen">
      <StatusBar style="light" />
      <NavigationBarColor color={colors.black} />
      {rootStore.isAppReady ? (
        <>
          <View style={styles.content}>
            <AlertIcon size={ICON_SIZE} color={alertIconColor} />
            <ScreenHeading style={styles.heading}>Критическая ошибка</ScreenHeading>
            {errorMessage ? (
              <>
                <Text style={styles.title}>{errorMessage.title}</Text>
                <Text style={styles.text}>{errorMessage.text}</Text>
              </>
            ) : null}
          </View>
          <View style={[styles.buttons, { paddingBottom: common.indent24 + insets.bottom }]}>
            <Touchable
              testID="fatal-error-retry"
              role="button"
              onPress={handleRetry}
              contentContainerStyle={styles.retryButton}
            >
              <Text style={styles.buttonText}>Повторить</Text>
            </Touchable>
            <Touchable
              testID="fatal-error-change-user"
              role="button"
              onPress={handleChangeUser}
              contentContainerStyle={styles.changeUserButton}
            >
              <Text style={[styles.buttonText, styles.changeUserText]}>Сменить пользователя</Text>
            </Touchable>
          </View>
        </>
      ) : (
        <LoadingView cloudName={rootStore.cloudName ?? ''} username={rootStore.userInfo?.login} />
      )}
    </View>
  );
});

/**
 * `content` takes the free height, which pushes the buttons to the bottom edge. `changeUserText`
 * comes after `buttonText` in the style array, so its grey replaces the white while the font size
 * stays.
 */
const useStyles = makeSizedStyles((common) => ({
  screen: {
    flex: 1,
    backgroundColor: colors.black,
  },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: common.indent24,
  },
  heading: {
    marginTop: common.indent24,
    fontSize: fontSizes.heading,
    fontFamily: fonts.sfProText,
    color: colors.white,
    textAlign: 'center',
  },
  title: {
    marginTop: common.indent16,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
    color: colors.torchRed,
    textAlign: 'center',
  },
  text: {
    marginTop: common.indent12,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
    color: colors.stormGray,
    textAlign: 'center',
  },
  buttons: {
    paddingHorizontal: common.indent24,
  },
  retryButton: {
    height: common.controlHeight,
    borderRadius: 8,
    backgroundColor: colors.shark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  changeUserButton: {
    height: common.controlHeight,
    marginTop: common.indent12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: fontSizes.title,
    color: colors.white,
  },
  changeUserText: {
    color: colors.stormGray,
  },
}));
