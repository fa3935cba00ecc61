import React from 'react';
import Svg, { Line } from 'react-native-svg';

import { colors } from '@/components/theme/colors';
import { useCommon } from '@/components/theme/sizes';

/** The printed receipt's dotted rule: as wide as the window, the card cuts off what lies beyond it. */
export const DottedLine = React.memo(function DottedLine(): React.JSX.Element {
  const { width } = useCommon().device;
  return (
    <Svg width={width} height={2} testID="order-details-dotted-line">
      <Line
        x1={1}
        y1={1}
        x2={400}
        y2={1}
        stroke={colors.black}
        strokeWidth={1}
        strokeDasharray="2,5"
        strokeLinecap="square"
      />
    </Svg>
  );
});
