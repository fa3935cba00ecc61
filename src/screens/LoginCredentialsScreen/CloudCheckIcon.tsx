import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/components/theme/colors';

/** A cloud with a check mark: the cloud answered and is ready for sign-in. */
export function CloudCheckIcon(): React.JSX.Element {
  return (
    <Svg width={32} height={22} viewBox="0 0 32 22">
      <Path
        d="M25.8 8.3A9.5 9.5 0 0 0 7.9 6.2 7.9 7.9 0 0 0 8 22h17a6.9 6.9 0 0 0 .8-13.7ZM14.2 17.2l-4.4-4.4 1.8-1.8 2.6 2.6 6.2-6.2 1.8 1.8-8 8Z"
        fill={colors.shamrock}
        fillRule="evenodd"
      />
    </Svg>
  );
}
