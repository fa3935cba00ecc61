/*
 * Fits the shared modal header to the franchisee selection: it fixes the title, sizes and test
 * IDs, and passes both presses to the caller.
 */
import React from 'react';

import { ModalHeader, type ModalHeaderSizes } from '@/components/ModalHeader';
import { makeSized } from '@/components/theme/common';
import { useCommon } from '@/components/theme/sizes';
import { fontSizes } from '@/components/theme/fonts';

/**
 * Built outside the component because the row padding depends on the screen's common sizes, which
 * are known only during render.
 */
const headerSizes = makeSized((common): ModalHeaderSizes => ({
  buttonSize: 30,
  titleFontSize: fontSizes.title,
  rowPaddingVertical: common.indent16,
}));

interface Props {
  onClose: () => void;
  onApply: () => void;
}

/** The title row: the cross leaves without applying, the check mark applies. */
export function FranchiseeSelectionHeader({ onClose, onApply }: Props): React.JSX.Element {
  const sizes = headerSizes(useCommon());
  return (
    <ModalHeader
      title="Выбор франчайзи"
      sizes={sizes}
      closeTestID="franchisee-selection-close"
      onClose={onClose}
      apply={{ testID: 'franchisee-selection-apply-check', onPress: onApply }}
    />
  );
}
