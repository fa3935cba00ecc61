/*
 * Shows which cloud could not be reached and why, with a button back to the cloud-name screen. The
 * name and status are read from the sign-in store, not from route parameters, and
 * getCloudErrorMessage turns the status and the support phone into the text. The screen changes
 * nothing in the store, so the name typed earlier is still there after going back.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View } from 'react-native';

import type { AuthScreenProps } from '@/app/navigation/types';
import { LOGIN_CLOUD_SCREEN_ROUTE } from '@/app/routes';
import { useStores } from '@/stores/storeRegistry';
import { NavigationBarColor } from '@/components/NavigationBarColor';
import { ScreenHeading } from '@/components/ScreenHeading';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { config } from '@/config';
import { getCloudErrorMessage } from '@/screens/LoginCloudErrorScreen/cloudErrorMessage';
import { CrossedCloudIcon } from '@/screens/LoginCloudErrorScreen/CrossedCloudIcon';
import type { SignInRootStore } from '@/stores/SignInRootStore';
import { BackButton } from '@/components/BackButton';
import { fontSizes, lineHeights } from '@/components/theme/fonts';

/**
 * Ties the navigation prop to this route, so the target of popTo is checked by the compiler.
 */
type Props = AuthScreenProps<'LoginCloudError'>;

/** Tells why the named cloud cannot be reached. */
export const LoginCloudErrorScreen = observer(function LoginCloudErrorScreen({
  navigation,
}: Props): React.JSX.Element {
  const styles = useStyles();
  // Its fields are read during the render, so the observer draws again when an observed one
  // changes. The cloud state may be absent; the status is then undefined and the message is the
  // general one.
  const rootStore: SignInRootStore = useStores().rootStore;

  // The back button uses popTo rather than goBack, so it leads to the cloud-name screen whatever
  // lies directly beneath this one.
  return (
    <View style={styles.screen} testID="login-cloud-error-screen">
      <StatusBar style="light" />
      <NavigationBarColor color={colors.black} />
      <BackButton
        testID="login-cloud-error-back"
        onPress={() => navigation.popTo(LOGIN_CLOUD_SCREEN_ROUTE)}
      />
      <View style={styles.content}>
        <CrossedCloudIcon />
        <Text style={styles.cloudName} testID="login-cloud-error-cloud">
          {rootStore.cloudName}
        </Text>
        <ScreenHeading style={styles.title}>Облако недоступно</ScreenHeading>
        <Text style={styles.message} testID="login-cloud-error-message">
          {getCloudErrorMessage(rootStore.cloudState?.status, config.supportPhone)}
        </Text>
      </View>
    </View>
  );
});

/**
 * The content's top margin follows the device width: at a width of 400 it is 140. The texts are
 * centred twice over, since alignItems places the boxes and textAlign the wrapped lines inside
 * them.
 */
const useStyles = makeSizedStyles((common) => ({
  screen: {
    flex: 1,
    paddingTop: common.indent16,
    paddingHorizontal: common.indent24,
    backgroundColor: colors.black,
  },
  content: {
    alignItems: 'center',
    marginTop: 0.35 * common.device.width,
  },
  cloudName: {
    marginTop: common.indent24,
    fontSize: fontSizes.heading,
    lineHeight: 29,
    color: colors.white,
    textAlign: 'center',
  },
  title: {
    marginTop: common.indent12,
    fontSize: fontSizes.title,
    lineHeight: lineHeights.body,
    color: colors.torchRed,
    textAlign: 'center',
  },
  message: {
    marginTop: common.indent16,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
    color: colors.stormGray,
    textAlign: 'center',
  },
}));
