import React from 'react';

import { ModalHeader, type ModalHeaderSizes } from '@/components/ModalHeader';
import { ShareButton } from '@/components/ShareButton';
import { makeSized } from '@/components/theme/common';
import { useCommon } from '@/components/theme/sizes';

const headerSizes = makeSized((common): ModalHeaderSizes => ({
  buttonSize: 18,
  titleFontSize: 18,
  titleLineHeight: 21,
  rowHeight: 0.165 * common.device.width,
  rowPaddingHorizontal: 0.056 * common.device.width,
}));

interface Props {
  /** Null while the receipt loads: no title then. */
  title: string | null;
  onClose: () => void;
  /** Shares the receipt; absent while it loads. */
  onShare?: () => void;
}

/** The close cross, the receipt's title, and the share button that balances the cross. */
export function OrderDetailsHeader({ title, onClose, onShare }: Props): React.JSX.Element {
  const sizes = headerSizes(useCommon());
  return (
    <ModalHeader
      title={title ?? ''}
      titleTestID="order-details-title"
      sizes={sizes}
      closeTestID="order-details-close"
      onClose={onClose}
      trailing={
        <ShareButton
          testID="order-details-share-button"
          subject={title ?? 'чек'}
          disabled={!onShare}
          onPress={() => onShare?.()}
        />
      }
    />
  );
}
