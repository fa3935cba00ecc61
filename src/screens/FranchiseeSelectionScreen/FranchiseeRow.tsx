import React from 'react';
import { View } from 'react-native';

import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fonts, fontSizes, lineHeights } from '@/components/theme/fonts';
import { SelectionMark } from '@/screens/FranchiseeSelectionScreen/SelectionMark';

interface Props {
  layerName: string;
  /** The cloud's title from the layers reply; the layer name stands in when it is empty. */
  title: string;
  isMarked: boolean;
  /** Every row but the first has a line on top. */
  hasTopLine: boolean;
  /**
   * Gets the row's own name back, so one handler can serve all the rows.
   */
  onPress: (layerName: string) => void;
  testID: string;
}

/** One cloud of the franchise with its selection mark. */
export function FranchiseeRow({
  layerName,
  title,
  isMarked,
  hasTopLine,
  onPress,
  testID,
}: Props): React.JSX.Element {
  const styles = useStyles();
  const shownTitle = title || layerName;
  return (
    <Touchable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected: isMarked, checked: isMarked }}
      aria-checked={isMarked}
      hitSlop={0}
      onPress={() => onPress(layerName)}
      contentContainerStyle={[styles.row, hasTopLine && styles.topLine]}
    >
      <View style={styles.name}>
        <Text style={styles.text} numberOfLines={1} testID={`${testID}-title`}>
          {shownTitle}
        </Text>
        {/* The technical name still tells two clouds of one title apart. */}
        {shownTitle !== layerName ? (
          <Text style={styles.layerName} numberOfLines={1} testID={`${testID}-layer-name`}>
            {layerName}
          </Text>
        ) : null}
      </View>
      <SelectionMark active={isMarked} />
    </Touchable>
  );
}

const useStyles = makeSizedStyles((common) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: common.indent16,
  },
  topLine: {
    borderTopWidth: 1,
    borderTopColor: colors.charade,
  },
  name: {
    flex: 1,
    marginRight: common.indent12,
  },
  text: {
    fontFamily: fonts.sfProText,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
    color: colors.white,
  },
  layerName: {
    fontFamily: fonts.sfProText,
    fontSize: fontSizes.small,
    lineHeight: 16,
    color: colors.stormGray,
  },
}));
