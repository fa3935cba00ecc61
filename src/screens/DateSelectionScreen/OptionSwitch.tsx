/*
 * Draws a label with a pill-shaped switch on the right. The component keeps no state of its own:
 * `isOn` decides the track colour, the side the knob sits on and the checked state reported to
 * accessibility. A press only calls `onPress`, so the switch moves once the parent passes a new
 * `isOn`.
 */
import React from 'react';
import { View } from 'react-native';

import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fonts, fontSizes, lineHeights } from '@/components/theme/fonts';

interface Props {
  label: string;
  testID: string;
  isOn: boolean;
  onPress: () => void;
}

/** A labelled on/off row of the date selection screen. */
export function OptionSwitch({ label, testID, isOn, onPress }: Props): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Touchable
        testID={testID}
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: isOn }}
        aria-checked={isOn}
        onPress={onPress}
        contentContainerStyle={[styles.track, isOn ? styles.trackOn : styles.trackOff]}
      >
        <View style={[styles.knob, isOn ? styles.knobOn : styles.knobOff]} />
      </Touchable>
    </View>
  );
}

const useStyles = makeSizedStyles((common) => {
  // The sizes are shares of the device width, so the proportions hold on every device: at a width
  // of 400 the track is 55.6 by 30 and the knob 21.2. The side padding is then (30 - 21.2) / 2 =
  // 4.4, the same gap the centred knob has above and below. The knob must stay smaller than the
  // track height, or that padding turns negative.
  const trackWidth = 0.139 * common.device.width;
  const trackHeight = 0.075 * common.device.width;
  const knobSize = 0.053 * common.device.width;
  return {
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: common.indent24,
      paddingVertical: common.indent16,
    },
    label: {
      flex: 1,
      marginRight: common.indent16,
      fontFamily: fonts.sfProText,
      fontSize: fontSizes.body,
      lineHeight: lineHeights.body,
      color: colors.white,
    },
    track: {
      width: trackWidth,
      height: trackHeight,
      borderRadius: trackHeight / 2,
      paddingHorizontal: (trackHeight - knobSize) / 2,
      justifyContent: 'center',
    },
    trackOn: {
      backgroundColor: colors.shamrock,
      alignItems: 'flex-end',
    },
    trackOff: {
      backgroundColor: colors.charade,
      alignItems: 'flex-start',
    },
    knob: {
      width: knobSize,
      height: knobSize,
      borderRadius: knobSize / 2,
    },
    knobOn: {
      backgroundColor: colors.white,
    },
    knobOff: {
      backgroundColor: colors.stormGray,
    },
  };
});
