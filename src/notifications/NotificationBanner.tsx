/*
 * Draws the store's current notification as a tappable card just below the top safe-area inset.
 * The exported component only puts a guard around the inner one, which observes the store and so
 * redraws when a banner is shown or hidden. Both ways out, the timeout and the tap, go back
 * through the store, so the component keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles, useCommon } from '@/components/theme/sizes';
import { fonts, fontSizes } from '@/components/theme/fonts';
import { ErrorGuard } from '@/errors/ErrorGuard';
import {
  type NotificationBannerStore,
  notificationBannerStore,
} from '@/notifications/NotificationBannerStore';

/** How long a banner stays unless tapped. */
export const BANNER_SHOW_MS = 6000;

interface Props {
  store?: NotificationBannerStore;
}

/**
 * Draws the arriving notification over the screens; a tap acts on it as a tap on a phone notification.
 * It has a drawing guard of its own: a banner that fails to draw is reported and left out, and the
 * screens under it stay.
 */
export function NotificationBanner(props: Props): React.JSX.Element {
  // BannerContent is returned as an element, not called, so its hooks and drawing run beneath the
  // guard.
  return <ErrorGuard renderContent={() => <BannerContent {...props} />} placeholder={null} />;
}

const BannerContent = observer(function BannerContent({
  store = notificationBannerStore,
}: Props): React.JSX.Element | null {
  const styles = useStyles();
  const common = useCommon();
  const insets = useSafeAreaInsets();
  const { banner } = store;

  useEffect(() => {
    if (banner === null) return undefined;
    // The key binds the timer to one showing. Each show makes a new banner object, so the effect
    // restarts and a replacement gets the full time, even for an equal notification.
    const timer = setTimeout(() => store.dismiss(banner.key), BANNER_SHOW_MS);
    return () => clearTimeout(timer);
  }, [banner, store]);

  // This exit has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (banner === null) return null;
  const { title, body } = banner.notification;
  // With box-none the host itself takes no touches, so only the card covers the screens beneath.
  return (
    <View pointerEvents="box-none" style={[styles.host, { top: insets.top + common.indent12 }]}>
      <Touchable
        testID="notification-banner"
        accessibilityRole="button"
        onPress={() => store.press()}
        contentContainerStyle={styles.banner}
      >
        {title ? (
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        ) : null}
        {body ? (
          <Text style={styles.body} numberOfLines={3}>
            {body}
          </Text>
        ) : null}
      </Touchable>
    </View>
  );
});

const useStyles = makeSizedStyles((common) => ({
  host: {
    position: 'absolute',
    left: common.indent12,
    right: common.indent12,
    zIndex: 1000,
    elevation: 10,
  },
  banner: {
    paddingHorizontal: common.indent16,
    paddingVertical: common.indent12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.charade,
    backgroundColor: colors.shark,
  },
  title: {
    fontFamily: fonts.sfProDisplayBold,
    fontSize: fontSizes.body,
    lineHeight: 20,
    color: colors.white,
  },
  body: {
    marginTop: 4,
    fontSize: fontSizes.secondary,
    lineHeight: 18,
    color: colors.frenchGray,
  },
}));
