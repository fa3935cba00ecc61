import React from 'react';

import { ModalHeader, type ModalHeaderSizes } from '@/components/ModalHeader';
import { makeSized } from '@/components/theme/common';
import { useCommon } from '@/components/theme/sizes';
import { fontSizes } from '@/components/theme/fonts';
import { formatDate, parseISOString } from '@/utils/dates';

const headerSizes = makeSized((common): ModalHeaderSizes => ({
  buttonSize: 30,
  titleFontSize: fontSizes.secondary,
  rowPaddingVertical: common.indent12,
}));

interface Props {
  /** The snapshot time of the data, as the cloud wrote it. */
  regTime: string | null;
  onClose: () => void;
}

/** The close button and the date the data refer to, centred. */
export function BalanceLimitsHeader({ regTime, onClose }: Props): React.JSX.Element {
  const sizes = headerSizes(useCommon());
  return (
    <ModalHeader
      title={formatDate(parseISOString(regTime))}
      titleTestID="balance-limits-date"
      isTitleHeading={false}
      sizes={sizes}
      closeTestID="balance-limits-close"
      onClose={onClose}
    />
  );
}
