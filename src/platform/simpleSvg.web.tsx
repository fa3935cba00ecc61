import React from 'react';

import type { SimplePathProps, SimpleSvgProps } from './simpleSvg';

export type { SimplePathProps, SimpleSvgProps } from './simpleSvg';

// The browser draws these elements itself: the SVG library's own elements take each one through
// react-native-web's style and property machinery, which a fixed shape does not need. The
// elements and attributes are the ones the library writes.

/** A drawing area for fixed shapes (icons, small charts). */
export function SimpleSvg({ width, height, viewBox, testID, children }: SimpleSvgProps): React.JSX.Element {
  return (
    <svg width={width} height={height} viewBox={viewBox} data-testid={testID}>
      {children}
    </svg>
  );
}

/** One shape of a `SimpleSvg`. */
export function SimplePath({ testID, ...shape }: SimplePathProps): React.JSX.Element {
  return <path {...shape} data-testid={testID} />;
}
