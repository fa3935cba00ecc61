import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef } from 'react';
import {
  AccessibilityInfo,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  type TextInput,
  View,
} from 'react-native';

import type { AuthScreenProps } from '@/app/navigation/types';
import { LOGIN_CLOUD_ERROR_SCREEN_ROUTE, LOGIN_CREDENTIALS_SCREEN_ROUTE } from '@/app/routes';
import { useStores } from '@/stores/storeRegistry';
import { DebugTapArea } from '@/components/DebugTapArea';
import { FormInput } from '@/components/FormInput';
import { NavigationBarColor } from '@/components/NavigationBarColor';
import { Spinner } from '@/components/Spinner';
import { ScreenHeading } from '@/components/ScreenHeading';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fonts, fontSizes } from '@/components/theme/fonts';
import { ConfirmButton } from '@/components/ConfirmButton';
import { FormErrorLine } from '@/components/FormErrorLine';
import { DemoButton } from '@/screens/LoginCloudScreen/DemoButton';
import type { SignInRootStore } from '@/stores/SignInRootStore';
import { CloudStatus } from '@/stores/cloudAddress';

type Props = AuthScreenProps<'LoginCloud'>;

/** Hands a failure of the probe or the demo sign-in to the global handler. */
function passOn(error: unknown): void {
  globalUnhandledErrorHandler({ error });
}

/** True when the name is missing or holds nothing but spaces. */
function isCloudNameEmpty(cloudName: string | null): boolean {
  return !cloudName || cloudName.trim() === '';
}

/** First step of signing in: the user names the cloud to connect to. */
export const LoginCloudScreen = observer(function LoginCloudScreen({ navigation }: Props): React.JSX.Element {
  const styles = useStyles();
  const rootStore: SignInRootStore = useStores().rootStore;
  const cloudInputRef = useRef<TextInput>(null);
  const { isLoading } = rootStore.authStackMetaData;
  const isNextDisabled = isCloudNameEmpty(rootStore.cloudName);
  const { cloudNameError } = rootStore;

  // Android and the browser announce the error line as a live region; iOS has none, so it is said.
  useEffect(() => {
    if (cloudNameError && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(cloudNameError);
  }, [cloudNameError]);

  // Every new probe result moves on, even when it equals the previous one; the watch stays
  // while other sign-in screens lie on top, so a probe started anywhere in the stack is followed.
  useEffect(
    () =>
      reaction(
        () => rootStore.cloudState,
        (cloudState) => {
          if (!cloudState) return;
          if (cloudState.status === CloudStatus.ACTIVE) {
            navigation.navigate(LOGIN_CREDENTIALS_SCREEN_ROUTE);
          } else {
            navigation.navigate(LOGIN_CLOUD_ERROR_SCREEN_ROUTE);
          }
        },
      ),
    [rootStore, navigation],
  );

  useFocusEffect(
    useCallback(() => {
      cloudInputRef.current?.focus();
    }, []),
  );

  // A failed probe leaves the form as it was; the global handler shows the dialog.
  const submitCloudName = (): void => {
    if (isCloudNameEmpty(rootStore.cloudName)) return;
    rootStore.fetchCloudState().catch(passOn);
  };

  const startDemo = (): void => {
    rootStore.fetchDemoCloudInfo().catch(passOn);
  };

  return (
    <View style={styles.screen} testID="login-cloud-screen">
      <StatusBar style="light" />
      <NavigationBarColor color={colors.black} />
      {isLoading ? (
        <Spinner testID="login-cloud-spinner" containerStyle={styles.spinner} />
      ) : (
        // A short window (a phone on its side, the keyboard open) scrolls the form.
        <ScrollView
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          testID="login-cloud-scroll"
        >
          <Pressable style={styles.form} onPress={Keyboard.dismiss} accessible={false}>
            {/* The cloud-name field takes the focus here. */}
            <ScreenHeading style={styles.heading} takesFocus={false}>
              Вход
            </ScreenHeading>
            <FormInput
              ref={cloudInputRef}
              testID="login-cloud-input"
              type="login"
              label="Введите имя облака"
              value={rootStore.cloudName ?? ''}
              onChangeText={(text) => rootStore.changeCloudName(text)}
              autoComplete="off"
              textContentType="organizationName"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={submitCloudName}
              containerStyle={styles.field}
            />
            {cloudNameError ? <FormErrorLine message={cloudNameError} testID="login-cloud-error" /> : null}
            <ConfirmButton
              testID="login-cloud-next"
              title="Далее"
              disabled={isNextDisabled}
              onPress={submitCloudName}
            />
            <DemoButton onPress={startDemo} containerStyle={styles.demo} />
          </Pressable>
        </ScrollView>
      )}
      {/* Drawn last so that the form's keyboard-closing area does not take its taps. */}
      <DebugTapArea testID="login-cloud-debug-tap-area" />
    </View>
  );
});

const useStyles = makeSizedStyles((common) => {
  const { width } = common.device;
  const formTop = 0.25 * width;
  return {
    screen: {
      flex: 1,
      backgroundColor: colors.black,
    },
    scrollContent: { flexGrow: 1 },
    form: {
      flexGrow: 1,
      paddingTop: formTop,
      paddingHorizontal: common.indent24,
      paddingBottom: common.indent24,
    },
    spinner: {
      marginTop: formTop + 0.2 * width,
    },
    heading: {
      fontFamily: fonts.sfProDisplayBold,
      fontSize: fontSizes.display,
      lineHeight: 36,
      color: colors.white,
      marginBottom: common.indent24,
    },
    field: {
      marginBottom: common.indent24,
    },
    demo: {
      marginTop: common.indent16,
    },
  };
});
