/*
 * Draws a text label and a native switch side by side. The row holds no state: the switch's
 * position comes from `value`, so a press lasts only if the parent answers `onValueChange` by
 * passing the new value back. The label text doubles as the switch's accessibility label, since a
 * screen reader would not otherwise tie the two together.
 */
import React from 'react';
import { Platform, Switch, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fontSizes } from '@/components/theme/fonts';

interface Props {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID: string;
}

// The platforms' own off tracks are nearly invisible on black: white on iOS, the border grey elsewhere.
const OFF_TRACK_COLOR = Platform.OS === 'ios' ? colors.white : colors.stormGray;

/** A labelled on/off switch. */
export function SwitchRow({ label, value, onValueChange, testID }: Props): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: OFF_TRACK_COLOR, true: colors.shamrock }}
        ios_backgroundColor={OFF_TRACK_COLOR}
      />
    </View>
  );
}

/**
 * The label takes the width the switch leaves over, so a long text wraps instead of pushing the
 * switch out of the row.
 */
const useStyles = makeSizedStyles((common) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: common.indent12,
  },
  label: {
    flex: 1,
    marginRight: common.indent16,
    fontSize: fontSizes.body,
    color: colors.white,
  },
}));
