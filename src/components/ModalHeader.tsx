import React from 'react';
import { View, type ViewStyle } from 'react-native';

import { ScreenHeading } from '@/components/ScreenHeading';
import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fonts } from '@/components/theme/fonts';
import { CheckMarkIcon } from '@/components/icons/CheckMarkIcon';
import { CrossIcon } from '@/components/icons/CrossIcon';

/** The sizes each modal screen gives its title row. */
export interface ModalHeaderSizes {
  /** Side of the square of each button. */
  buttonSize: number;
  titleFontSize: number;
  /** The row's own height, or its padding above and below. */
  rowHeight?: number;
  rowPaddingVertical?: number;
  /** Insets at the row's ends; `indent16` when left out. */
  rowPaddingHorizontal?: number;
  titleLineHeight?: number;
}

interface Props {
  title: string;
  titleTestID?: string;
  /** The title is the screen's heading (false where the screen has its own, and the title is a caption). */
  isTitleHeading?: boolean;
  sizes: ModalHeaderSizes;
  closeTestID: string;
  onClose: () => void;
  /** The check mark; without it an empty square keeps the title centred. */
  apply?: { testID: string; onPress: () => void; disabled?: boolean };
  /** Another control in the check mark's place (a share button), centred in the same square. */
  trailing?: React.ReactNode;
}

/** The title row of a modal screen: the cross leaves, the title, the check mark applies. */
export function ModalHeader({
  title,
  titleTestID,
  isTitleHeading = true,
  sizes,
  closeTestID,
  onClose,
  apply,
  trailing,
}: Props): React.JSX.Element {
  const styles = useStyles();
  const row: ViewStyle = {
    height: sizes.rowHeight,
    paddingVertical: sizes.rowPaddingVertical,
    paddingHorizontal: sizes.rowPaddingHorizontal,
  };
  const square: ViewStyle = { width: sizes.buttonSize, height: sizes.buttonSize };
  const Title = isTitleHeading ? ScreenHeading : Text;
  return (
    <View style={[styles.row, row]}>
      <Touchable
        testID={closeTestID}
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        onPress={onClose}
        contentContainerStyle={[styles.button, square]}
      >
        <CrossIcon color={colors.stormGray} />
      </Touchable>
      <Title
        style={[styles.title, { fontSize: sizes.titleFontSize, lineHeight: sizes.titleLineHeight }]}
        testID={titleTestID}
      >
        {title}
      </Title>
      {apply ? (
        <Touchable
          testID={apply.testID}
          accessibilityRole="button"
          accessibilityLabel="Применить"
          accessibilityState={apply.disabled === undefined ? undefined : { disabled: apply.disabled }}
          disabled={apply.disabled}
          onPress={apply.onPress}
          contentContainerStyle={[styles.button, square]}
        >
          <CheckMarkIcon color={apply.disabled ? colors.stormGray : colors.shamrock} />
        </Touchable>
      ) : (
        <View style={[styles.button, square]}>{trailing}</View>
      )}
    </View>
  );
}

const useStyles = makeSizedStyles((common) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: common.indent16,
  },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: fonts.sfProText,
    color: colors.white,
  },
}));
