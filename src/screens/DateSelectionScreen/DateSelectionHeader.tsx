/*
 * Fits the shared modal header to date selection by giving it a title, sizes taken from the device
 * width, and the close and apply actions of its caller.
 */
import React from 'react';

import { ModalHeader, type ModalHeaderSizes } from '@/components/ModalHeader';
import { makeSized } from '@/components/theme/common';
import { useCommon } from '@/components/theme/sizes';
import { fontSizes } from '@/components/theme/fonts';

/**
 * Button and row grow with the screen while the title's font size does not: a width of 400 gives a
 * 32 button in a 65.2 row.
 */
const headerSizes = makeSized((common): ModalHeaderSizes => ({
  buttonSize: 0.08 * common.device.width,
  titleFontSize: fontSizes.title,
  rowHeight: 0.163 * common.device.width,
}));

interface Props {
  isApplyButtonDisabled: boolean;
  onClose: () => void;
  onApply: () => void;
}

/** The title row: the cross discards, the check mark applies. */
export function DateSelectionHeader({ isApplyButtonDisabled, onClose, onApply }: Props): React.JSX.Element {
  const sizes = headerSizes(useCommon());
  return (
    <ModalHeader
      title="Выбор даты"
      sizes={sizes}
      closeTestID="date-close"
      onClose={onClose}
      apply={{ testID: 'date-apply', onPress: onApply, disabled: isApplyButtonDisabled }}
    />
  );
}
