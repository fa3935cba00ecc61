import React from 'react';
import {
  type Insets,
  type StyleProp,
  TouchableOpacity,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { makeSizedStyles } from '@/components/theme/sizes';
import { ACTIVE_OPACITY } from '@/components/theme/constants';

const DEFAULT_HIT_SLOP: Insets = { top: 10, bottom: 10, left: 10, right: 10 };

/** Inputs of `Touchable`; other pressable inputs (testID, accessibility) pass through. */
export type TouchableProps = Omit<TouchableOpacityProps, 'style' | 'activeOpacity'> & {
  /** The style of the pressable area; replaces the default small square. */
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** A pressable area that dims to `ACTIVE_OPACITY` while pressed. */
export function Touchable({
  children,
  contentContainerStyle,
  disabled = false,
  hitSlop = DEFAULT_HIT_SLOP,
  ...props
}: TouchableProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <TouchableOpacity
      {...props}
      disabled={disabled}
      hitSlop={hitSlop}
      activeOpacity={ACTIVE_OPACITY}
      style={contentContainerStyle ?? styles.area}
    >
      {children}
    </TouchableOpacity>
  );
}

const useStyles = makeSizedStyles((common) => ({
  area: {
    width: 0.08 * common.device.width,
    height: 0.08 * common.device.width,
    justifyContent: 'center',
  },
}));
