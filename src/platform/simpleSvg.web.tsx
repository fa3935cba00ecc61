import React from 'react';

import type { SimplePathProps, SimpleSvgProps } from './simpleSvg';

export type { SimplePathProps, SimpleSvgProps } from './simpleSvg';

// The browser draws these elements itself: the SVG library's own elements take each one through
// react-native-web's style and property machinery, which a plain outline does not need. The
// elements and attributes are the ones the library writes.

/** A drawing area for plain outlines. */
export function SimpleSvg({ width, height, testID, children }: SimpleSvgProps): React.JSX.Element {
  return (
    <svg width={width} height={height} data-testid={testID}>
      {children}
    </svg>
  );
}

/** One outline of a `SimpleSvg`. */
export function SimplePath({ d, stroke, strokeWidth, fill, testID }: SimplePathProps): React.JSX.Element {
  return <path d={d} stroke={stroke} strokeWidth={strokeWidth} fill={fill} data-testid={testID} />;
}
