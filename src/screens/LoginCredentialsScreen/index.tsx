/*
 * Collects a login and password and hands them to the root store, which performs the sign-in and
 * publishes its loading and error state. The typed texts live in a form object local to the
 * screen, while the cloud name, the progress and the refusal come from the store. During loading
 * the fields give way to a loading view, yet the component stays mounted, so a failed attempt
 * returns with its texts and a successful one clears them. A separate hook scrolls the focused
 * field clear of the keyboard.
 */
import { StatusBar } from 'expo-status-bar';
import { observer, useLocalObservable } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import {
  AccessibilityInfo,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  type TextInput,
  View,
} from 'react-native';

import { LoadingView } from '@/components/LoadingView';
import type { AuthScreenProps } from '@/app/navigation/types';
import { useStores } from '@/stores/storeRegistry';
import { FormInput } from '@/components/FormInput';
import { NavigationBarColor } from '@/components/NavigationBarColor';
import { Text } from '@/components/Text';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles, useCommon } from '@/components/theme/sizes';
import { fonts, fontSizes } from '@/components/theme/fonts';
import { ConfirmButton } from '@/components/ConfirmButton';
import { FormErrorLine } from '@/components/FormErrorLine';
import type { SignInRootStore } from '@/stores/SignInRootStore';
import { BackButton } from '@/components/BackButton';
import { CloudCheckIcon } from '@/screens/LoginCredentialsScreen/CloudCheckIcon';
import { useKeyboardAwareScroll } from '@/screens/LoginCredentialsScreen/useKeyboardAwareScroll';

/**
 * Ties the navigation prop to the route name, so the types allow only what this stack offers.
 */
type Props = AuthScreenProps<'LoginCredentials'>;

/**
 * Trims for the test only; the text itself is never changed. '  ' is blank, ' anna ' is not and is
 * sent with its spaces.
 */
function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** Second step of signing in: login and password for the chosen cloud. */
export const LoginCredentialsScreen = observer(function LoginCredentialsScreen({
  navigation,
}: Props): React.JSX.Element {
  const styles = useStyles();
  const rootStore: SignInRootStore = useStores().rootStore;
  // Created once per mount, so it outlasts the loading view but is lost when the screen leaves the
  // stack. useLocalObservable binds the functions to the object, which lets form.clear and the
  // setters be passed on as bare callbacks.
  const form = useLocalObservable(() => ({
    username: '',
    password: '',
    // A computed value: the button's disabled state follows it and changes only when the answer
    // does, not on each keystroke.
    get isUserCredentialsEmpty(): boolean {
      return isBlank(this.username) || isBlank(this.password);
    },
    setUsername(username: string): void {
      this.username = username;
    },
    setPassword(password: string): void {
      this.password = password;
    },
    clear(): void {
      this.username = '';
      this.password = '';
    },
  }));
  // Null while the loading view is shown, as the inputs are unmounted then; hence the optional
  // calls on them.
  const usernameRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  // The control height is the gap kept between the focused field and the keyboard. For a gap of
  // 48, a field at y 470 that is 48 high and a keyboard starting at 500 overlap by 470 + 48 + 48 -
  // 500 = 66, so the view scrolls 66 further.
  const { scrollRef, onScroll, revealFocusedField } = useKeyboardAwareScroll(useCommon().controlHeight);
  const { isLoading, error } = rootStore.authStackMetaData;
  // The effect depends on the text, not on the error object, so a new object with the same message
  // isn't announced twice in a row. It is said again if the error was cleared between renders.
  const errorMessage = error?.message;

  // Android and the browser announce the error line as a live region; iOS has none, so it is said.
  useEffect(() => {
    if (errorMessage && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(errorMessage);
  }, [errorMessage]);
  const { isCredentialsError } = rootStore;

  // Sent exactly as typed: spaces may be part of a password. A failure keeps the fields
  // and goes on to the global handler, which decides about a dialog.
  const signIn = (): void => {
    rootStore
      .authenticateUser(form.username, form.password)
      .then(form.clear, (failure: unknown) => globalUnhandledErrorHandler({ error: failure }));
  };

  const onPasswordSubmit = (): void => {
    // The return key works even when the button is disabled, so the blanks are checked again here.
    // The password comes first: with both fields blank nothing happens and the focus stays where
    // the user is.
    if (isBlank(form.password)) return;
    if (isBlank(form.username)) {
      usernameRef.current?.focus();
      return;
    }
    signIn();
  };

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on every render. It removes the inputs but not the form object, which is why the texts
  // reappear after a failure.
  if (isLoading) {
    return (
      <View style={styles.screen}>
        <StatusBar style="light" />
        <NavigationBarColor color={colors.black} />
        <LoadingView cloudName={rootStore.cloudName ?? ''} username={form.username} />
      </View>
    );
  }

  // On iOS the view pads itself by the keyboard's height; elsewhere that is left to the platform.
  // Taps on the buttons are handled while the keyboard is open, instead of the first one merely
  // closing it. The scroll ref and handler belong to the hook: without onScroll it would add the
  // overlap to a stale offset.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="login-credentials-screen"
    >
      <StatusBar style="light" />
      <NavigationBarColor color={colors.black} />
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <BackButton testID="login-credentials-back" onPress={() => navigation.goBack()} />
        <View style={styles.header}>
          <CloudCheckIcon />
          <Text
            style={styles.cloudName}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="login-credentials-cloud"
          >
            {rootStore.cloudName}
          </Text>
        </View>
        <FormInput
          ref={usernameRef}
          testID="login-credentials-login"
          label="Логин"
          value={form.username}
          onChangeText={form.setUsername}
          isInvalid={isCredentialsError}
          autoFocus
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
          onFocus={revealFocusedField}
          containerStyle={styles.field}
        />
        <FormInput
          ref={passwordRef}
          testID="login-credentials-password"
          type="password"
          label="Пароль"
          value={form.password}
          onChangeText={form.setPassword}
          isInvalid={isCredentialsError}
          // The browser knows a sign-in password by its own token.
          autoComplete={Platform.OS === 'web' ? 'current-password' : 'password'}
          textContentType="password"
          returnKeyType="done"
          submitBehavior="submit"
          onSubmitEditing={onPasswordSubmit}
          onFocus={revealFocusedField}
          containerStyle={styles.field}
        />
        {error ? <FormErrorLine message={error.message} testID="login-credentials-error" /> : null}
        <ConfirmButton
          testID="login-credentials-submit"
          title="Войти"
          disabled={form.isUserCredentialsEmpty}
          onPress={signIn}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

/**
 * The bottom padding equals the gap given to the scroll hook, so there is room after the last
 * control to scroll it up by that much. The cloud name takes the width left beside the icon, which
 * is what lets a long one be cut with an ellipsis.
 */
const useStyles = makeSizedStyles((common) => ({
  screen: {
    flex: 1,
    backgroundColor: colors.black,
  },
  content: {
    paddingTop: common.indent16,
    paddingHorizontal: common.indent24,
    paddingBottom: common.controlHeight,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: common.indent24,
    marginBottom: common.indent24,
  },
  cloudName: {
    flex: 1,
    marginLeft: common.indent12,
    fontFamily: fonts.sfProText,
    fontSize: fontSizes.heading,
    color: colors.white,
  },
  field: {
    marginBottom: common.indent24,
  },
}));
