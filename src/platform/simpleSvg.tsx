import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** Inputs of `SimpleSvg`. */
export type SimpleSvgProps = { width: number; height: number; testID?: string; children?: React.ReactNode };

/** Inputs of `SimplePath`: an outline drawn with a stroke. */
export type SimplePathProps = {
  d: string;
  stroke: string;
  strokeWidth: number;
  fill: string;
  testID?: string;
};

/** A drawing area for plain outlines; on the phone the SVG library's. */
export function SimpleSvg({ width, height, testID, children }: SimpleSvgProps): React.JSX.Element {
  return (
    <Svg width={width} height={height} testID={testID}>
      {children}
    </Svg>
  );
}

/** One outline of a `SimpleSvg`. */
export function SimplePath(props: SimplePathProps): React.JSX.Element {
  return <Path {...props} />;
}
