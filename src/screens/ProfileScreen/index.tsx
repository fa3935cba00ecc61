/*
 * Draws the profile tab from the root store: a fixed header with the sign-out button, then a
 * scrolling list of profile fields with the app version below. The fields are worked out anew on
 * each draw by getProfileItems, and each becomes a ProfileRow. As the component is an observer,
 * changes to the observable data read on the way draw it again. Sign-out goes through the store,
 * and an error it rejects with ends in the global handler.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, View } from 'react-native';

import type { TabScreenProps } from '@/app/navigation/types';
import { useStores } from '@/stores/storeRegistry';
import { NavigationBarColor } from '@/components/NavigationBarColor';
import { ScreenHeading } from '@/components/ScreenHeading';
import { Text } from '@/components/Text';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fonts, fontSizes } from '@/components/theme/fonts';
import { config } from '@/config';
import { getProfileItems } from '@/screens/ProfileScreen/profileItems';
import { ProfileRow } from '@/screens/ProfileScreen/ProfileRow';
import type { ProfileRootStore } from '@/screens/ProfileScreen/types';

type Props = TabScreenProps<'Profile'>;

// The third row closes the list and has no line under it.
const LAST_ROW_INDEX = 2;

/** The profile tab: who is signed in to which cloud, sign-out and the version. */
export const ProfileScreen = observer(function ProfileScreen(_props: Props): React.JSX.Element {
  const styles = useStyles();
  // Typed as the screen's own ProfileRootStore, which limits what can be used here to the members
  // that type declares.
  const rootStore: ProfileRootStore = useStores().rootStore;
  // Called during the draw so that the observer tracks the fields it reads. Before the user and
  // layer are loaded it gives an empty list, and just the version shows under the header.
  const profileItems = getProfileItems(rootStore);

  // The root store handles the fatal failures of sign-out and passes the others on.
  const logout = (): void => {
    // The button does not wait for the promise, so the rejection has to be caught here; otherwise
    // it would be left unhandled.
    rootStore.logout().catch((error: unknown) => globalUnhandledErrorHandler({ error }));
  };

  // The header stands outside the ScrollView and stays in place while the rows scroll. Titles
  // serve as keys, so they must be unique among the items, while test ids go by position and shift
  // when a field is absent. With three rows, those at 0 and 1 get a line and the one at 2 does
  // not.
  return (
    <View style={styles.screen} testID="profile-screen">
      <StatusBar style="light" />
      <NavigationBarColor />
      <View style={styles.header}>
        <ScreenHeading style={styles.heading}>Профиль</ScreenHeading>
        <Touchable
          testID="profile-logout"
          accessibilityRole="button"
          onPress={logout}
          contentContainerStyle={styles.logoutButton}
        >
          <Text style={styles.logoutText}>Выйти</Text>
        </Touchable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {profileItems.map((item, index) => (
          <ProfileRow
            key={item.title}
            testID={`profile-item-${index}`}
            title={item.title}
            value={item.value}
            hasSeparator={index !== LAST_ROW_INDEX}
          />
        ))}
        <Text style={styles.version} testID="profile-version">
          v{config.version}
        </Text>
      </ScrollView>
    </View>
  );
});

/**
 * Header and content share the same side indent, so the heading and the rows start at one left
 * edge. The header's own border still runs the full width, as its indent is padding inside it,
 * while the lines under the rows stop at the content's indent.
 */
const useStyles = makeSizedStyles((common) => ({
  screen: {
    flex: 1,
    backgroundColor: colors.black,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: common.indent24,
    paddingVertical: common.indent16,
    borderBottomWidth: 1,
    borderBottomColor: colors.charade,
  },
  heading: {
    fontFamily: fonts.sfProDisplayBold,
    fontSize: fontSizes.display,
    lineHeight: 36,
    color: colors.white,
  },
  logoutButton: {
    justifyContent: 'center',
  },
  logoutText: {
    fontSize: fontSizes.title,
    color: colors.torchRed,
  },
  content: {
    paddingHorizontal: common.indent24,
  },
  version: {
    marginTop: 35,
    fontSize: fontSizes.title,
    color: colors.stormGray,
    textAlign: 'center',
  },
}));
