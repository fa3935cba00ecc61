/*
 * Draws the title row of the date selection by giving the shared modal header a fixed title, sizes
 * scaled to the device width and the two button actions.
 */
import React from 'react';

import { ModalHeader, type ModalHeaderSizes } from '@/components/ModalHeader';
import { common } from '@/components/theme/common';
import { fontSizes } from '@/components/theme/fonts';

const SIZES: ModalHeaderSizes = {
  buttonSize: 0.08 * common.device.width,
  titleFontSize: fontSizes.title,
  rowHeight: 0.163 * common.device.width,
};

interface Props {
  /**
   * Blocks only the check mark; the cross still works when nothing can be applied.
   */
  isApplyButtonDisabled: boolean;
  onClose: () => void;
  onApply: () => void;
}

/** The title row: the cross discards, the check mark applies. */
export function DateSelectionHeader({ isApplyButtonDisabled, onClose, onApply }: Props): React.JSX.Element {
  return (
    <ModalHeader
      title="Выбор даты"
      sizes={SIZES}
      closeTestID="date-close"
      onClose={onClose}
      apply={{ testID: 'date-apply', onPress: onApply, disabled: isApplyButtonDisabled }}
    />
  );
}
