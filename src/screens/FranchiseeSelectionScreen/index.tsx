/*
 * Lets the user mark one cloud of the franchise and apply it. The mark is local state that starts
 * from the store's applied cloud; a press on a row changes only the mark. Applying hands it to the
 * root store, waits for the switch to finish and then goes back. While the store reports loading,
 * a spinner replaces the header, the list and the button.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { MainScreenProps } from '@/app/navigation/types';
import type { FRANCHISEE_SELECTION_SCREEN_ROUTE } from '@/app/routes';
import { useStores } from '@/stores/storeRegistry';
import { NavigationBarColor } from '@/components/NavigationBarColor';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fonts, fontSizes } from '@/components/theme/fonts';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { FranchiseeRow } from '@/screens/FranchiseeSelectionScreen/FranchiseeRow';
import { FranchiseeSelectionHeader } from '@/screens/FranchiseeSelectionScreen/FranchiseeSelectionHeader';
import type { FranchiseeRootStore } from '@/screens/FranchiseeSelectionScreen/types';

type Props = MainScreenProps<typeof FRANCHISEE_SELECTION_SCREEN_ROUTE>;

/** "Выбор франчайзи": the parent cloud and its child clouds; the applied one scopes every data screen. */
export const FranchiseeSelectionScreen = observer(function FranchiseeSelectionScreen({
  navigation,
}: Props): React.JSX.Element {
  const styles = useStyles();
  // The narrow type keeps this screen to the few store members it names.
  const rootStore: FranchiseeRootStore = useStores().rootStore;
  // Marked here, applied only by the check mark or "Применить".
  const [selectedCloudInFranchise, setSelectedCloudInFranchise] = useState(
    () => rootStore.lastSelectedCloudNameInFranchise,
  );

  // The parent comes first and is left out while it is null. Positions in this list give the test
  // IDs and the lines: with parent "demo" and two children the rows are 0 to 2, and row 0 has no
  // line. Names serve as React keys, so they must be unique.
  const layers = [...(rootStore.layerInfo ? [rootStore.layerInfo] : []), ...rootStore.childLayerArray];

  const apply = async (): Promise<void> => {
    // With no cloud marked there is nothing to switch, and the screen just closes.
    if (selectedCloudInFranchise !== null) {
      await rootStore.changeSelectedCloudInFranchise(selectedCloudInFranchise);
    }
    // Reached only when the switch has resolved; a rejection skips it.
    navigation.goBack();
  };
  // A refused switch or a failed reload keeps the screen open; the global handler tells the user.
  const handleApply = (): void => {
    // A press handler does not wait for a promise, so the rejection has to be caught here.
    apply().catch((error: unknown) => globalUnhandledErrorHandler({ error }));
  };

  // The spinner branch also removes the cross and both apply controls, so neither a second switch
  // nor a close can be pressed from here during loading. The mark is held above this branch and
  // survives the rows being unmounted.
  return (
    <View style={styles.screen} testID="franchisee-selection-screen">
      <StatusBar style="light" />
      <NavigationBarColor color={colors.black} />
      {rootStore.authStackMetaData.isLoading ? (
        <Spinner testID="franchisee-selection-spinner" containerStyle={styles.spinner} />
      ) : (
        <>
          <FranchiseeSelectionHeader onClose={() => navigation.goBack()} onApply={handleApply} />
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {layers.map(({ layerName, title }, index) => (
              <FranchiseeRow
                key={layerName}
                testID={`franchisee-selection-row-${index}`}
                layerName={layerName}
                title={title}
                isMarked={layerName === selectedCloudInFranchise}
                hasTopLine={index > 0}
                onPress={setSelectedCloudInFranchise}
              />
            ))}
          </ScrollView>
          <Touchable
            testID="franchisee-selection-apply"
            accessibilityRole="button"
            onPress={handleApply}
            contentContainerStyle={styles.applyButton}
          >
            <Text style={styles.applyText}>Применить</Text>
          </Touchable>
        </>
      )}
    </View>
  );
});

/**
 * The spinner's offset follows the device width: 400 gives a top margin of 160. The list takes the
 * remaining height, which keeps the apply button below it at the bottom.
 */
const useStyles = makeSizedStyles((common) => ({
  screen: {
    flex: 1,
    backgroundColor: colors.black,
  },
  spinner: {
    marginTop: 0.4 * common.device.width,
  },
  list: {
    flex: 1,
  },
  listContent: {
    paddingHorizontal: common.indent24,
  },
  applyButton: {
    height: common.controlHeight,
    marginHorizontal: common.indent24,
    marginVertical: common.indent24,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.shamrock,
  },
  applyText: {
    fontFamily: fonts.sfProText,
    fontSize: fontSizes.title,
    color: colors.white,
  },
}));
